import { NxLicense } from 'consumer_api';
import { DiZoviva, LoginState, type TavrinServices } from 'tavrin';
import type { SimulatedDevice } from './substitute_wiring';

/** The engine's login text as a login state; anything unknown counts as not logged in. */
async function engineLoginState(): Promise<LoginState> {
  switch (await NxLicense.loginState()) {
    case 'logged_in':
      return LoginState.loggedIn;
    case 'authenticating':
      return LoginState.authenticating;
    default:
      return LoginState.notLoggedIn;
  }
}

/**
 * The root's collaborators while some are not built yet: the login state is the engine's own,
 * no activation link is waiting and the foreground event is not sent. The engine facade is the
 * real one. Each stand-in is replaced by the real manager when it lands.
 */
export function placeholderServices({ members }: SimulatedDevice): TavrinServices {
  return {
    loginManager: { loginState: engineLoginState, shutdown: () => undefined },
    deepLinkManager: {
      startup: () => undefined,
      isDeepLink: false,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispose: () => undefined,
    },
    diZoviva: {
      startup: () => DiZoviva.instance.startup(),
      shutdown: () => DiZoviva.instance.shutdown(),
      threatEngine: {
        updatePermissionThreats: () => members.threatEngine.updatePermissionThreats(),
        // The engine's own refresh is not awaited; it publishes when the new list is in.
        refreshAndNotify: () => Promise.resolve(members.threatEngine.refreshAndNotify()),
      },
      adoptCompanyThemeData: (theme) => members.dynamicBrand.adoptCompanyThemeData(theme),
    },
    dynamicBrand: members.dynamicBrand,
    notification: { submitAppMovedToForeground: () => undefined },
  };
}
