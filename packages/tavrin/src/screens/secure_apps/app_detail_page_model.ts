import { createLogger, safeErrorText } from 'consumer_api';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ApplicationThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { AppRiskItem } from './app_risk_item_model';
import { AppRiskModel } from './app_risk_model';
import { appThreatLookupName } from './app_threat_risk_lookup';
import { InstalledAppsModel, type AppRiskLookup, type InstalledAppsPlatform } from './installed_apps_model';

const log = createLogger('AppDetail');

export interface AppDetailPageModelOptions {
  threatEngine: ThreatEngine;
  platform?: InstalledAppsPlatform;
  lookup?: AppRiskLookup;
}

/**
 * An app threat's page: the app's risk report once the service answers (none when it fails or has no
 * readable report), and the installed apps model that tells when the app is gone.
 */
export class AppDetailPageModel extends ChangeNotifier {
  report: AppRiskItem | undefined = undefined;
  readonly installedAppsModel: InstalledAppsModel;
  private readonly _lookup: AppRiskLookup;
  private _started = false;

  constructor(
    readonly threat: ApplicationThreatItem,
    { threatEngine, platform, lookup }: AppDetailPageModelOptions,
  ) {
    super();
    this._lookup = lookup ?? ((name) => AppRiskModel.searchPackage(name));
    this.installedAppsModel = this.registrations.add(
      new InstalledAppsModel({ threatEngine, threatItem: threat, packageName: threat.package, ...(platform ? { platform } : {}), lookup: this._lookup }),
    );
  }

  /** Follows the app and asks for its report once; a second start does nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.installedAppsModel.addListener(() => this.notifyListeners()));
    this.installedAppsModel.start();
    this._lookup(appThreatLookupName(this.threat)).then(
      (report) => {
        if (this.isDisposed || !report) return;
        this.report = report;
        this.notifyListeners();
      },
      (error: unknown) => log.debug(`no risk report: ${safeErrorText(error)}`),
    );
  }

  /** Whether the app was removed since the page last reacted; reading it as true resets it. */
  takeAppUninstalled(): boolean {
    if (!this.installedAppsModel.isAppUninstalled) return false;
    this.installedAppsModel.resetAppUninstalled();
    return true;
  }
}
