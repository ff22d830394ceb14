import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { serviceRoute } from '../../services/service_route';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { TrustedSitesScreen } from './trusted_sites_screen';

/** The trusted sites list. */
export const trustedSitesRoutes: RouteList = [
  [Routes.trustedSites, serviceRoute(({ preferences }) => <TrustedSitesScreen source={preferences} onClose={() => NxNavigator.pop()} />)],
];
