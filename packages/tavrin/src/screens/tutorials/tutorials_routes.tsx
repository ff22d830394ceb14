/*
 * Maps each tutorial route to its screen; the three detail pages share `TutorialDetail` and differ
 * in content. The content functions run inside the builders, so platform texts are resolved when a
 * route is built.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { TutorialDetail } from './tutorial_detail';
import { phishingTutorial, safariExtensionTutorial, smsFilterTutorial } from './tutorials';
import { TutorialsScreen } from './tutorials_screen';

export const tutorialsRoutes: RouteList = [
  [Routes.tutorials, () => <TutorialsScreen />],
  [Routes.phishingTutorial, () => <TutorialDetail content={phishingTutorial()} />],
  [Routes.safariExtensionTutorial, () => <TutorialDetail content={safariExtensionTutorial()} />],
  [Routes.smsFilterTutorial, () => <TutorialDetail content={smsFilterTutorial()} />],
];
