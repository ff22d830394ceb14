/*
 * Picks out of the app's services the managers that the dashboard's models work with, so that a
 * model or a test needs one plain object instead of the whole service set. It only passes
 * references on: nothing is created, started or disposed here.
 */
import type { OperatingSystem } from 'consumer_api';
import type { DeepLinkManager } from '../../deep_link/deep_link_manager';
import type { LoginManager } from '../../engine/login_engine/login_manager';
import type { LogoutManager } from '../../engine/logout_manager/logout_manager';
import type { NxNetworkConnectivityManager } from '../../engine/nx_network_connectivity_manager';
import type { PolicyFeatureManager } from '../../engine/policy_manager/policy_feature_manager';
import type { MalwareScanner } from '../../engine/threat_engine/malware_scanner';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { TavrinServices } from '../../services/tavrin_services';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';

/** The long-lived managers the dashboard and its cards read; tests hand in fresh ones. */
export interface DashboardDependencies {
  readonly os: OperatingSystem;
  readonly threatEngine: ThreatEngine;
  readonly malwareScanner: MalwareScanner;
  /**
   * `DashboardModel` listens to this and works out its card order again whenever it reports a
   * change.
   */
  readonly policyFeatureManager: PolicyFeatureManager;
  readonly logoutManager: LogoutManager;
  readonly loginManager: LoginManager;
  /**
   * Keeps its link after announcing it, which lets `DashboardModel.start` pick up one that came
   * earlier.
   */
  readonly deepLinkManager: DeepLinkManager;
  readonly connectivity: NxNetworkConnectivityManager;
  readonly preferences: TavrinPreferences;
}

/** The dashboard's managers among the app's services; most are owned by the engine facade. */
export function dashboardDependencies(services: TavrinServices): DashboardDependencies {
  // The managers are read once, when this runs; an object built earlier keeps the ones it was
  // given.
  const facade = services.diZoviva;
  return {
    os: services.os,
    threatEngine: facade.threatEngine,
    malwareScanner: facade.malwareScanner,
    policyFeatureManager: facade.policyFeatureManager,
    logoutManager: facade.logoutManager,
    loginManager: services.loginManager,
    deepLinkManager: services.deepLinkManager,
    connectivity: facade.networkConnectivityManager,
    preferences: services.preferences,
  };
}
