/*
 * Gathers what a dashboard needs from the engine facade, the login and deep-link singletons and
 * the stored preferences. Each call builds a new object around shared managers, so a closing
 * dashboard must not dispose them.
 */
import { DeepLinkManager } from '../../deep_link/deep_link_manager';
import { DiZoviva } from '../../engine/di_zoviva';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { currentPlatformOs } from '../../loader/translations/platform_text';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import type { DashboardDependencies } from './dashboard_dependencies_model';

/** The process-wide managers, owned by the engine facade. */
export function sharedDashboardDependencies(): DashboardDependencies {
  // Read at call time, so importing this module does not itself touch the instance.
  const facade = DiZoviva.instance;
  return {
    os: currentPlatformOs(),
    threatEngine: facade.threatEngine,
    malwareScanner: facade.malwareScanner,
    policyFeatureManager: facade.policyFeatureManager,
    logoutManager: facade.logoutManager,
    loginManager: LoginManager.instance,
    deepLinkManager: DeepLinkManager.instance,
    connectivity: facade.networkConnectivityManager,
    preferences: tavrinPreferences,
  };
}
