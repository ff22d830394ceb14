/*
 * Sends permission queries, requests and settings-page calls to the native plug-in over one named
 * method channel. Queries pass a permission's `code` and requests an encoded argument; their
 * replies are decoded before they reach the caller. The shared instance holds no state of its own.
 */
import { platformChannelSetup } from '../channels/platform_channels';
import type { MethodChannel } from '../channels/method_channel';
import { decodePermissionRequestResult, encodePermissions } from '../codec_util';
import type { NxPermission } from '../nxconstants/nx_permission';
import { NxPermissionStatus } from '../nxconstants/nx_permission_status';
import { NxServiceStatus } from '../nxconstants/nx_service_status';
import type { PermissionHandler } from './permission_handler';

export const permissionChannelName = 'com.ondrel.plugin.nxpermission.method';

/** The special permissions through the native plug-in's method channel (Android). */
export class MethodChannelHandler implements PermissionHandler {
  static readonly instance = new MethodChannelHandler();

  private constructor() {}

  async checkServiceStatus(permission: NxPermission): Promise<NxServiceStatus> {
    return NxServiceStatus.fromCode(await this.channel.invokeMethod('checkNxServiceStatus', permission.code));
  }

  async checkPermissionStatus(permission: NxPermission): Promise<NxPermissionStatus> {
    return NxPermissionStatus.fromCode(await this.channel.invokeMethod('checkNxPermissionStatus', permission.code));
  }

  async requestPermissions(permissions: readonly NxPermission[]): Promise<Map<NxPermission, NxPermissionStatus>> {
    // All permissions go out in a single call. The decoded map holds what the reply reported, so a
    // caller must allow for a permission that is absent from it, as `NxPermissionActions.request`
    // does.
    return decodePermissionRequestResult(
      await this.channel.invokeMethod('requestNxPermission', encodePermissions(permissions)),
    );
  }

  /** Opens the app's page in the iOS settings; the plug-in serves this method on iOS too. */
  async openiOSSettingsPage(): Promise<void> {
    await this.channel.invokeMethod('openiOSSettingsPage');
  }

  /** Opens a system settings page; nobody waits for it. */
  openPermissionSetting(value: number): Promise<unknown> {
    // The promise is passed on, so a failed call becomes the caller's rejection;
    // `NxSettingAction.openSetting` catches and logs it.
    return this.channel.invokeMethod('openPermissionSetting', value);
  }

  /**
   * Looked up at each use, because the singleton is created while the module loads and must not
   * need the platform setup that early.
   */
  private get channel(): MethodChannel {
    return platformChannelSetup().channels.methodChannel(permissionChannelName);
  }
}
