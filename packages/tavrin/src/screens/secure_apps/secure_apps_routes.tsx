import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { ThreatType } from '../../constants/threat_type';
import { serviceRoute } from '../../services/service_route';
import type { TavrinServices } from '../../services/tavrin_services';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ActiveIssueArguments } from '../active_issues/active_issue_arguments';
import type { SecureAppSources } from './secure_app_model';
import { SecureAppsScreen } from './secure_apps_screen';

/** The managers the app protection screens read, owned by the engine facade. */
function secureAppSources({ os, diZoviva: facade }: TavrinServices): SecureAppSources {
  return {
    os,
    threatEngine: facade.threatEngine,
    malwareScanner: facade.malwareScanner,
    policyFeatureManager: facade.policyFeatureManager,
  };
}

const push = (route: string, args?: unknown) => () => void NxNavigator.pushNamed(route, args);

/** App protection: the secure apps screen and the app risk tools it leads to. */
export const secureAppsRoutes: RouteList = [
  [
    Routes.secureApps,
    serviceRoute((services) => (
      <SecureAppsScreen
        sources={secureAppSources(services)}
        onOpenActiveIssues={push(Routes.activeIssues, new ActiveIssueArguments('secure_apps.title', 'active_issues.app_with_issue', ThreatType.app))}
        onOpenInstalledApps={push(Routes.installedAppsSearch)}
        onOpenStoreSearch={push(Routes.appRiskStoreSearch)}
      />
    )),
  ],
];
