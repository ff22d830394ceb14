/*
 * Ties three routes to the tracker screens and supplies what each screen needs from the app's
 * services. The main screen gets its dependencies and a set of navigation callbacks, so it never
 * touches the navigator itself. The scan and the report get the threat engine directly.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { ThreatType } from '../../constants/threat_type';
import { serviceRoute } from '../../services/service_route';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ActiveIssueArguments } from '../active_issues/active_issue_arguments';
import { permissionsModelOptions } from '../permissions/permissions_model_options';
import { SecureReportTagTrackerScreen } from './secure_report_tag_tracker_screen';
import { TagTrackerScanning } from './tag_tracker_scanning';
import { TagTrackerScreen, type TagTrackerNavigation } from './tag_tracker_screen';

/**
 * Defined once outside the route builder, so each build of the screen receives the same callbacks.
 */
const navigation: TagTrackerNavigation = {
  // The arguments carry a title, a text key and the threat type that makes the shared active
  // issues screen deal with trackers. The pushed route's promise is dropped, as nothing here waits
  // for that screen to close.
  openActiveIssues: () =>
    void NxNavigator.pushNamed(Routes.activeIssues, new ActiveIssueArguments('tag_tracker.title', 'tag_tracker.active_issue_on_device', ThreatType.tagTracker)),
  openReport: () => void NxNavigator.pushNamed(Routes.reportTagTracker),
  // The scan closes itself: its route below passes an `onClose` that pops what is pushed here.
  openScan: () => void NxNavigator.pushNamed(Routes.tagTrackerScan),
};

/** The tag tracker screen, its manual scan and its report. */
export const tagTrackerRoutes: RouteList = [
  [
    Routes.tagTracker,
    serviceRoute((services) => (
      <TagTrackerScreen
        dependencies={{
          threatEngine: services.diZoviva.threatEngine,
          permissions: permissionsModelOptions(services).environment,
          preferences: services.preferences,
          lifecycle: services.lifecycle,
        }}
        navigation={navigation}
      />
    )),
  ],
  [Routes.tagTrackerScan, serviceRoute(({ diZoviva }) => <TagTrackerScanning threatEngine={diZoviva.threatEngine} onClose={() => NxNavigator.pop()} />)],
  [
    Routes.reportTagTracker,
    serviceRoute(({ diZoviva, preferences }) => <SecureReportTagTrackerScreen threatEngine={diZoviva.threatEngine} period={preferences.dashboardStats} />),
  ],
];
