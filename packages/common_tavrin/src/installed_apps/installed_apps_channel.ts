import { createLogger, errorText, type Disposable } from 'consumer_api';
import { platformChannelSetup } from '../channels/platform_channels';
import type { MethodChannel } from '../channels/method_channel';
import { appChangeFromEvent, type AppChange } from './app_change';
import { installedApplicationsFrom, type InstalledApplication } from './installed_application';

export const installedAppsChannelName = 'com.ondrel.plugin.installed_apps.method';
export const installedAppsEventChannelName = 'com.ondrel.plugin.installed_apps/events';

const log = createLogger('InstalledApps');

/** The installed applications of the device, through the native plug-in (Android). */
export class InstalledAppsChannel {
  static readonly instance = new InstalledAppsChannel();

  private constructor() {}

  /**
   * The user's applications (no system ones, with icons, also those without a launcher entry). An
   * application that cannot be read is left out; a failing plug-in gives none.
   */
  async installedApps(): Promise<InstalledApplication[]> {
    try {
      return installedApplicationsFrom(await this.channel.invokeMethod('getInstalledApps', { excludeSystemApps: true, withIcon: true, includeAppsWithoutLauncher: true }));
    } catch (error) {
      log.debug(`listing the installed apps failed: ${errorText(error)}`);
      return [];
    }
  }

  /** Calls `onChange` for every install, uninstall or other change of an application until disposed. */
  listenForAppChanges(onChange: (change: AppChange) => void): Disposable {
    return platformChannelSetup().channels.eventChannel(installedAppsEventChannelName).listen((event) => {
      const change = appChangeFromEvent(event);
      if (change) onChange(change);
      else log.debug('an app change event without a package was ignored');
    });
  }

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
