import { createLogger, type Disposable, errorText, NxEvent, safeErrorText, toDisposable } from 'consumer_api';
import { themeModes, type ThemeMode } from '../constants/theme_mode';
import {
  decodeTutorialReadState,
  encodeTutorialReadState,
  type TutorialReadState,
  type TutorialType,
} from '../constants/tutorial_type';
import { deviceIdentity, type DeviceInfo, type Platform } from '../platform/platform';
import { TimePeriod } from '../utils/time_period/time_period';
import { ApplicationState, applicationStates } from './application_state';
import { CameraUtil } from './camera_util';
import { DynamicRunLevel, dynamicRunLevelNamed } from './dynamic_run_level';
import { StoredValueTypeError, type Store } from './store';
import { TavrinPreferenceKey } from './tavrin_preference_key';
import { TrustedSite } from './trusted_site';

const log = createLogger('TavrinPreferences');

const runLevelChangedEvent = 'com.ondrel.nxdd.runlevel.changed';

export type PreferenceListener = () => void;

/**
 * The process-wide preferences: read once by `startup`, kept in fields for synchronous
 * reads, written through, and announced per key. Values the engine writes are read anew
 * on every request.
 */
export class TavrinPreferences {
  private _storage: Store | undefined;
  private readonly _listeners = new Map<TavrinPreferenceKey, PreferenceListener[]>();

  private _dashboardStats: TimePeriod | undefined;
  private _appearance: ThemeMode | undefined;
  private _dynamicRunLevel: DynamicRunLevel | undefined;
  private _applicationState: ApplicationState | undefined;
  private _deviceName: string | undefined;
  private _androidVersion: number | undefined;
  private _tutorialsReadState: TutorialReadState | undefined;
  private _hasBackCamera = false;

  /**
   * Reads every kept preference; an engine error on a typed read fails it. The reads are independent
   * round trips to the engine, asked at once: one after another they held the first screen up.
   */
  async startup(store: Store, platform: Platform): Promise<void> {
    this._storage = store;
    const [hasBackCamera, dashboardStats, appearance, dynamicRunLevel, applicationState, tutorials, info] = await Promise.all([
      CameraUtil.hasBackCamera(platform),
      store.getJSON(TavrinPreferenceKey.dashboardStat),
      readTyped(() => store.getInt(TavrinPreferenceKey.appearance)),
      readTyped(() => store.getString(TavrinPreferenceKey.dynamicRunLevel)),
      readTyped(() => store.getInt(TavrinPreferenceKey.appState)),
      store.getJSON(TavrinPreferenceKey.tutorials),
      deviceInfoOf(platform),
    ]);
    this._hasBackCamera = hasBackCamera;
    this._dashboardStats = TimePeriod.fromJSON(dashboardStats ?? {});
    this._appearance = atIndex(TavrinPreferenceKey.appearance, appearance, themeModes);
    this._dynamicRunLevel = runLevelNamed(dynamicRunLevel);
    this._applicationState = atIndex(TavrinPreferenceKey.appState, applicationState, applicationStates);
    this._tutorialsReadState = decodeTutorialReadState(tutorials ?? {});
    const identity = deviceIdentity(platform.os, info);
    this._deviceName = identity.deviceName;
    this._androidVersion = identity.androidVersion;
  }

  get dashboardStats(): TimePeriod {
    return started(this._dashboardStats);
  }

  get appearance(): ThemeMode {
    return started(this._appearance);
  }

  get dynamicRunLevel(): DynamicRunLevel {
    return started(this._dynamicRunLevel);
  }

  get applicationState(): ApplicationState {
    return started(this._applicationState);
  }

  get deviceName(): string {
    return started(this._deviceName);
  }

  /** The Android API level; undefined on other platforms. */
  get androidVersion(): number | undefined {
    started(this._deviceName);
    return this._androidVersion;
  }

  /** A new map after each change, so a reader can compare snapshots by identity. */
  get tutorialsReadState(): TutorialReadState {
    return started(this._tutorialsReadState);
  }

  /** False until `startup` has probed the camera. */
  get hasBackCamera(): boolean {
    return this._hasBackCamera;
  }

  async isSinkholeEnabled(): Promise<boolean> {
    return (await readTyped(() => this.storage.getBool(TavrinPreferenceKey.isSinkholeEnabled))) ?? false;
  }

  async isTunnelUnsecureTrafficEnabled(): Promise<boolean> {
    return (await readTyped(() => this.storage.getBool(TavrinPreferenceKey.isTunnelUnsecureTrafficEnabled))) ?? false;
  }

  async getLocationPermanentlyDenied(): Promise<boolean> {
    return (await readTyped(() => this.storage.getBool(TavrinPreferenceKey.locationPermanentlyDenied))) ?? false;
  }

  /** The permanently trusted sites in stored order, as new entries on each read. */
  async getWhiteListUrls(): Promise<TrustedSite[]> {
    return TrustedSite.trustedSitesToList(await readJSONOrNothing(this.storage, TavrinPreferenceKey.whitelistUrls));
  }

  async brandingHash(): Promise<string | undefined> {
    return readTyped(() => this.storage.getString(TavrinPreferenceKey.appBrandingHash));
  }

