import { DeepLinkManager } from '../../deep_link/deep_link_manager';
import { DiZoviva } from '../../engine/di_zoviva';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { LogoutManager } from '../../engine/logout_manager/logout_manager';
import { PolicyFeatureManager } from '../../engine/policy_manager/policy_feature_manager';
import { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { currentPlatformOs } from '../../loader/translations/platform_text';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import type { DashboardDependencies } from './dashboard_dependencies_model';

function member<T>(value: unknown, type: abstract new (...args: never[]) => T, name: string): T {
  if (value instanceof type) return value;
  throw new Error(`the engine facade has no ${name}`);
}

/** The process-wide managers, as the edition plugged them into the engine facade. */
export function sharedDashboardDependencies(): DashboardDependencies {
  const facade = DiZoviva.instance;
  return {
    os: currentPlatformOs(),
    threatEngine: member(facade.threatEngine, ThreatEngine, 'threat engine'),
    policyFeatureManager: member(facade.policyFeatureManager, PolicyFeatureManager, 'policy feature manager'),
    logoutManager: member(facade.logoutManager, LogoutManager, 'logout manager'),
    loginManager: LoginManager.instance,
    deepLinkManager: DeepLinkManager.instance,
    connectivity: facade.networkConnectivityManager,
    preferences: tavrinPreferences,
  };
}
