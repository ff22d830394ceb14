export type { AppLifecycle } from './app_lifecycle/app_lifecycle';
export { capacitorLifecycle, type AppStatePlugin } from './app_lifecycle/capacitor_lifecycle';
export { documentLifecycle, type VisibilitySource } from './app_lifecycle/document_lifecycle';
export { platformLifecycle } from './app_lifecycle/platform_lifecycle';
export type { EventChannel, MethodCallHandler, MethodChannel, PlatformChannels } from './channels/method_channel';
export { capacitorChannels, type NxChannelsPlugin } from './channels/capacitor_channels';
export { configurePlatformChannels } from './channels/platform_channels';
export { decodePermissionRequestResult, encodePermissions } from './codec_util';
export type { AppChange, AppChangeKind } from './installed_apps/app_change';
export { InstalledAppsChannel, installedAppsChannelName, installedAppsEventChannelName } from './installed_apps/installed_apps_channel';
export type { InstalledApplication } from './installed_apps/installed_application';
export { NxPermission } from './nxconstants/nx_permission';
export { NxPermissionStatus } from './nxconstants/nx_permission_status';
export { NxServiceStatus } from './nxconstants/nx_service_status';
export { NxPermissionActions, PermissionListActions } from './nxpermissions';
export { NxSettingAction } from './nxsetting_action';
export { MethodChannelHandler, permissionChannelName } from './permission_handlers/method_channel_handler';
export { NxChannelPermissionHandler } from './permission_handlers/nx_channel_permission_handler';
export type { PermissionHandler } from './permission_handlers/permission_handler';
export { permissionHandler } from './permission_handlers/permission_handler_for_platform';
export {
  DevicePermission,
  DevicePermissionService,
  SettingsPage,
  devicePermissionChannelName,
  devicePermissionStatuses,
  type DevicePermissionStatus,
} from './permission_handlers/device_permission_service';
