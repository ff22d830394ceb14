import { requiredArgument, type RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { TagTrackerThreatItem } from '../../engine/threat_engine/threat_item';
import { serviceRoute } from '../../services/service_route';
import { channelThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { TagTrackerDetailsPage } from '../tag_tracker/tag_tracker_details_page';
import { ThreatItemsPager } from '../threat_items_pager/threat_items_pager';
import { ThreatItemsPagerArguments } from '../threat_items_pager/threat_items_pager_arguments';
import { DashboardScreen } from './dashboard_screen';

/** The dashboard and the threat pager it opens. */
export const dashboardRoutes: RouteList = [
  [Routes.dashboard, () => <DashboardScreen />],
  [
    Routes.threatPager,
    serviceRoute(({ os, preferences }, settings) => {
      const { index, threats } = requiredArgument(settings, ThreatItemsPagerArguments, 'ThreatItemsPagerArguments');
      const platform = channelThreatActionPlatform(os);
      const deviceName = preferences.deviceName;
      return (
        <ThreatItemsPager
          threats={threats}
          index={index}
          platform={platform}
          deviceName={deviceName}
          detailPage={(threat) =>
            threat instanceof TagTrackerThreatItem ? <TagTrackerDetailsPage threat={threat} platform={platform} deviceName={deviceName} /> : undefined
          }
        />
      );
    }),
  ],
];
