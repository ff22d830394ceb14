import type { AppRiskItem } from './app_risk_item_model';
import type { InstalledAppsModel } from './installed_apps_model';

/** The detail page's route argument: the report, and for an installed app the model that follows it. */
export class AppRiskDetailArguments {
  constructor(
    readonly item: AppRiskItem,
    readonly isInstalled?: boolean,
    readonly installedAppsModel?: InstalledAppsModel,
  ) {}
}

export const AppRiskDetailActions = {
  install: 'install',
  uninstall: 'uninstall',
  goBack: 'goBack',
} as const;
export type AppRiskDetailActions = (typeof AppRiskDetailActions)[keyof typeof AppRiskDetailActions];

/**
 * The page's one action, chosen when it opens: uninstall a risky installed app, else download, or just go
 * back. A download is offered only when the report names an address the app may open; otherwise there
 * is no action.
 */
export function appRiskDetailAction(item: AppRiskItem, isInstalled: boolean | undefined): AppRiskDetailActions | undefined {
  if (isInstalled) return item.categories.length === 0 ? AppRiskDetailActions.goBack : AppRiskDetailActions.uninstall;
  return item.downloadUrl === undefined ? undefined : AppRiskDetailActions.install;
}
