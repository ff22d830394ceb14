import { createLogger, type OperatingSystem } from 'consumer_api';
import { DevicePermissionService, MethodChannelHandler, type SettingsPage } from 'common_tavrin';
import { ThreatAction } from '../../constants/threat_action';
import { ThreatType } from '../../constants/threat_type';
import { ApplicationThreatItem, type ThreatItem } from '../../engine/threat_engine/threat_item';

const log = createLogger('ThreatAction');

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
 * findings, and removing the app is left to the system's uninstall.
 */
export async function performThreatAction(
  threat: ThreatItem,
  platform: ThreatActionPlatform,
  onPressed: (() => void) | undefined,
): Promise<void> {
  const action = threatActionFor(threat, platform.os);
  try {
    if (action === ThreatAction.disconnectWifi) {
      await (platform.os === 'ios' ? platform.openAppSettings() : platform.openWifiSettings());
    } else if (action === ThreatAction.uninstallApp) {
      const packageName = threat instanceof ApplicationThreatItem ? threat.package : '';
      if (packageName === '') log.error('uninstall requested for a threat without a package');
      else await platform.uninstallApp(packageName);
    } else {
      onPressed?.();
    }
  } catch (error) {
    log.error(`${action.name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The app's plug-in channels; the installed-apps channel is not part of the web build, so uninstall is logged only. */
export function channelThreatActionPlatform(os: OperatingSystem): ThreatActionPlatform {
  return {
    os,
    openWifiSettings: () => DevicePermissionService.instance.openSettings('wifi' satisfies SettingsPage),
    openAppSettings: () => MethodChannelHandler.instance.openiOSSettingsPage(),
    uninstallApp: () => {
      log.debug('uninstall is left to the system, which this build does not reach');
      return Promise.resolve();
    },
  };
}
