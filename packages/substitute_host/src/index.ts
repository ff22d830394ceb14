export type { AppChangeEvent, SimulatedApp } from './simulated_installed_apps';
export { simulatedDevice, type SimulatedDevice, type SimulatedOs } from './simulated_device';
export {
  createSubstituteHost,
  type ChannelCall,
  type DeviceStorage,
  type HostChannels,
  type MethodCallHandler,
  type SubstituteHost,
  type SubstituteHostControl,
  type SpecialPermissionCodes,
} from './substitute_host';
export {
  platformPermissions,
  specialPermissions,
  type HostPermission,
  type PermissionStatus,
  type PlatformPermission,
  type ServiceStatus,
  type SpecialPermission,
  type UserAnswer,
} from './simulated_permissions';
export { takeLinkFromPageAddress, withDeepLinks, type DeepLinkControl, type SimulatedDeepLinks } from './deep_link_channels';
export { withSharedLinks, type SharedLinkControl, type SimulatedSharedLinks } from './shared_link_channel';
export { activationHost, createSimulatedNativeHttp, type HostNativeHttp, type RedirectAnswer } from './simulated_native_http';
export { createNodeNativeHttp } from './node_native_http';
export {
  createSimulatedIdentityProvider,
  simulatedAcceptorUrl,
  simulatedIntuneDeviceId,
  simulatedIntuneToken,
  simulatedTenantId,
  type IdentityProviderControl,
  type SignInAnswer,
  type SimulatedIdentityProvider,
} from './simulated_identity_provider';
export { createSimulatedPosition, type SimulatedCoordinates, type SimulatedPosition, type SimulatedPositionControl } from './simulated_position';
