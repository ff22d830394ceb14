import { createLogger, errorText, Nxvpn, type Disposable } from 'consumer_api';
import type { AppLifecycle } from 'common_tavrin';
import { PermissionManager, type PermissionEnvironment, type RequiredPermissions } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('Permissions');

/** One row: a required permission and its state. */
export class PermissionItem {
  readonly isVisible = true;
  readonly isGranted: boolean;

  constructor(
    readonly type: PermissionType,
    readonly state: PermissionState,
  ) {
    this.isGranted = state === PermissionState.granted;
  }

  /** The same permission, granted or not alike; how it is refused does not count. */
  equals(other: PermissionItem): boolean {
    return this.type === other.type && this.isGranted === other.isGranted;
  }
}

/** The policy's required permissions, which the list follows. */
export interface PolicyPermissions extends RequiredPermissions {
  addListener(listener: () => void): Disposable;
}

/** The permission threats the list reports when the user moves on. */
export interface PermissionThreatReports {
  sendPermissionThreat(type: PermissionType): void;
  mitigatePermissionThreat(type: PermissionType): void;
}

export interface PermissionsModelOptions {
  readonly environment: PermissionEnvironment & { readonly policyPermissionManager: PolicyPermissions };
  readonly threats: PermissionThreatReports;
  /** The return to the foreground re-reads the states. */
  readonly lifecycle: AppLifecycle;
}

/** The permissions the policy requires here, with their states, requests and settings pages. */
export class PermissionsModel extends ChangeNotifier {
  readonly permissionManager: PermissionManager;
  items: readonly PermissionItem[] = [];
  private _started = false;
  // A newer read of the list wins over an older one that ends later.
  private _read = 0;
  private _reading: Promise<void> = Promise.resolve();
  private readonly _onPolicyChanged = (): void => this.onPolicyChanged();

  constructor(protected readonly options: PermissionsModelOptions) {
    super();
    this.permissionManager = PermissionManager.create(options.environment);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.options.environment.policyPermissionManager.addListener(this._onPolicyChanged));
    this.registrations.add(
      this.options.lifecycle.subscribe(() => {
        if (this.options.lifecycle.isResumed()) this.resume();
      }),
    );
    void this.initPermissions();
  }

  override dispose(): void {
    this._read += 1;
    super.dispose();
  }

  /** Reads the list and every state again; a failed read keeps the rows shown. */
  initPermissions(): Promise<void> {
    const reading = this._readList();
    this._reading = reading;
    return reading;
  }

  /** Ends once the newest read of the list has ended, so nothing acts on a list still loading. */
  protected async listRead(): Promise<void> {
    let reading: Promise<void>;
    do {
      reading = this._reading;
      await reading;
    } while (reading !== this._reading);
  }

  private async _readList(): Promise<void> {
    const read = ++this._read;
    try {
      await this.permissionManager.intialize();
      const items: PermissionItem[] = [];
      for (const type of this.permissionManager.permissions) items.push(new PermissionItem(type, await this.permissionManager.getState(type)));
      if (read !== this._read) return;
      this.items = items;
      this.notifyListeners();
    } catch (error) {
      log.error(`permission states unreadable: ${errorText(error)}`);
    }
  }

  onPolicyChanged(): void {
    void this.initPermissions();
  }

  resume(): void {
    void this.initPermissions();
  }

  /** Off opens the system setting; on asks for the permission. */
  async requestPermissionToggle(enable: boolean, type: PermissionType): Promise<void> {
    try {
      if (!enable) {
        await this.permissionManager.openSetting(type);
        return;
      }
      const state = await this.permissionManager.request(type);
      if (type === PermissionType.vpn && state === PermissionState.granted) Nxvpn.submitVpnStateChangedEvent();
      this._setState(type, state);
    } catch (error) {
      log.error(`${type.name} request failed: ${errorText(error)}`);
    }
  }

  async needToShowPopup(type: PermissionType): Promise<boolean> {
    return (await this.permissionManager.getState(type)) === PermissionState.permanentlyDenied;
  }

  isPermissionActive(): boolean {
    return this.permissionManager.permissions.includes(PermissionType.locationAlways);
  }

  /** Tells the engine which required permissions are missing and which are granted. */
  updateThreats(): void {
    const { threats } = this.options;
    for (const { type, state } of this.items) {
      if (state !== PermissionState.granted) {
        threats.sendPermissionThreat(type);
        continue;
      }
      if (type === PermissionType.vpn) Nxvpn.submitVpnStateChangedEvent();
      threats.mitigatePermissionThreat(type);
    }
  }

  protected _setState(type: PermissionType, state: PermissionState): void {
    this.items = this.items.map((item) => (item.type === type ? new PermissionItem(type, state) : item));
    this.notifyListeners();
  }
}

