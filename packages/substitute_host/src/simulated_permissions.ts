import type { SimulatedOs } from './simulated_device';

/** The permissions of the platform's permission service, by their channel names. */
export const platformPermissions = [
  'notification',
  'storage',
  'manageExternalStorage',
  'ignoreBatteryOptimizations',
  'locationAlways',
  'locationWhenInUse',
  'bluetoothScan',
  'bluetoothConnect',
  'sms',
] as const;
export type PlatformPermission = (typeof platformPermissions)[number];

/** The special permissions of the app's own plug-in, in code order. */
export const specialPermissions = ['vpn', 'deviceAdmin', 'samsungKnox', 'localWifiNetwork'] as const;
export type SpecialPermission = (typeof specialPermissions)[number];

export type HostPermission = PlatformPermission | SpecialPermission;

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';
export type ServiceStatus = 'disabled' | 'enabled' | 'notApplicable';

/** What the scripted user answers when a permission dialog appears. */
export type UserAnswer = 'grant' | 'deny' | 'denyPermanently';

/** What the device itself keeps of its permissions when the app's page is loaded again. */
export interface KeptPermissions {
  statuses: Partial<Record<HostPermission, PermissionStatus>>;
  services: Partial<Record<SpecialPermission, ServiceStatus>>;
  rationale: HostPermission[];
}

const hostPermissions: readonly string[] = [...platformPermissions, ...specialPermissions];
const permissionStatuses: readonly string[] = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];
const serviceStatuses: readonly string[] = ['disabled', 'enabled', 'notApplicable'];

/** The entries of `value` (an object read from storage) whose keys and values are both known; others are dropped. */
function knownEntries(value: unknown, keys: readonly string[], values: readonly string[]): [string, string][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).filter((entry): entry is [string, string] => keys.includes(entry[0]) && typeof entry[1] === 'string' && values.includes(entry[1]));
}

/**
 * The device's permissions as a person or a test set them, and the user who answers the
 * dialogs. A dialog appears only for a permission that is neither granted nor refused for good.
 */
export class SimulatedPermissions {
  private readonly statuses = new Map<HostPermission, PermissionStatus>();
  private readonly answers = new Map<HostPermission, UserAnswer>();
  private readonly rationale = new Set<HostPermission>();
  private readonly services = new Map<SpecialPermission, ServiceStatus>();
  /** Every dialog shown, in order. */
  readonly prompts: HostPermission[] = [];

  constructor(private readonly os: SimulatedOs) {
    this.reset();
  }

  reset(): void {
    this.statuses.clear();
    this.answers.clear();
    this.rationale.clear();
    this.prompts.length = 0;
    this.services.clear();
    for (const permission of specialPermissions) this.services.set(permission, 'enabled');
    // A stock phone has no Knox service.
    this.services.set('samsungKnox', this.os === 'android' ? 'disabled' : 'notApplicable');
  }

  /** The device's own state: the permissions, the services and the rationale flags, not the scripted user. */
  kept(): KeptPermissions {
    return {
      statuses: Object.fromEntries(this.statuses),
      services: Object.fromEntries(this.services),
      rationale: [...this.rationale],
    };
  }

  /** Takes the state `kept` gave back, as read from storage: unknown permissions or states are left at their defaults. */
  restore(kept: unknown): void {
    if (typeof kept !== 'object' || kept === null) return;
    const { statuses, services, rationale } = kept as Record<string, unknown>;
    for (const [permission, status] of knownEntries(statuses, hostPermissions, permissionStatuses)) {
      this.statuses.set(permission as HostPermission, status as PermissionStatus);
    }
    for (const [permission, status] of knownEntries(services, specialPermissions, serviceStatuses)) {
      this.services.set(permission as SpecialPermission, status as ServiceStatus);
    }
    if (Array.isArray(rationale)) {
      for (const permission of rationale) if (typeof permission === 'string' && hostPermissions.includes(permission)) this.rationale.add(permission as HostPermission);
    }
  }

  status(permission: HostPermission): PermissionStatus {
    return this.statuses.get(permission) ?? 'denied';
  }

  set(permission: HostPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
    if (status !== 'denied') this.rationale.delete(permission);
  }

  setUserAnswer(permission: HostPermission, answer: UserAnswer): void {
    this.answers.set(permission, answer);
  }

  setRationale(permission: HostPermission, show: boolean): void {
    if (show) this.rationale.add(permission);
    else this.rationale.delete(permission);
  }

  shouldShowRationale(permission: HostPermission): boolean {
    return this.os === 'android' && this.rationale.has(permission);
  }

  service(permission: SpecialPermission): ServiceStatus {
    return this.services.get(permission) ?? 'disabled';
  }

  setService(permission: SpecialPermission, status: ServiceStatus): void {
    this.services.set(permission, status);
  }

  /** Shows the dialog where the platform still may and applies the scripted answer. */
  request(permission: HostPermission): PermissionStatus {
    const current = this.status(permission);
    if (current === 'granted' || current === 'limited' || current === 'permanentlyDenied' || current === 'restricted') return current;
    this.prompts.push(permission);
    const answer = this.answers.get(permission) ?? 'grant';
    if (answer === 'grant') this.set(permission, 'granted');
    else if (answer === 'denyPermanently') this.set(permission, 'permanentlyDenied');
    else {
      this.set(permission, 'denied');
      // Android explains a permission that was refused once before asking again.
      this.rationale.add(permission);
    }
    return this.status(permission);
  }
}
