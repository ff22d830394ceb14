import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { MenuScreen } from './menu_screen';

/** The menu as a route of its own; the dashboard shows it in a sheet. */
export const menuRoutes: RouteList = [[Routes.menu, () => <MenuScreen />]];
