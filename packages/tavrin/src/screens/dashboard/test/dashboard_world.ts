/**
 * The managers of a logged-in dashboard on the substitute engine, for the dashboard's tests and its
 * benchmark: everything real, only the sign-in library and the network probe are scripted.
 */
import { noopDisposable } from 'consumer_api';
import type { SubstituteEngineControl } from 'substitute_engine';
import { createSubstituteHost, simulatedDevice, withDeepLinks, type DeepLinkControl } from 'substitute_host';
import { DeepLinkHandler } from '../../../deep_link/deep_link_handler';
import { DeepLinkManager } from '../../../deep_link/deep_link_manager';
import type { MsalClient } from '../../../engine/login_engine/microsoft/msal_client';
import { LogoutManager } from '../../../engine/logout_manager/logout_manager';
import { NxNetworkConnectivityManager } from '../../../engine/nx_network_connectivity_manager';
import { MalwareScanner } from '../../../engine/threat_engine/malware_scanner';
import { createThreatAndPolicyMembers } from '../../../engine/threat_engine/threat_and_policy_members';
import { simulatedLoginManager, simulatedAndroid, startPreferences } from '../../../test/substitute_world';
import type { DashboardDependencies } from '../dashboard_dependencies_model';

export interface DashboardWorld {
  dependencies: DashboardDependencies;
  /** Opens deep links on the simulated device. */
  links: DeepLinkControl;
  dispose(): void;
}

export interface DashboardWorldOptions {
  os?: 'android' | 'ios';
  /** Whether the connectivity probe finds the network; unset, the probe is never asked and the device counts as offline. */
  online?: boolean;
  msalClient?: MsalClient;
}

/** Logs the simulated device in, starts from no active findings, and starts the dashboard's managers. */
export async function startDashboardWorld(control: SubstituteEngineControl, options: DashboardWorldOptions = {}): Promise<DashboardWorld> {
  const os = options.os ?? 'android';
  await control.login();
  const preferences = await startPreferences({ ...simulatedAndroid, os });
  const members = createThreatAndPolicyMembers(os, preferences);
  // Start from no findings, so each case adds exactly what it looks at.
  for (const threat of (await control.state()).threats) if (!threat.mitigated) await control.mitigateThreat(threat.uuid);
  await members.threatEngine.startup();
  const malwareScanner = new MalwareScanner(os);
  await malwareScanner.startup();
  await members.policyManager.startup();
  await members.policyFeatureManager.startup();
  const logoutManager = new LogoutManager();
  await logoutManager.startup();
  const loginManager = simulatedLoginManager(options.msalClient);
  loginManager.startup();
  const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, '');
  const deepLinkManager = new DeepLinkManager(new DeepLinkHandler(links.channels), loginManager.microsoftIntuneType);
  deepLinkManager.startup();
  const connectivity = new NxNetworkConnectivityManager({
    lookup: () => (options.online ? Promise.resolve(['10.0.0.1']) : Promise.reject(new Error('no network'))),
    watch: () => noopDisposable,
  });
  if (options.online !== undefined) await connectivity.startup();
  return {
    dependencies: { os, threatEngine: members.threatEngine, malwareScanner, policyFeatureManager: members.policyFeatureManager, logoutManager, loginManager, deepLinkManager, connectivity, preferences },
    links: links.control,
    dispose() {
      connectivity.dispose();
      members.threatEngine.dispose();
      malwareScanner.dispose();
      members.policyFeatureManager.dispose();
      members.policyManager.shutdown();
      logoutManager.dispose();
      loginManager.dispose();
      deepLinkManager.dispose();
    },
  };
}
