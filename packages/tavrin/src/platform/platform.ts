import type { OperatingSystem } from 'consumer_api';

/** What the platform's device information may tell; any part can be missing. */
export interface DeviceInfo {
  /** Android: the device model. */
  model?: string;
  /** Android: the system's API level. */
  apiLevel?: number;
  /** iOS: the node name of the system information. */
  nodeName?: string;
  /** iOS: the device's user-visible name. */
  name?: string;
}

/** The platform's package information. */
export interface PackageInfo {
  /** The application's name as the user sees it. */
  displayName: string;
  version: string;
  buildNumber: string;
}

/**
 * The platform service, passed in at start-up by the edition (a device plug-in, or an
 * emulated platform in the web build) so that nothing reads it from a global.
 */
export interface Platform {
  readonly os: OperatingSystem;
  deviceInfo(): Promise<DeviceInfo>;
  /** Absent on a platform that cannot tell; placeholders such as the app's name then stay unreplaced. */
  packageInfo?(): Promise<PackageInfo>;
}

export interface DeviceIdentity {
  deviceName: string;
  /** Set on Android only. */
  androidVersion?: number;
}

const unknownDevice = 'unknown';

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The device's name as the app shows it, and on Android the API level. */
export function deviceIdentity(os: OperatingSystem, info: DeviceInfo): DeviceIdentity {
  switch (os) {
    case 'android': {
      const identity: DeviceIdentity = { deviceName: present(info.model) ? info.model : unknownDevice };
      if (Number.isInteger(info.apiLevel)) identity.androidVersion = info.apiLevel;
      return identity;
    }
    case 'ios':
      if (present(info.nodeName)) return { deviceName: info.nodeName };
      if (present(info.name)) return { deviceName: info.name };
      return { deviceName: unknownDevice };
    default:
      return { deviceName: unknownDevice };
  }
}
