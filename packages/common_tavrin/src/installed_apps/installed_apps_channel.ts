import { platformChannelSetup } from '../channels/platform_channels';
import type { MethodChannel } from '../channels/method_channel';

export const installedAppsChannelName = 'com.ondrel.plugin.installed_apps.method';

/** The installed applications of the device, through the native plug-in (Android). */
export class InstalledAppsChannel {
  static readonly instance = new InstalledAppsChannel();

  private constructor() {}

  /**
   * Asks the system to uninstall `packageName`; the user confirms in the system's dialog. Fails with
   * the plug-in's error, also when the app's plug-in has no such channel.
   */
  async uninstall(packageName: string): Promise<void> {
    await this.channel.invokeMethod('uninstall', packageName);
  }

  private get channel(): MethodChannel {
    return platformChannelSetup().channels.methodChannel(installedAppsChannelName);
  }
}
