import { NxNotification } from 'consumer_api';
import { DeepLinkManager, DiZoviva, LoginManager, type TavrinServices } from 'tavrin';
import type { WiredDevice } from './wired_device';

/** The root's collaborators: the process-wide managers, started and stopped by the root. */
export function appServices({ members }: WiredDevice): TavrinServices {
  return {
    loginManager: LoginManager.instance,
    deepLinkManager: DeepLinkManager.instance,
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
    notification: { submitAppMovedToForeground: () => NxNotification.submitAppMovedToForeground() },
  };
}
