import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { ThreatType } from '../../constants/threat_type';
import { DiZoviva } from '../../engine/di_zoviva';
import { currentPlatformOs } from '../../loader/translations/platform_text';
import { PermissionManager, type PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionType } from '../../permission_manager/permission_type';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { FullEventLogsScreenArguments } from '../full_event_log/full_event_logs_screen_arguments';
import { noTutorialRows } from './secure_web_row_model';
import { SecureWebScreen } from './secure_web_screen';
import { showVpnPermissionInstruction } from './secure_web_sheets';
import type { SecureWebSources } from './secure_web_view_model';

function permissionEnvironment(): PermissionEnvironment {
  return {
    os: currentPlatformOs(),
    policyPermissionManager: DiZoviva.instance.policyPermissionManager,
    androidVersion: tavrinPreferences.androidVersion,
    getLocationPermanentlyDenied: () => tavrinPreferences.getLocationPermanentlyDenied(),
    setLocationPermanentlyDeny: (value) => tavrinPreferences.setLocationPermanentlyDeny(value),
  };
}

/** The running engine's managers and this device's VPN permission. */
function secureWebSources(): SecureWebSources {
  const facade = DiZoviva.instance;
  return {
    threatEngine: facade.threatEngine,
    policyPermissionManager: facade.policyPermissionManager,
    policyFeatureManager: facade.policyFeatureManager,
    preferences: tavrinPreferences,
    requestVpnPermission: () => PermissionManager.create(permissionEnvironment()).request(PermissionType.vpn),
    tutorials: noTutorialRows,
  };
}

/** Web protection's screens. */
export const secureWebRoutes: RouteList = [
  [
    Routes.secureWeb,
    () => (
      <SecureWebScreen
        sources={secureWebSources()}
        onOpenRoute={(route) => void NxNavigator.pushNamed(route)}
        onFix={() => void NxNavigator.pushNamed(Routes.fullEventLog, new FullEventLogsScreenArguments(ThreatType.web))}
        onReport={() => void NxNavigator.pushNamed(Routes.siteScannedReport)}
        onVpnPermanentlyDenied={(sheets) =>
          void showVpnPermissionInstruction(sheets).then((open) => {
            if (open) return PermissionManager.create(permissionEnvironment()).openSetting(PermissionType.vpn);
          })
        }
      />
    ),
  ],
];
