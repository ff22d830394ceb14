import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { IntroductionWizard } from './introduction_wizard';

/** The introduction's entry of the route table: a module of its own, as it is the first screen of a fresh install. */
export const introRoutes: RouteList = [[Routes.intro, () => <IntroductionWizard />]];
