import {
  DevicePermission,
  DevicePermissionService,
  NxPermission,
  NxPermissionActions,
  NxPermissionStatus,
  NxServiceStatus,
  NxSettingAction,
  SettingsPage,
  type DevicePermissionStatus,
} from 'common_tavrin';
import type { OperatingSystem } from 'consumer_api';
import { PermissionState } from './permission_state';
import { PermissionType } from './permission_type';

/** The policy's answer to "is this permission required". */
export interface RequiredPermissions {
  isAppPermissionEnabled(permission: PermissionType): boolean;
}

/** What a permission manager reads of the device and the stored preferences. */
export interface PermissionEnvironment {
  readonly os: OperatingSystem;
  readonly policyPermissionManager: RequiredPermissions;
  /** The Android API level; undefined elsewhere. */
  readonly androidVersion: number | undefined;
  getLocationPermanentlyDenied(): Promise<boolean>;
  setLocationPermanentlyDeny(value: boolean): Promise<void>;
}

const special = new Map<PermissionType, NxPermission>([
  [PermissionType.vpn, NxPermission.vpn],
  [PermissionType.localWifiNetwork, NxPermission.localWifiNetwork],
  [PermissionType.samsungKnox, NxPermission.deviceAdmin],
]);

const specialStates = new Map<NxPermissionStatus, PermissionState>([
  [NxPermissionStatus.denied, PermissionState.denied],
  [NxPermissionStatus.granted, PermissionState.granted],
  [NxPermissionStatus.perminentlyDenied, PermissionState.permanentlyDenied],
]);

function stateOf(status: DevicePermissionStatus): PermissionState {
  switch (status) {
    case 'granted':
    case 'restricted':
    case 'limited':
      return PermissionState.granted;
    case 'permanentlyDenied':
      return PermissionState.permanentlyDenied;
    default:
      return PermissionState.denied;
  }
}

const isLocation = (type: PermissionType): boolean =>
  type === PermissionType.locationAlways || type === PermissionType.locationWhenInUse;

/**
 * Which device permissions this device needs, their states, their requests and settings
 * pages. Each user creates its own; it keeps nothing but its list.
 */
export abstract class PermissionManager {
  /** The permissions this device needs, in display order; empty until `intialize`. */
  permissions: PermissionType[] = [];

  protected readonly devicePermissions = DevicePermissionService.instance;

  protected constructor(protected readonly environment: PermissionEnvironment) {}

  /** The manager of the platform; fails on a platform that has none. */
  static create(environment: PermissionEnvironment): PermissionManager {
    switch (environment.os) {
      case 'android':
        return new AndroidPermissionManager(environment);
      case 'ios':
        return new IOSPermissionManager(environment);
      default:
        throw new Error('unkown platform');
    }
  }

  get policyPermissionManager(): RequiredPermissions {
    return this.environment.policyPermissionManager;
  }

  abstract intialize(): Promise<void>;
  abstract request(type: PermissionType): Promise<PermissionState>;
  abstract getState(type: PermissionType): Promise<PermissionState>;
  abstract openSetting(type: PermissionType): Promise<void>;

  protected get apiLevel(): number {
    return this.environment.androidVersion ?? 0;
  }

  protected keepRequired(candidates: readonly PermissionType[]): PermissionType[] {
    return candidates.filter((type) => this.policyPermissionManager.isAppPermissionEnabled(type));
  }

  /** The request of one permission by its plain conversion. */
  protected async convertedRequest(type: PermissionType): Promise<PermissionState> {
    const nx = special.get(type);
    if (nx) return specialStateOf(await NxPermissionActions.request(nx));
    return stateOf(await this.devicePermissions.request(this.devicePermission(type)));
  }

  protected async convertedState(type: PermissionType): Promise<PermissionState> {
    const nx = special.get(type);
    if (nx) return specialStateOf(await NxPermissionActions.status(nx));
    return stateOf(await this.devicePermissions.status(this.devicePermission(type)));
  }

  /** Location when in use first; location always only once that is granted. */
  protected async requestLocationAlways(): Promise<PermissionState> {
    const whenInUse = await this.convertedRequest(PermissionType.locationWhenInUse);
    if (whenInUse !== PermissionState.granted) return whenInUse;
    return this.convertedRequest(PermissionType.locationAlways);
  }

  protected isServedBySpecialChannel(type: PermissionType): boolean {
    return special.has(type);
  }

