import { createLogger, errorText, type OperatingSystem } from 'consumer_api';
import { DevicePermissionService, InstalledAppsChannel, MethodChannelHandler, type SettingsPage } from 'common_tavrin';
import { ThreatAction } from '../../constants/threat_action';
import { ThreatType } from '../../constants/threat_type';
import { ApplicationThreatItem, type ThreatItem } from '../../engine/threat_engine/threat_item';

const log = createLogger('ThreatAction');

/** What the user reads when the app could not be handed to the system's uninstall. */
export const uninstallFailedMessage = 'threat_action.uninstall_failed';

/** What the platform does for a threat's action. */
export interface ThreatActionPlatform {
  readonly os: OperatingSystem;
  openWifiSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
  /** Asks the system to uninstall the app; the user confirms there. */
  uninstallApp(packageName: string): Promise<void>;
}

/** The action a threat's button carries out on this platform. */
export function threatActionFor(threat: ThreatItem, os: OperatingSystem): ThreatAction {
  if (threat.type === ThreatType.tagTracker) return ThreatAction.playSound;
  if (threat.type === ThreatType.app && os === 'ios') return ThreatAction.noAction;
  return threat.deviceAction;
}

/** The button's label: a translation key, or the engine's already translated text. */
export function threatActionLabel(threat: ThreatItem, os: OperatingSystem): string {
  if (threat.type === ThreatType.tagTracker) return 'tag_tracker.button.play_sound';
  if (threat.type === ThreatType.app && os === 'ios') return 'threat_action.fix';
  return threat.deviceActionButton;
}

/**
 * Carries out the press on a threat's button. Settings and uninstall are the platform's; the others
 * run the screen's handler. The threat's file path is never deleted here: it comes from the engine's
 * findings, and removing the app is left to the system's uninstall. Resolves with the translation key
 * of a message for the user when the app could not be uninstalled; other failures are only logged.
 */
export async function performThreatAction(
  threat: ThreatItem,
  platform: ThreatActionPlatform,
  onPressed: (() => void) | undefined,
): Promise<string | undefined> {
  const action = threatActionFor(threat, platform.os);
  try {
    if (action === ThreatAction.disconnectWifi) {
      await (platform.os === 'ios' ? platform.openAppSettings() : platform.openWifiSettings());
    } else if (action === ThreatAction.uninstallApp) {
      const packageName = threat instanceof ApplicationThreatItem ? threat.package : '';
      if (packageName === '') {
        log.error('uninstall requested for a threat without a package');
        return uninstallFailedMessage;
      }
      await platform.uninstallApp(packageName);
    } else {
      onPressed?.();
    }
  } catch (error) {
    log.error(`${action.name} failed: ${errorText(error)}`);
    if (action === ThreatAction.uninstallApp) return uninstallFailedMessage;
  }
  return undefined;
}

/** The app's plug-in channels; the engine reports the app threat mitigated once the app is gone. */
export function channelThreatActionPlatform(os: OperatingSystem): ThreatActionPlatform {
  return {
    os,
    openWifiSettings: () => DevicePermissionService.instance.openSettings('wifi' satisfies SettingsPage),
    openAppSettings: () => MethodChannelHandler.instance.openiOSSettingsPage(),
    uninstallApp: (packageName) => InstalledAppsChannel.instance.uninstall(packageName),
  };
}