  /** The engine's branding document; an empty object when absent or not an object. */
  async branding(): Promise<Record<string, unknown>> {
    const value = await readJSONOrNothing(this.storage, TavrinPreferenceKey.appBranding);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    if (value !== undefined) log.debug('branding is not an object');
    return {};
  }

  async setApplicationState(state: ApplicationState): Promise<void> {
    this._applicationState = state;
    await this.storage.setInt(TavrinPreferenceKey.appState, applicationStates.indexOf(state));
    this._notifyListeners(TavrinPreferenceKey.appState);
  }

  async setAppearance(mode: ThemeMode): Promise<void> {
    this._appearance = mode;
    await this.storage.setInt(TavrinPreferenceKey.appearance, themeModes.indexOf(mode));
    this._notifyListeners(TavrinPreferenceKey.appearance);
  }

  async setDashboardStats(period: TimePeriod): Promise<void> {
    this._dashboardStats = period;
    await this.storage.setString(TavrinPreferenceKey.dashboardStat, period.toJSON());
    this._notifyListeners(TavrinPreferenceKey.dashboardStat);
  }

  /** Stores the level, then has the engine switch rule sets before anyone is told. */
  async setDynamicRunLevel(level: DynamicRunLevel): Promise<void> {
    this._dynamicRunLevel = level;
    await this.storage.setString(TavrinPreferenceKey.dynamicRunLevel, level);
    await NxEvent.submit(runLevelChangedEvent, '{}');
    this._notifyListeners(TavrinPreferenceKey.dynamicRunLevel);
  }

  /** Marks `type` finished and stores the whole read state. */
  async setTutorialsReadState(type: TutorialType): Promise<void> {
    const next = new Map(this.tutorialsReadState);
    next.set(type, true);
    this._tutorialsReadState = next;
    await this.storage.setJSON(TavrinPreferenceKey.tutorials, encodeTutorialReadState(next));
    this._notifyListeners(TavrinPreferenceKey.tutorials);
  }

  /** Read on demand only, so nobody is notified. */
  async setLocationPermanentlyDeny(value: boolean): Promise<void> {
    await this.storage.setBool(TavrinPreferenceKey.locationPermanentlyDenied, value);
  }

  /** Calls `callback` after each change of `key`, in registration order. */
  addListener(key: TavrinPreferenceKey, callback: PreferenceListener): Disposable {
    let callbacks = this._listeners.get(key);
    if (!callbacks) {
      callbacks = [];
      this._listeners.set(key, callbacks);
    }
    callbacks.push(callback);
    return toDisposable(() => this.removeListener(key, callback));
  }

  /** Removes one registration of `callback`; nothing happens when there is none. */
  removeListener(key: TavrinPreferenceKey, callback: PreferenceListener): void {
    const callbacks = this._listeners.get(key);
    const index = callbacks?.indexOf(callback) ?? -1;
    if (index >= 0) callbacks?.splice(index, 1);
  }

  /** The number of registrations, for checks that owners released theirs. */
  listenerCount(key?: TavrinPreferenceKey): number {
    if (key) return this._listeners.get(key)?.length ?? 0;
    let count = 0;
    for (const callbacks of this._listeners.values()) count += callbacks.length;
    return count;
  }

  private _notifyListeners(key: TavrinPreferenceKey): void {
    // A copy, so a callback that removes itself does not skip its neighbour.
    for (const callback of [...(this._listeners.get(key) ?? [])]) {
      try {
        callback();
      } catch (error) {
        // One failing listener must neither silence the others nor fail the write that succeeded.
        log.error(`listener of ${key.key} failed: ${errorText(error)}`);
      }
    }
  }

  private get storage(): Store {
    if (!this._storage) throw new Error('TavrinPreferences: used before startup');
    return this._storage;
  }
}

/** The one instance of the process. */
export const tavrinPreferences = new TavrinPreferences();

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('TavrinPreferences: read before startup');
  return value;
}

/** Bad stored data gives nothing (and a log line); an engine failure still fails. */
async function readTyped<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (!(error instanceof StoredValueTypeError)) throw error;
    log.debug(`${error.message}; using the default`);
    return undefined;
  }
}

/** For reads with a fallback that is never written back: a failure is logged and gives nothing. */
async function readJSONOrNothing(store: Store, key: TavrinPreferenceKey): Promise<unknown> {
  try {
    return await store.getJSON(key);
  } catch (error) {
    log.debug(`${key.key} not read: ${safeErrorText(error)}`);
    return undefined;
  }
}

/** The entry at the stored index; nothing or an index out of range gives the first entry. */
function atIndex<T>(key: TavrinPreferenceKey, index: number | undefined, entries: readonly T[]): T {
  const entry = index === undefined ? undefined : entries[index];
  if (index !== undefined && entry === undefined) log.debug(`${key.key}: index ${index} out of range; using the default`);
  return entry ?? (entries[0] as T);
}

function runLevelNamed(name: string | undefined): DynamicRunLevel {
  if (name === undefined) return DynamicRunLevel.production;
  const level = dynamicRunLevelNamed(name);
  if (level === undefined) log.debug(`unknown run level ${name}; using production`);
  return level ?? DynamicRunLevel.production;
}

async function deviceInfoOf(platform: Platform): Promise<DeviceInfo> {
  try {
    return await platform.deviceInfo();
  } catch (error) {
    log.debug(`device information unavailable: ${errorText(error)}`);
    return {};
  }
}
