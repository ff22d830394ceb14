import type { DynamicBrand, LogoutManager, Platform, ThreatAndPolicyMembers } from 'tavrin';

/** A wired device, simulated or real, and the engine facade's members the root talks to. */
export interface WiredDevice {
  platform: Platform;
  members: ThreatAndPolicyMembers & { dynamicBrand: DynamicBrand; logoutManager: LogoutManager };
}
