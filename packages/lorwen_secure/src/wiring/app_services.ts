import { NxNotification } from 'consumer_api';
import { DeepLinkManager, DiZoviva, LoginManager, type TavrinServices } from 'tavrin';

/** The root's collaborators: the process-wide managers, started and stopped by the root. */
export function appServices(): TavrinServices {
  const facade = DiZoviva.instance;
  return {
    loginManager: LoginManager.instance,
    deepLinkManager: DeepLinkManager.instance,
    diZoviva: {
      startup: () => facade.startup(),
      shutdown: () => facade.shutdown(),
      threatEngine: {
        updatePermissionThreats: () => facade.threatEngine.updatePermissionThreats(),
        // The engine's own refresh is not awaited; it publishes when the new list is in.
        refreshAndNotify: () => Promise.resolve(facade.threatEngine.refreshAndNotify()),
      },
      adoptCompanyThemeData: (theme) => facade.dynamicBrand.adoptCompanyThemeData(theme),
    },
    dynamicBrand: facade.dynamicBrand,
    notification: { submitAppMovedToForeground: () => NxNotification.submitAppMovedToForeground() },
  };
}
