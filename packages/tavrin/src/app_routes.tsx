// A feature adds its routes with one line in the table below, naming the routes its module builds:
//   ...lazyRoutes([Routes.a, Routes.b], () => import('./screens/feature/feature_routes').then((module) => module.featureRoutes)),
// Its screens' code then loads only when one of them is first opened (or preloaded once the first screen is up).
import { lazyRoutes } from './common/custom_navigator/lazy_routes';
import type { RouteList, RouteTable } from './common/custom_navigator/route_builder';
import { Routes } from './constants/routes';
import { ScreenUnavailable } from './screen_unavailable';
import { detailPageFor } from './screens/threat_items_pager/threat_detail_pages';

/**
 * Routes the built screens lead to before their own screens exist: reachable, so a flow ends on a
 * named page instead of nowhere. Each entry goes when its screen joins the table.
 */
const awaitedRouteNames: readonly string[] = [];
const awaitedRoutes: RouteList = awaitedRouteNames.map((name) => [name, () => <ScreenUnavailable />] as const);

/**
 * The route table: route names (see `Routes`) to the screens they build. A route joins the table
 * when its screen exists; pushing a name the table lacks is logged and changes nothing.
 */
export const AppRoutes = {
  appRoutes: new Map([
    ...awaitedRoutes,
    ...lazyRoutes([Routes.login, Routes.activationLink, Routes.qrCodeScan, Routes.preloading], () =>
      import('./screens/login/login_routes').then((module) => module.loginRoutes),
    ),
    ...lazyRoutes([Routes.intro], () => import('./screens/intro/intro_routes').then((module) => module.introRoutes)),
    ...lazyRoutes([Routes.onboardingPrivacyPolicy, Routes.aboutPrivacyPolicy, Routes.permissions, Routes.scanProgress], () =>
      import('./screens/permissions/onboarding_routes').then((module) => module.onboardingRoutes),
    ),
    ...lazyRoutes([Routes.dashboard, Routes.threatPager], () => import('./screens/dashboard/dashboard_routes').then((module) => module.dashboardRoutes)),
    ...lazyRoutes(
      [Routes.fullEventLog, Routes.activeIssues, Routes.secureReport, Routes.secureReportDetails, Routes.secureDevice, Routes.secureWifi],
      () => import('./screens/full_event_log/threat_report_routes').then((module) => module.threatReportRoutes),
    ),
    ...lazyRoutes([Routes.secureApps, Routes.appRiskStoreSearch, Routes.appRiskDetail, Routes.installedAppsSearch, Routes.appRiskProgress], () =>
      import('./screens/secure_apps/secure_apps_routes').then((module) => module.secureAppsRoutes),
    ),
    ...lazyRoutes([Routes.menu], () => import('./screens/menu/menu_routes').then((module) => module.menuRoutes)),
    ...lazyRoutes([Routes.about], () => import('./screens/about/about_routes').then((module) => module.aboutRoutes)),
    ...lazyRoutes([Routes.settings], () => import('./screens/settings/settings_routes').then((module) => module.settingsRoutes)),
    ...lazyRoutes([Routes.secureWeb, Routes.phishingScanner, Routes.siteScannedReport], () => import('./screens/secure_web/secure_web_routes').then((module) => module.secureWebRoutes)),
    ...lazyRoutes([Routes.trustedSites], () => import('./screens/trusted_sites/trusted_sites_routes').then((module) => module.trustedSitesRoutes)),
    ...lazyRoutes(
      [
        Routes.troubleshoot,
        Routes.advancedTroubleshoot,
        Routes.allLogs,
        Routes.advancedLogsTemplate,
        Routes.localVpnSettingsLogs,
        Routes.viewLogsNormal,
        Routes.viewLogsPhishing,
        Routes.viewLogsVpn,
        Routes.viewLogsRuleState,
        Routes.viewLogsRuleDownload,
        Routes.viewLogsRuleRun,
      ],
      () => import('./screens/troubleshoot/troubleshoot_routes').then((module) => module.troubleshootRoutes),
    ),
    ...lazyRoutes([Routes.threatZones], () => import('./screens/threat_zones/threat_zones_routes').then((module) => module.threatZonesRoutes)),
    ...lazyRoutes([Routes.tagTracker, Routes.tagTrackerScan, Routes.reportTagTracker], () => import('./screens/tag_tracker/tag_tracker_routes').then((module) => module.tagTrackerRoutes)),
    ...lazyRoutes([Routes.tutorials, Routes.phishingTutorial, Routes.safariExtensionTutorial, Routes.smsFilterTutorial], () =>
      import('./screens/tutorials/tutorials_routes').then((module) => module.tutorialsRoutes),
    ),
  ]) as RouteTable,
  /** The detail page the threat pager shows for a threat. */
  detailPageFor,
} as const;
