import { createLogger, safeErrorText, toDisposable, type Disposable } from 'consumer_api';
import { InstalledAppsChannel, type AppChange, type InstalledApplication } from 'common_tavrin';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { AppRiskItem } from './app_risk_item_model';
import { AppRiskModel } from './app_risk_model';
import { InstalledAppItem } from './installed_app_item_model';

const log = createLogger('InstalledApps');

export const InstalledAppsState = {
  loading: 'loading',
  hasResults: 'hasResults',
} as const;
export type InstalledAppsState = (typeof InstalledAppsState)[keyof typeof InstalledAppsState];

/** What the platform offers about the installed applications (Android). */
export interface InstalledAppsPlatform {
  installedApps(): Promise<InstalledApplication[]>;
  listenForAppChanges(onChange: (change: AppChange) => void): Disposable;
  /** Asks the system to uninstall the package; the user confirms there. */
  uninstall(packageName: string): Promise<void>;
}

/** The app's native plug-in. */
export const channelInstalledAppsPlatform: InstalledAppsPlatform = InstalledAppsChannel.instance;

/** The lookup of one package's risk report. */
export type AppRiskLookup = (packageName: string) => Promise<AppRiskItem | undefined>;

/** There is no readable risk report for the app. */
export class AppRiskUnavailable extends Error {
  override readonly name = 'AppRiskUnavailable';
}

export interface InstalledAppsModelOptions {
  platform?: InstalledAppsPlatform;
  threatEngine: ThreatEngine;
  /** The package the owner follows; its uninstall sets `isAppUninstalled`. */
  packageName?: string;
  /** The app threat the owner follows; once the engine no longer holds it active, `isAppUninstalled` is set. */
  threatItem?: ThreatItem;
  lookup?: AppRiskLookup;
}

/**
 * The user's installed applications with a name filter, and the app its owner follows: the flag
 * `isAppUninstalled` is set by the uninstall event of the followed package, or, for a followed threat,
 * when the engine no longer holds that threat (by its uuid) as active. Nothing else sets it.
 */
export class InstalledAppsModel extends ChangeNotifier {
  shownApps: readonly InstalledAppItem[] = [];
  allApps: readonly InstalledAppItem[] = [];
  state: InstalledAppsState = InstalledAppsState.loading;
  packageName: string;
  private _isAppUninstalled = false;
  private _filter = '';
  private _started = false;
  private _loads = 0;
  private readonly platform: InstalledAppsPlatform;
  private readonly threatEngine: ThreatEngine;
  private readonly threatItem: ThreatItem | undefined;
  private readonly lookup: AppRiskLookup;

  constructor(options: InstalledAppsModelOptions) {
    super();
    this.platform = options.platform ?? channelInstalledAppsPlatform;
    this.threatEngine = options.threatEngine;
    this.threatItem = options.threatItem;
    this.packageName = options.packageName ?? '';
    this.lookup = options.lookup ?? ((packageName) => AppRiskModel.searchPackage(packageName));
  }

  /** Subscribes to app changes and the threat engine, then loads the list; a second start does nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.platform.listenForAppChanges((change) => this._onAppChange(change)));
    this.registrations.add(this.threatEngine.addListener(() => this._onThreatsChanged()));
    void this.load();
  }

  get isAppUninstalled(): boolean {
    return this._isAppUninstalled;
  }

  /** Follows `packageName` until the result is disposed: its uninstall sets `isAppUninstalled`. */
  follow(packageName: string): Disposable {
    this.packageName = packageName;
    return toDisposable(() => {
      if (this.packageName === packageName) this.packageName = '';
    });
  }

  /** The owner has reacted to the removal. */
  resetAppUninstalled(): void {
    this._isAppUninstalled = false;
  }

  get numberOfInstalledApps(): number {
    return this.allApps.length;
  }

  /** Shows the apps whose name contains `text`, ignoring case, in the order of the whole list. */
  filterInstalledApps(text: string): void {
    this._filter = text;
    const needle = text.toLowerCase();
    this.shownApps = needle === '' ? this.allApps : this.allApps.filter((app) => app.searchName.includes(needle));
    this.notifyListeners();
  }

  /** Asks the platform for the list; a newer load wins over an older one that answers late. */
  async load(): Promise<void> {
    const load = ++this._loads;
    const apps = await this.platform.installedApps();
    if (this.isDisposed || load !== this._loads) return;
    this.allApps = apps.map((app) => InstalledAppItem.fromPlatform(app));
    this.state = InstalledAppsState.hasResults;
    // The text in the search field still stands after a reload.
    this.filterInstalledApps(this._filter);
  }

  /** The app's risk report; fails with `AppRiskUnavailable` when there is none. */
  async getAppRisk(app: InstalledAppItem): Promise<AppRiskItem> {
    const report = await this.lookup(app.packageName);
    if (!report) throw new AppRiskUnavailable(`no risk report for ${app.packageName}`);
    return report;
  }

  /**
   * Asks the platform to uninstall the package, nothing more: no file named by threat data is ever
   * deleted. Fails with the platform's error.
   */
  uninstallApp(packageName: string): Promise<void> {
    return this.platform.uninstall(packageName);
  }

  private _onAppChange(change: AppChange): void {
    if (change.kind === 'uninstall' && this.packageName !== '' && change.packageName === this.packageName) {
      this._isAppUninstalled = true;
      this.notifyListeners();
    }
    this.load().catch((error: unknown) => log.debug(`reloading the installed apps failed: ${safeErrorText(error)}`));
  }

  private _onThreatsChanged(): void {
    const threat = this.threatItem;
    if (!threat || !this.threatEngine.hasList) return;
    const stillActive = this.threatEngine.activeThreats().some((candidate) => candidate.uuid === threat.uuid);
    if (stillActive || this._isAppUninstalled) return;
    this._isAppUninstalled = true;
    this.notifyListeners();
  }
}
