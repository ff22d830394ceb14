/*
 * Binds the routes of app protection to their screens and supplies the navigation between them, so
 * the screens only receive callbacks. Routes that need the engine take it from the services, while
 * the others work from their route argument or none. The risk evaluation is a round trip: the list
 * pushes the progress page with its model and an index, that page closes with an outcome, and the
 * waiting function opens the report or an error sheet.
 */
import { listArgument, requiredArgument, type RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { ThreatType } from '../../constants/threat_type';
import { openExternal } from '../../platform/open_external';
import { serviceRoute } from '../../services/service_route';
import type { TavrinServices } from '../../services/tavrin_services';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ActiveIssueArguments } from '../active_issues/active_issue_arguments';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showActionNotEnabled } from '../error/action_not_enabled_screen';
import { AppRiskDetailArguments } from './app_risk_detail_arguments';
import { AppRiskDetailPage } from './app_risk_detail_page';
import type { AppRiskItem } from './app_risk_item_model';
import { AppRiskProgress } from './app_risk_progress';
import { AppRiskStoreSearchScreen } from './app_risk_store_search_screen';
import { InstalledAppsModel } from './installed_apps_model';
import { InstalledAppsSearchScreen } from './installed_apps_search_screen';
import type { SecureAppSources } from './secure_app_model';
import { SecureAppsScreen } from './secure_apps_screen';

/** The managers the app protection screens read, owned by the engine facade. */
function secureAppSources({ os, diZoviva: facade }: TavrinServices): SecureAppSources {
  return {
    os,
    threatEngine: facade.threatEngine,
    malwareScanner: facade.malwareScanner,
    policyFeatureManager: facade.policyFeatureManager,
  };
}

/**
 * Returns a handler instead of navigating at once. The arguments are built when the handler is
 * made, and the result of the pushed page is dropped.
 */
const push = (route: string, args?: unknown) => () => void NxNavigator.pushNamed(route, args);
/**
 * Wrapped so that whatever the caller passes to its close callback does not become the page's
 * result.
 */
const closePage = () => NxNavigator.pop();

/** The route argument of the risk evaluation: the installed apps model and the index into its shown apps. */
function progressArguments(list: readonly unknown[]): { model: InstalledAppsModel; index: number } {
  // Route arguments arrive untyped, so both parts are checked before use, and a wrong pair fails
  // here with a readable message. Only the type of the index is checked; it must lie within the
  // model's shown apps.
  const [model, index] = list;
  if (!(model instanceof InstalledAppsModel) || typeof index !== 'number') throw new TypeError('expected [InstalledAppsModel, index]');
  return { model, index };
}

/** What the evaluation closes with: the report, or that there is none to show. */
type EvaluationOutcome = AppRiskItem | 'noReport';

/** Evaluates the installed app, then opens its report, or the error sheet when there is none. */
async function evaluateInstalledApp(model: InstalledAppsModel, index: number, sheets: ModalSheetContext): Promise<void> {
  // Resolves when the progress page is popped. A report leads to the detail page, 'noReport' to
  // the error sheet, and undefined, from a page closed without an outcome, to nothing further.
  const outcome = await NxNavigator.pushNamed<EvaluationOutcome>(Routes.appRiskProgress, [model, index]);
  if (outcome === 'noReport') {
    // The sheet belongs to the installed apps screen, which is on top again by now because the
    // progress page has already closed.
    await showActionNotEnabled(sheets, { title: 'secure_apps.apprisk_error.title', description: 'secure_apps.apprisk_error.description' });
  } else if (outcome !== undefined) {
    // The report page gets the same model the list uses, not a new one, so both work on one list
    // and one uninstall flag.
    await NxNavigator.pushNamed(Routes.appRiskDetail, new AppRiskDetailArguments(outcome, true, model));
  }
}

/**
 * The popped value is what the pushNamed call in evaluateInstalledApp resolves with, so success
 * and failure both have to close the page through here.
 */
const closeEvaluation = (outcome: EvaluationOutcome) => NxNavigator.pop(outcome);

/** App protection: the secure apps screen and the app risk tools it leads to. */
export const secureAppsRoutes: RouteList = [
  [
    Routes.secureApps,
    serviceRoute((services) => (
      <SecureAppsScreen
        sources={secureAppSources(services)}
        onOpenActiveIssues={push(Routes.activeIssues, new ActiveIssueArguments('secure_apps.title', 'active_issues.app_with_issue', ThreatType.app))}
        onOpenInstalledApps={push(Routes.installedAppsSearch)}
        onOpenStoreSearch={push(Routes.appRiskStoreSearch)}
      />
    )),
  ],
  [
    Routes.appRiskStoreSearch,
    () => <AppRiskStoreSearchScreen onOpenItem={(item) => void NxNavigator.pushNamed(Routes.appRiskDetail, new AppRiskDetailArguments(item))} />,
  ],
  [
    Routes.appRiskDetail,
    (settings) => (
      <AppRiskDetailPage
        arguments={requiredArgument(settings, AppRiskDetailArguments, 'AppRiskDetailArguments')}
        openExternal={(url) => openExternal(url)}
        onClose={closePage}
      />
    ),
  ],
  [
    Routes.installedAppsSearch,
    serviceRoute(({ diZoviva }) => (
      <InstalledAppsSearchScreen
        createModel={() => new InstalledAppsModel({ threatEngine: diZoviva.threatEngine })}
        onOpenApp={(model, index, sheets) => void evaluateInstalledApp(model, index, sheets)}
      />
    )),
  ],
  [
    Routes.appRiskProgress,
    (settings) => <AppRiskProgress {...progressArguments(listArgument(settings))} onReport={closeEvaluation} onFailure={() => closeEvaluation('noReport')} />,
  ],
];
