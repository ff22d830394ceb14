import type { RouteTable } from './common/custom_navigator/route_builder';

/**
 * The route table: route names (see `Routes`) to the screens they build. A route joins the table
 * when its screen exists; pushing a name the table lacks is logged and changes nothing.
 */
export const AppRoutes = {
  appRoutes: new Map([]) as RouteTable,
} as const;
