import type { TavrinServices } from '../../services/tavrin_services';
import type { PermissionsModelOptions } from './permissions_model';

/** The permission list's collaborators: the running engine's policy and threats, the app's foreground state. */
export function permissionsModelOptions({ os, preferences, diZoviva, lifecycle }: TavrinServices): PermissionsModelOptions {
  return {
    environment: {
      os,
      policyPermissionManager: diZoviva.policyPermissionManager,
      androidVersion: preferences.androidVersion,
      getLocationPermanentlyDenied: () => preferences.getLocationPermanentlyDenied(),
      setLocationPermanentlyDeny: (value) => preferences.setLocationPermanentlyDeny(value),
    },
    threats: diZoviva.threatEngine,
    lifecycle,
  };
}
