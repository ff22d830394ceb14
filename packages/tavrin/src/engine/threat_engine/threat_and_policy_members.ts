import type { OperatingSystem } from 'consumer_api';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import { PolicyFeatureManager } from '../policy_manager/policy_feature_manager';
import { PolicyManager } from '../policy_manager/policy_manager';
import { PolicyPermissionManager } from '../policy_manager/policy_permission_manager';
import { ThreatEngine } from './threat_engine';

export interface ThreatAndPolicyMembers {
  threatEngine: ThreatEngine;
  policyManager: PolicyManager;
  policyPermissionManager: PolicyPermissionManager;
  policyFeatureManager: PolicyFeatureManager;
}

/**
 * The threat engine and the policy managers, wired to each other: a change of the required
 * permissions re-runs the permission pass, and the pass reads the policy. Preferences are read
 * only when used, so this may be built before they start.
 */
export function createThreatAndPolicyMembers(
  os: OperatingSystem,
  preferences: TavrinPreferences,
  policyManager: PolicyManager = new PolicyManager(),
): ThreatAndPolicyMembers {
  const threatEngine: ThreatEngine = new ThreatEngine(() => ({
    os,
    policyPermissionManager,
    androidVersion: preferences.androidVersion,
    getLocationPermanentlyDenied: () => preferences.getLocationPermanentlyDenied(),
    setLocationPermanentlyDeny: (value) => preferences.setLocationPermanentlyDeny(value),
  }));
  const policyPermissionManager = new PolicyPermissionManager(policyManager, {
    applicationState: () => preferences.applicationState,
    updatePermissionThreats: () => threatEngine.updatePermissionThreats(),
  });
  const policyFeatureManager = new PolicyFeatureManager(policyManager);
  return { threatEngine, policyManager, policyPermissionManager, policyFeatureManager };
}
