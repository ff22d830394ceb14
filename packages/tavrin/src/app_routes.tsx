import type { RouteBuilder, RouteTable } from './common/custom_navigator/route_builder';
import { Routes } from './constants/routes';
import { ScreenUnavailable } from './screen_unavailable';
import { dashboardRoutes } from './screens/dashboard/dashboard_routes';
import { threatReportRoutes } from './screens/full_event_log/threat_report_routes';
import { loginRoutes } from './screens/login/login_routes';
import { onboardingRoutes } from './screens/permissions/onboarding_routes';
import { secureAppsRoutes } from './screens/secure_apps/secure_apps_routes';

/**
 * Routes the built screens lead to before their own screens exist: reachable, so a flow ends on a
 * named page instead of nowhere. Each entry goes when its screen joins the table.
 */
const awaitedRoutes: readonly (readonly [string, RouteBuilder])[] = [
  Routes.advancedTroubleshoot,
].map((name) => [name, () => <ScreenUnavailable />] as const);

/**
 * The route table: route names (see `Routes`) to the screens they build. A route joins the table
 * when its screen exists; pushing a name the table lacks is logged and changes nothing.
 */
export const AppRoutes = {
  appRoutes: new Map([...awaitedRoutes, ...loginRoutes, ...onboardingRoutes, ...dashboardRoutes, ...threatReportRoutes, ...secureAppsRoutes]) as RouteTable,
} as const;
