/*
 * Maps the dashboard's two routes to their screens; the pager's builder also takes the operating
 * system and device name from the app's services.
 */
import { requiredArgument, type RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { serviceRoute } from '../../services/service_route';
import { channelThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { ThreatItemsPager } from '../threat_items_pager/threat_items_pager';
import { ThreatItemsPagerArguments } from '../threat_items_pager/threat_items_pager_arguments';
import { DashboardScreen } from './dashboard_screen';

/** The dashboard and the threat pager it opens. */
export const dashboardRoutes: RouteList = [
  [Routes.dashboard, () => <DashboardScreen />],
  [
    Routes.threatPager,
    serviceRoute(({ os, preferences }, settings) => {
      // `index` is a position within `threats`, so both travel in one arguments object, which the
      // threat alert fills when a threat is opened.
      const { index, threats } = requiredArgument(settings, ThreatItemsPagerArguments, 'ThreatItemsPagerArguments');
      return <ThreatItemsPager threats={threats} index={index} platform={channelThreatActionPlatform(os)} deviceName={preferences.deviceName} />;
    }),
  ],
];
