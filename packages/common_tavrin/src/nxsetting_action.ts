import { createLogger, errorText } from 'consumer_api';
import { platformChannelSetup } from './channels/platform_channels';
import { MethodChannelHandler } from './permission_handlers/method_channel_handler';

const log = createLogger('NxSettingAction');

/** System settings pages the native plug-in opens on Android; `value` travels on the channel. */
export class NxSettingAction {
  /** The page that grants the app access to all files. */
  static readonly manageExternalStorage = new NxSettingAction('manageExternalStorage', 101);
  /** The page of device administrator apps. */
  static readonly deviceAminApps = new NxSettingAction('deviceAminApps', 103);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** Opens the page on Android without waiting; does nothing elsewhere. */
  openSetting(): void {
    if (platformChannelSetup().os !== 'android') return;
    MethodChannelHandler.instance.openPermissionSetting(this.value).catch((error: unknown) => {
      log.debug(`${this.name} not opened: ${errorText(error)}`);
    });
  }

  toString(): string {
    return `NxSettingAction.${this.name}`;
  }
}
