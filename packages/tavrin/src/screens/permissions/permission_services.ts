/*
 * Gathers the app's shared engine, preferences and lifecycle objects into the options the
 * permission list's model is built from.
 */
import { platformLifecycle } from 'common_tavrin';
import { DiZoviva } from '../../engine/di_zoviva';
import { currentPlatformOs } from '../../loader/translations/platform_text';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import { sharedThreatEngine } from '../full_event_log/shared_threat_engine';
import type { PermissionsModelOptions } from './permissions_model';

/** The permission list's collaborators on this device: the running engine's policy and threats, the app's foreground state. */
export function permissionsModelOptions(): PermissionsModelOptions {
  return {
    environment: {
      os: currentPlatformOs(),
      policyPermissionManager: DiZoviva.instance.policyPermissionManager,
      androidVersion: tavrinPreferences.androidVersion,
      // Both location accessors go to the preferences at each call, so a refusal stored later is
      // seen, whereas `androidVersion` is read once, when the options are built.
      getLocationPermanentlyDenied: () => tavrinPreferences.getLocationPermanentlyDenied(),
      setLocationPermanentlyDeny: (value) => tavrinPreferences.setLocationPermanentlyDeny(value),
    },
    threats: sharedThreatEngine(),
    lifecycle: platformLifecycle(),
  };
}
