import { LoginState, type TavrinServices } from 'tavrin';

/**
 * Stand-ins for the root's collaborators that are not built yet: the device is not logged in,
 * no activation link is waiting, the engine facade has no members to start, and the foreground
 * event is not sent. Each is replaced by the real manager when it lands.
 */
export function placeholderServices(): TavrinServices {
  return {
    loginManager: { loginState: () => Promise.resolve(LoginState.notLoggedIn), shutdown: () => undefined },
    deepLinkManager: {
      startup: () => undefined,
      isDeepLink: false,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispose: () => undefined,
    },
    diZoviva: {
      startup: () => Promise.resolve(),
      shutdown: () => undefined,
      threatEngine: { updatePermissionThreats: () => Promise.resolve(), refreshAndNotify: () => Promise.resolve() },
      adoptCompanyThemeData: () => undefined,
    },
    notification: { submitAppMovedToForeground: () => undefined },
  };
}
