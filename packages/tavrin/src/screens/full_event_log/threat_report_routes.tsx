import { requiredArgument, type RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { serviceRoute } from '../../services/service_route';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ActiveIssueArguments } from '../active_issues/active_issue_arguments';
import { ActiveIssuesScreen } from '../active_issues/active_issues_screen';
import { SecureDeviceScreen } from '../secure_device/secure_device_screen';
import { SecureWifiScreen } from '../secure_network/secure_wifi_screen';
import { SecureReportDetailArguments } from '../secure_report/secure_report_detail_arguments';
import { SecureReportDetails } from '../secure_report/secure_report_details_screen';
import { SecureReportScreen } from '../secure_report/secure_report_screen';
import { channelThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { FullEventLogsScreen } from './full_event_logs_screen';
import { FullEventLogsScreenArguments } from './full_event_logs_screen_arguments';
import { openThreatPager } from './open_threat_pager';

/** The event log, active issues, security report and device and Wi-Fi screens. */
export const threatReportRoutes: RouteList = [
  [
    Routes.fullEventLog,
    serviceRoute(({ diZoviva, os }, settings) => (
      <FullEventLogsScreen
        threatEngine={diZoviva.threatEngine}
        platform={channelThreatActionPlatform(os)}
        {...(settings.arguments instanceof FullEventLogsScreenArguments ? { arguments: settings.arguments } : {})}
        onOpenThreat={openThreatPager}
      />
    )),
  ],
  [
    Routes.activeIssues,
    serviceRoute(({ diZoviva, os }, settings) => (
      <ActiveIssuesScreen
        threatEngine={diZoviva.threatEngine}
        platform={channelThreatActionPlatform(os)}
        arguments={requiredArgument(settings, ActiveIssueArguments, 'ActiveIssueArguments')}
        onOpenThreat={openThreatPager}
      />
    )),
  ],
  [
    Routes.secureReport,
    serviceRoute(({ diZoviva, preferences }) => (
      <SecureReportScreen
        threatEngine={diZoviva.threatEngine}
        period={preferences.dashboardStats}
        onOpenDetails={(model, type) => void NxNavigator.pushNamed(Routes.secureReportDetails, new SecureReportDetailArguments(model, type))}
      />
    )),
  ],
  [
    Routes.secureReportDetails,
    (settings) => <SecureReportDetails arguments={requiredArgument(settings, SecureReportDetailArguments, 'SecureReportDetailArguments')} />,
  ],
  [
    Routes.secureDevice,
    serviceRoute(({ diZoviva, os, preferences }) => (
      <SecureDeviceScreen
        threatEngine={diZoviva.threatEngine}
        platform={channelThreatActionPlatform(os)}
        deviceName={preferences.deviceName}
        onOpenThreat={openThreatPager}
      />
    )),
  ],
  [
    Routes.secureWifi,
    serviceRoute(({ diZoviva, os }) => (
      <SecureWifiScreen threatEngine={diZoviva.threatEngine} platform={channelThreatActionPlatform(os)} onOpenThreat={openThreatPager} />
    )),
  ],
];
