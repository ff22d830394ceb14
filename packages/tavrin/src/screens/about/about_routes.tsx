import type { RouteBuilder } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { DiZoviva } from '../../engine/di_zoviva';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { AboutScreen } from './about_screen';

export const aboutRoutes: readonly (readonly [string, RouteBuilder])[] = [
  [Routes.about, () => <AboutScreen features={DiZoviva.instance.policyFeatureManager} onOpen={(route) => void NxNavigator.pushNamed(route)} />],
];