  protected devicePermission(type: PermissionType): DevicePermission {
    switch (type) {
      case PermissionType.notification:
        return DevicePermission.notification;
      case PermissionType.deviceStorage:
        return this.apiLevel >= 30 ? DevicePermission.manageExternalStorage : DevicePermission.storage;
      case PermissionType.batteryOptimization:
        return DevicePermission.ignoreBatteryOptimizations;
      case PermissionType.locationAlways:
        return DevicePermission.locationAlways;
      case PermissionType.locationWhenInUse:
        return DevicePermission.locationWhenInUse;
      case PermissionType.bluetooth:
        return DevicePermission.bluetoothScan;
      case PermissionType.sms:
        return DevicePermission.sms;
      default:
        throw new Error(` can not convert ${type.toString()} to Permission`);
    }
  }
}

function specialStateOf(status: NxPermissionStatus): PermissionState {
  return specialStates.get(status) ?? PermissionState.denied;
}

export class AndroidPermissionManager extends PermissionManager {
  constructor(environment: PermissionEnvironment) {
    super(environment);
  }

  async intialize(): Promise<void> {
    this.permissions = [];
    const required = this.keepRequired([
      PermissionType.notification,
      PermissionType.localWifiNetwork,
      PermissionType.locationAlways,
      PermissionType.batteryOptimization,
      PermissionType.deviceStorage,
      PermissionType.sms,
      PermissionType.bluetooth,
      PermissionType.vpn,
      PermissionType.samsungKnox,
    ]);
    const withKnox = required.includes(PermissionType.samsungKnox)
      ? (await NxPermissionActions.service(NxPermission.samsungKnox)) === NxServiceStatus.enabled
      : false;
    this.permissions = required.filter((type) => type !== PermissionType.samsungKnox || withKnox);
  }

  async request(type: PermissionType): Promise<PermissionState> {
    let state: PermissionState;
    if (type === PermissionType.locationAlways && this.apiLevel >= 29) state = await this.requestLocationAlways();
    else state = await this.convertedRequest(type);
    if (isLocation(type) && state === PermissionState.permanentlyDenied) {
      await this.environment.setLocationPermanentlyDeny(true);
    }
    if (type === PermissionType.bluetooth && state === PermissionState.granted && this.apiLevel >= 31) {
      state = stateOf(await this.devicePermissions.request(DevicePermission.bluetoothConnect));
    }
    return state;
  }

  async getState(type: PermissionType): Promise<PermissionState> {
    let state = await this.convertedState(type);
    if (type === PermissionType.bluetooth && state === PermissionState.granted && this.apiLevel >= 31) {
      state = stateOf(await this.devicePermissions.status(DevicePermission.bluetoothConnect));
    }
    if (isLocation(type)) {
      if (state === PermissionState.granted) await this.environment.setLocationPermanentlyDeny(false);
      return (await this.environment.getLocationPermanentlyDenied()) ? PermissionState.permanentlyDenied : state;
    }
    if (
      state === PermissionState.denied &&
      !this.isServedBySpecialChannel(type) &&
      (await this.devicePermissions.shouldShowRequestRationale(this.devicePermission(type)))
    ) {
      return PermissionState.permanentlyDenied;
    }
    return state;
  }

  async openSetting(type: PermissionType): Promise<void> {
    switch (type) {
      case PermissionType.notification:
        return this.devicePermissions.openSettings(SettingsPage.notification);
      case PermissionType.vpn:
        return this.devicePermissions.openSettings(SettingsPage.vpn);
      case PermissionType.batteryOptimization:
        return this.devicePermissions.openSettings(SettingsPage.batteryOptimization);
      case PermissionType.deviceStorage:
        if (this.apiLevel >= 30) return NxSettingAction.manageExternalStorage.openSetting();
        return this.devicePermissions.openSettings(SettingsPage.app);
      case PermissionType.samsungKnox:
        return NxSettingAction.deviceAminApps.openSetting();
      default:
        return this.devicePermissions.openSettings(SettingsPage.app);
    }
  }
}

export class IOSPermissionManager extends PermissionManager {
  constructor(environment: PermissionEnvironment) {
    super(environment);
  }

  intialize(): Promise<void> {
    this.permissions = this.keepRequired([
      PermissionType.notification,
      PermissionType.localWifiNetwork,
      PermissionType.locationAlways,
      PermissionType.vpn,
    ]);
    return Promise.resolve();
  }

  request(type: PermissionType): Promise<PermissionState> {
    return type === PermissionType.locationAlways ? this.requestLocationAlways() : this.convertedRequest(type);
  }

  getState(type: PermissionType): Promise<PermissionState> {
    return this.convertedState(type);
  }

  openSetting(type: PermissionType): Promise<void> {
    switch (type) {
      case PermissionType.notification:
        return this.devicePermissions.openSettings(SettingsPage.notification);
      case PermissionType.vpn:
        return this.devicePermissions.openSettings(SettingsPage.vpn);
      default:
        return this.devicePermissions.openSettings(SettingsPage.app);
    }
  }
}
