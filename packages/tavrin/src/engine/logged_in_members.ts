import type { OperatingSystem } from 'consumer_api';
import type { TavrinPreferences } from '../storage/tavrin_preferences';
import type { LoggedInMembers } from './di_zoviva';
import { LogoutManager } from './logout_manager/logout_manager';
import type { PolicyManager } from './policy_manager/policy_manager';
import { MalwareScanner } from './threat_engine/malware_scanner';
import { createThreatAndPolicyMembers } from './threat_engine/threat_and_policy_members';

/**
 * The facade's members that only a logged-in device needs, over the facade's own policy manager. The
 * facade loads this module on its first start, so their code is not part of the first screen's.
 */
export function createLoggedInMembers(os: OperatingSystem, preferences: TavrinPreferences, policyManager: PolicyManager): LoggedInMembers {
  const { threatEngine, policyPermissionManager, policyFeatureManager } = createThreatAndPolicyMembers(os, preferences, policyManager);
  return { threatEngine, malwareScanner: new MalwareScanner(os), policyPermissionManager, policyFeatureManager, logoutManager: new LogoutManager() };
}
