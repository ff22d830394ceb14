import type { OperatingSystem } from 'consumer_api';
import { PermissionType } from '../../permission_manager/permission_type';

/** How the system settings grant a permanently denied permission: steps under `key`, and the step that shows the toggle. */
export interface PermissionInstruction {
  readonly key: string;
  readonly toggleStep?: number;
  /** The location steps also name the recommended choices. */
  readonly locationSteps?: boolean;
}

const android = new Map<PermissionType, PermissionInstruction>([
  [PermissionType.notification, { key: 'permission_tutorial.notification', toggleStep: 3 }],
  [PermissionType.deviceStorage, { key: 'permission_tutorial.device_storage' }],
  [PermissionType.batteryOptimization, { key: 'permission_tutorial.battery_optimization' }],
  [PermissionType.locationAlways, { key: 'permission_tutorial.location' }],
  [PermissionType.bluetooth, { key: 'permission_tutorial.bluetooth' }],
  [PermissionType.sms, { key: 'permission_tutorial.sms' }],
]);

const ios = new Map<PermissionType, PermissionInstruction>([
  [PermissionType.notification, { key: 'permission_instruction_popup.notification', toggleStep: 4 }],
  [PermissionType.localWifiNetwork, { key: 'permission_instruction_popup.local_network', toggleStep: 3 }],
  [PermissionType.locationAlways, { key: 'permission_instruction_popup.location', locationSteps: true }],
]);

/** The instruction sheet of `type` on `os`; none where the platform has no such sheet. */
export function permissionInstruction(type: PermissionType, os: OperatingSystem): PermissionInstruction | undefined {
  return (os === 'ios' ? ios : android).get(type);
}
