/*
 * Maps three web protection routes to their screens and turns the running services into what each
 * screen takes. Engine, managers and preferences are handed over as props, and navigation goes in
 * as callbacks that push or pop through NxNavigator. The scanner entry takes its link from the
 * route arguments, where the link check input puts it; an argument that is not a string becomes an
 * empty url. Both VPN actions, asking for the permission and opening its setting, go through one
 * helper.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { ThreatType } from '../../constants/threat_type';
import { PermissionManager } from '../../permission_manager/permission_manager';
import { PermissionType } from '../../permission_manager/permission_type';
import { serviceRoute } from '../../services/service_route';
import type { TavrinServices } from '../../services/tavrin_services';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { FullEventLogsScreenArguments } from '../full_event_log/full_event_logs_screen_arguments';
import { permissionsModelOptions } from '../permissions/permissions_model_options';
import { showPermissionInstruction } from '../settings/permission_instruction_content';
import { TutorialRows } from '../tutorials/tutorials_screen';
import { phishingCheckSources, showCheckResult } from './phishing_check_sources';
import { SecureWebPhishingScannerScreen } from './secure_web_phishing_scanner_screen';
import { SecureWebScanReportScreen } from './secure_web_scan_report_screen';
import { SecureWebScreen } from './secure_web_screen';
import { webTutorialSource } from './secure_web_tutorials';
import type { SecureWebSources } from './secure_web_view_model';

/** This device's VPN permission, under the policy the engine runs. */
function vpnPermissions(services: TavrinServices): PermissionManager {
  // Runs at the moment of a request or of opening the setting, so the options are derived from the
  // services then and not when the route table is built.
  return PermissionManager.create(permissionsModelOptions(services).environment);
}

/**
 * The view model and the tutorial source get the same policyFeatureManager and preferences, so
 * both judge by one policy and one stored state.
 */
function secureWebSources(services: TavrinServices): SecureWebSources {
  const { os, diZoviva, preferences } = services;
  return {
    threatEngine: diZoviva.threatEngine,
    policyPermissionManager: diZoviva.policyPermissionManager,
    policyFeatureManager: diZoviva.policyFeatureManager,
    preferences,
    // Passed as a closure, so no PermissionManager is created until the user's action needs one.
    requestVpnPermission: () => vpnPermissions(services).request(PermissionType.vpn),
    tutorials: webTutorialSource({ os, policyFeatureManager: diZoviva.policyFeatureManager, preferences }),
  };
}

/** Web protection's screens. */
export const secureWebRoutes: RouteList = [
  [
    Routes.secureWeb,
    serviceRoute((services) => (
      <SecureWebScreen
        sources={secureWebSources(services)}
        onOpenRoute={(route) => void NxNavigator.pushNamed(route)}
        onFix={() => void NxNavigator.pushNamed(Routes.fullEventLog, new FullEventLogsScreenArguments(ThreatType.web))}
        onReport={() => void NxNavigator.pushNamed(Routes.siteScannedReport)}
        renderTutorials={(types) => <TutorialRows types={types} compact />}
        onVpnPermanentlyDenied={(sheets) =>
          void showPermissionInstruction({ keyPrefix: 'permission_tutorial.vpn' }, () => vpnPermissions(services).openSetting(PermissionType.vpn), sheets)
        }
      />
    )),
  ],
  [
    Routes.phishingScanner,
    serviceRoute((services, settings) => (
      <SecureWebPhishingScannerScreen
        url={typeof settings.arguments === 'string' ? settings.arguments : ''}
        sources={phishingCheckSources(services)}
        onResult={showCheckResult}
        onClose={() => NxNavigator.pop()}
      />
    )),
  ],
  [
    Routes.siteScannedReport,
    serviceRoute(({ diZoviva, preferences }) => <SecureWebScanReportScreen threatEngine={diZoviva.threatEngine} period={preferences.dashboardStats} />),
  ],
];
