import { platformChannelSetup } from '../channels/platform_channels';
import type { MethodChannel } from '../channels/method_channel';

export const devicePermissionChannelName = 'com.ondrel.plugin.permission_service';

/** The platform permission service's permissions, by the names the channel uses. */
export const DevicePermission = {
  notification: 'notification',
  storage: 'storage',
  manageExternalStorage: 'manageExternalStorage',
  ignoreBatteryOptimizations: 'ignoreBatteryOptimizations',
  locationAlways: 'locationAlways',
  locationWhenInUse: 'locationWhenInUse',
  bluetoothScan: 'bluetoothScan',
  bluetoothConnect: 'bluetoothConnect',
  sms: 'sms',
} as const;
export type DevicePermission = (typeof DevicePermission)[keyof typeof DevicePermission];

export const devicePermissionStatuses = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;
export type DevicePermissionStatus = (typeof devicePermissionStatuses)[number];

/** System settings pages the platform can open. */
export const SettingsPage = {
  app: 'app',
  notification: 'notification',
  vpn: 'vpn',
  batteryOptimization: 'batteryOptimization',
  wifi: 'wifi',
} as const;
export type SettingsPage = (typeof SettingsPage)[keyof typeof SettingsPage];

/** The platform's permission service and settings pages, over the plug-in's channel. */
export class DevicePermissionService {
  static readonly instance = new DevicePermissionService();

  private constructor() {}

  async status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    return statusOf(await this.channel.invokeMethod('checkPermissionStatus', permission));
  }

  /** Asks the user where the platform still may; otherwise the current status. */
  async request(permission: DevicePermission): Promise<DevicePermissionStatus> {
    return statusOf(await this.channel.invokeMethod('requestPermission', permission));
  }

  /** Android: whether the system would explain the permission before asking again. */
  async shouldShowRequestRationale(permission: DevicePermission): Promise<boolean> {
    const reply = await this.channel.invokeMethod('shouldShowRequestRationale', permission);
    if (typeof reply !== 'boolean') throw new Error(`shouldShowRequestRationale: not a boolean: ${JSON.stringify(reply)}`);
    return reply;
  }

  async openSettings(page: SettingsPage): Promise<void> {
    await this.channel.invokeMethod('openSettings', page);
  }

  private get channel(): MethodChannel {
    return platformChannelSetup().channels.methodChannel(devicePermissionChannelName);
  }
}

function statusOf(reply: unknown): DevicePermissionStatus {
  const status = devicePermissionStatuses.find((candidate) => candidate === reply);
  if (status === undefined) throw new Error(`unknown permission status ${JSON.stringify(reply)}`);
  return status;
}
