import { platformLifecycle } from 'common_tavrin';
import { DiZoviva } from '../../engine/di_zoviva';
import { PolicyPermissionManager } from '../../engine/policy_manager/policy_permission_manager';
import { currentPlatformOs } from '../../loader/translations/platform_text';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import { sharedThreatEngine } from '../full_event_log/shared_threat_engine';
import type { PermissionsModelOptions } from './permissions_model';

/** The permission list's collaborators on this device: the running engine's policy and threats, the app's foreground state. */
export function permissionsModelOptions(): PermissionsModelOptions {
  const policyPermissionManager = DiZoviva.instance.policyPermissionManager;
  if (!(policyPermissionManager instanceof PolicyPermissionManager)) throw new Error('the engine facade has no policy permission manager');
  return {
    environment: {
      os: currentPlatformOs(),
      policyPermissionManager,
      androidVersion: tavrinPreferences.androidVersion,
      getLocationPermanentlyDenied: () => tavrinPreferences.getLocationPermanentlyDenied(),
      setLocationPermanentlyDeny: (value) => tavrinPreferences.setLocationPermanentlyDeny(value),
    },
    threats: sharedThreatEngine(),
    lifecycle: platformLifecycle(),
  };
}
