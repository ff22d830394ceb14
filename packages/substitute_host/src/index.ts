export { simulatedDevice, type SimulatedDevice, type SimulatedOs } from './simulated_device';
export {
  createSubstituteHost,
  type ChannelCall,
  type HostChannels,
  type SubstituteHost,
  type SubstituteHostControl,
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
