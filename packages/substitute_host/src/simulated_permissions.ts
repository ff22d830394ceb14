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
