import type { OperatingSystem } from 'consumer_api';
import { createThreatAndPolicyMembers, createWebConnectivityProbe, DiZoviva, DynamicBrand, LogoutManager, tavrinPreferences } from 'tavrin';
import type { WiredDevice } from './wired_device';

/** The engine facade's members over the configured bus; the web view's network state stands for the device's. */
export function configureEngineFacade(os: OperatingSystem): WiredDevice['members'] {
  const threatAndPolicy = createThreatAndPolicyMembers(os, tavrinPreferences);
  const members = {
    ...threatAndPolicy,
    dynamicBrand: new DynamicBrand(tavrinPreferences, threatAndPolicy.policyManager),
    logoutManager: new LogoutManager(),
  };
  DiZoviva.configure({ connectivityProbe: createWebConnectivityProbe(), members });
  return members;
}
