import { createLogger, safeErrorText } from 'consumer_api';
import type { AppLifecycle } from 'common_tavrin';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { PermissionManager, type PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { TimePeriod } from '../../utils/time_period/time_period';

const log = createLogger('TagTracker');

/** What the tag tracker screen reads: the running threat engine, the device's permissions, the report period, the foreground state. */
export interface TagTrackerDependencies {
  readonly threatEngine: ThreatEngine;
  readonly permissions: PermissionEnvironment;
  readonly preferences: { readonly dashboardStats: TimePeriod };
  readonly lifecycle: AppLifecycle;
}

/** What the fix of a missing Bluetooth permission came to. */
export type BluetoothFix = 'granted' | 'refused' | 'showInstructions';

/**
 * The tag tracker screen: the active tracker threats, whether the Bluetooth permission is missing,
 * and the trackers resolved in the dashboard's period. Until the permission has been read once the
 * screen knows nothing and says so (`isLoaded`).
 */
export class TagTrackerViewModel extends ChangeNotifier {
  readonly permissionManager: PermissionManager;
  isBluetoothPermissionMissing = false;
  isLoaded = false;
  activeTrackers: readonly ThreatItem[] = [];
  private _timePeriod: TimePeriod;
  private _started = false;
  // A newer reading wins over an older one that ends later.
  private _reading = 0;

  constructor(private readonly dependencies: TagTrackerDependencies) {
    super();
    this.permissionManager = PermissionManager.create(dependencies.permissions);
    this._timePeriod = dependencies.preferences.dashboardStats;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const { threatEngine, lifecycle } = this.dependencies;
    this.registrations.add(threatEngine.addListener(() => this._updateThreats()));
    this.registrations.add(
      lifecycle.subscribe(() => {
        if (lifecycle.isResumed()) this.resume();
      }),
    );
    void this.initTagTracker();
  }

  override dispose(): void {
    this._reading += 1;
    super.dispose();
  }

  get timePeriod(): TimePeriod {
    return this._timePeriod;
  }

  get hasThreats(): boolean {
    return this.activeTrackers.length > 0 || this.isBluetoothPermissionMissing;
  }

  get countTrackers(): number {
    return this.isBluetoothPermissionMissing ? 0 : this.activeTrackers.length;
  }

  get threatLevel(): ThreatLevel {
    return this.hasThreats ? ThreatLevel.warning : ThreatLevel.ok;
  }

  /** Translation key of the status card's title. */
  get statusTitle(): string {
    return this.hasThreats ? 'threat_detection.risk_detected' : 'threat_detection.no_tag_tracker_detected';
  }

  /** Translation key of the line under the title, and whether it is shown in upper case; none without a risk. */
  get justification(): { key: string; upperCase: boolean } | undefined {
    if (this.isBluetoothPermissionMissing) return { key: 'tag_tracker.bluetooth_permisison_required', upperCase: false };
    if (this.activeTrackers.length > 0) return { key: 'threat_detection.tag_tracker_detected', upperCase: true };
    return undefined;
  }

  /** Tracker threats resolved in the period's range ending today. */
  get resolvedCount(): number {
    const range = this._timePeriod.rangeFromToday();
    return this.dependencies.threatEngine.numberOfResolvedThreatsFrom(range.start, range.end, ThreatType.tagTracker).length;
  }

  /** Reads the period, the Bluetooth permission and the trackers again. */
  async initTagTracker(): Promise<void> {
    log.debug('initTagTracker()');
    const reading = ++this._reading;
    this._timePeriod = this.dependencies.preferences.dashboardStats;
    let missing = this.isBluetoothPermissionMissing;
    try {
      await this.permissionManager.intialize();
      missing = (await this.permissionManager.getState(PermissionType.bluetooth)) !== PermissionState.granted;
    } catch (error) {
      // Unreadable counts as missing: the screen then offers to ask, never claims the scan works.
      log.error(`the Bluetooth permission is unreadable: ${safeErrorText(error)}`);
      missing = true;
    }
    if (reading !== this._reading) return;
    this.isBluetoothPermissionMissing = missing;
    this.isLoaded = true;
    this._updateThreats();
  }

  resume(): void {
    log.debug('resume()');
    void this.initTagTracker();
  }

  /**
   * Asks for the missing Bluetooth permission. A permission refused for good cannot be asked for
   * again: the screen then shows how to grant it in the system settings.
   */
  async fixBluetoothPermission(): Promise<BluetoothFix> {
    try {
      const state = await this.permissionManager.getState(PermissionType.bluetooth);
      if (state === PermissionState.permanentlyDenied) return 'showInstructions';
      const requested = state === PermissionState.granted ? state : await this.permissionManager.request(PermissionType.bluetooth);
      if (requested !== PermissionState.granted) return 'refused';
      this.isBluetoothPermissionMissing = false;
      this.notifyListeners();
      return 'granted';
    } catch (error) {
      log.error(`asking for the Bluetooth permission failed: ${safeErrorText(error)}`);
      return 'refused';
    }
  }

  private _updateThreats(): void {
    this.activeTrackers = this.dependencies.threatEngine.activeThreats(ThreatType.tagTracker);
    log.debug(`_updateThreats(): size: ${this.activeTrackers.length}`);
    this.notifyListeners();
  }
}
