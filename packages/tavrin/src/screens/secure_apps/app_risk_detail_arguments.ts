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

/** The page's one action, chosen when it opens: uninstall a risky installed app, else download, or just go back. */
export function appRiskDetailAction(item: AppRiskItem, isInstalled: boolean | undefined): AppRiskDetailActions {
  if (item.categories.length === 0) return isInstalled ? AppRiskDetailActions.goBack : AppRiskDetailActions.install;
  return isInstalled ? AppRiskDetailActions.uninstall : AppRiskDetailActions.install;
}
