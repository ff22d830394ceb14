/*
 * Maps the about route to its screen, handing it the policy feature manager from the services and
 * opening a row's route by name through the navigator.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { serviceRoute } from '../../services/service_route';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { AboutScreen } from './about_screen';

export const aboutRoutes: RouteList = [
  [Routes.about, serviceRoute(({ diZoviva }) => <AboutScreen features={diZoviva.policyFeatureManager} onOpen={(route) => void NxNavigator.pushNamed(route)} />)],
];
