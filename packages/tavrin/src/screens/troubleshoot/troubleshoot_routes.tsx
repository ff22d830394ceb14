/*
 * Maps each troubleshooting route name to a function that builds its screen, so no screen element
 * is created until a route's function is called. The six `viewLogs` entries share one screen and
 * differ only in the log type they pass.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { LogType } from '../../common/logs/log_type';
import { Routes } from '../../constants/routes';
import { AdvancedTroubleshootScreen } from './advanced_troubleshoot_screen';
import { AllLogsScreen } from './all_logs_screen';
import { AdvancedDetailsScreen, LocalVPNSettingsScreen, ViewLogsScreen } from './log_list_screens';
import { TroubleshootScreen } from './troubleshoot_screen';


/**
 * A public log is reachable only through its own entry here: ViewLogsScreen takes its `type` from
 * the entry, not from the route name, so each route must be paired with the matching LogType.
 */
export const troubleshootRoutes: RouteList = [
  [Routes.troubleshoot, () => <TroubleshootScreen />],
  [Routes.advancedTroubleshoot, () => <AdvancedTroubleshootScreen />],
  [Routes.allLogs, () => <AllLogsScreen />],
  [Routes.advancedLogsTemplate, () => <AdvancedDetailsScreen />],
  [Routes.localVpnSettingsLogs, () => <LocalVPNSettingsScreen />],
  [Routes.viewLogsNormal, () => <ViewLogsScreen type={LogType.normal} />],
  [Routes.viewLogsPhishing, () => <ViewLogsScreen type={LogType.phishing} />],
  [Routes.viewLogsVpn, () => <ViewLogsScreen type={LogType.vpn} />],
  [Routes.viewLogsRuleState, () => <ViewLogsScreen type={LogType.ruleState} />],
  [Routes.viewLogsRuleDownload, () => <ViewLogsScreen type={LogType.ruleDownload} />],
  [Routes.viewLogsRuleRun, () => <ViewLogsScreen type={LogType.ruleRun} />],
];