/** The onboarding step: progress, "allow all", and one move on once everything is granted. */
export class PermissionsScreenModel extends PermissionsModel {
  /** Granted of required, as "1/3"; empty while nothing is required. */
  progressText = '';
  isRequestingAll = false;
  private _allGrantedHandled = false;

  constructor(
    options: PermissionsModelOptions,
    /** Runs once each time the list turns all granted, after the threats are updated. */
    private readonly onAllGranted: () => void,
  ) {
    super(options);
  }

  override async initPermissions(): Promise<void> {
    await super.initPermissions();
    this.updatePermissions();
  }

  override async requestPermissionToggle(enable: boolean, type: PermissionType): Promise<void> {
    await super.requestPermissionToggle(enable, type);
    this.updatePermissions();
  }

  /** Counts the granted items again; a list the policy emptied shows no stale count. */
  updatePermissions(): void {
    this.progressText = this.items.length === 0 ? '' : `${this.grantedPermissionsCount()}/${this.items.length}`;
    this.notifyListeners();
  }

  grantedPermissionsCount(): number {
    return this.items.filter((item) => item.isGranted).length;
  }

  hasAllPermissions(): boolean {
    return this.items.length > 0 && this.items.every((item) => item.isGranted);
  }

  /** Every change ends here; the move on happens on the change to all granted only, never again for the same state. */
  override notifyListeners(): void {
    super.notifyListeners();
    const all = this.hasAllPermissions();
    if (all && !this._allGrantedHandled) {
      this._allGrantedHandled = true;
      this.updateThreats();
      this.onAllGranted();
    } else if (!all) {
      this._allGrantedHandled = false;
    }
  }

  /** Asks for every missing permission in turn: location when in use before location always. Pressed early, it waits for the list. */
  async requestAllPermissions(): Promise<void> {
    this.isRequestingAll = true;
    this.notifyListeners();
    try {
      await this.listRead();
      const missing = this.items.filter((item) => !item.isGranted).map((item) => item.type);
      for (const type of missing) await this._requestOne(type);
    } finally {
      this.isRequestingAll = false;
      this.updatePermissions();
    }
  }

  /** Whether location always is required and still refused, after "allow all". */
  async isLocationAlwaysRefused(): Promise<boolean> {
    if (!this.isPermissionActive()) return false;
    const state = await this.permissionManager.getState(PermissionType.locationAlways);
    return state === PermissionState.denied || state === PermissionState.permanentlyDenied;
  }

  private async _requestOne(type: PermissionType): Promise<void> {
    try {
      let state: PermissionState;
      if (type === PermissionType.locationAlways) {
        const whenInUse = await this.permissionManager.request(PermissionType.locationWhenInUse);
        if (whenInUse === PermissionState.permanentlyDenied) await this.options.environment.setLocationPermanentlyDeny(true);
        state = whenInUse === PermissionState.granted ? await this.permissionManager.request(type) : whenInUse;
      } else {
        state = await this.permissionManager.request(type);
      }
      if (type === PermissionType.vpn && state === PermissionState.granted) Nxvpn.submitVpnStateChangedEvent();
      this._setState(type, state);
      this.updatePermissions();
    } catch (error) {
      log.error(`${type.name} request failed: ${errorText(error)}`);
    }
  }
}
