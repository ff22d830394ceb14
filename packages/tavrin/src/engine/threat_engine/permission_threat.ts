/*
 * Translates between the engine's wire texts for missing permissions and the app's permission
 * types. Texts are looked up among a fixed list of members and fall back to `unknown`, while a
 * permission is turned into its threat through a map, with location decided by platform first. The
 * two directions are not exact inverses, because several threats lead back to the same permission.
 */
import type { OperatingSystem } from 'consumer_api';
import { PermissionType } from '../../permission_manager/permission_type';

/** The engine's names for a missing permission, as "permission_type" and in a record's `internalLocalizationName`. */
export class PermissionThreat {
  static readonly storage = new PermissionThreat('storage', 'STORAGE_PERMISSION_REQUIRED', PermissionType.deviceStorage);
  static readonly linkVerification = new PermissionThreat('linkVerification', 'LINK_VERIFICATION_DISABLED', PermissionType.vpn);
  /**
   * Leads back to the general VPN permission, although `toThreat` reaches it from `vpnWeb`:
   * `vpnWeb` becomes `vpnSecureWeb`, which becomes `vpn`. The Wi-Fi form behaves alike.
   */
  static readonly vpnSecureWeb = new PermissionThreat('vpnSecureWeb', 'VPN_PERMISSION_REQUIRED_SECURE_WEB', PermissionType.vpn);
  static readonly vpnSecureWifi = new PermissionThreat('vpnSecureWifi', 'VPN_PERMISSION_REQUIRED_SECURE_WIFI', PermissionType.vpn);
  static readonly batteryOptimization = new PermissionThreat(
    'batteryOptimization',
    'BATTERY_PERMISSION_REQUIRED',
    PermissionType.batteryOptimization,
  );
  static readonly locationAndroid = new PermissionThreat(
    'locationAndroid',
    'LOCATION_PERMISSION_REQUIRED_ANDROID',
    PermissionType.locationAlways,
  );
  static readonly locationIOS = new PermissionThreat('locationIOS', 'LOCATION_PERMISSION_REQUIRED_IOS', PermissionType.locationAlways);
  static readonly deviceAdmin = new PermissionThreat('deviceAdmin', 'DEVICE_ADMIN_PERMISSION_REQUIRED', PermissionType.samsungKnox);
  static readonly bluetooth = new PermissionThreat('bluetooth', 'BLUETOOTH_PERMISSION_REQUIRED', PermissionType.bluetooth);
  static readonly localNetwork = new PermissionThreat(
    'localNetwork',
    'LOCAL_NETWORK_PERMISSION_REQUIRED',
    PermissionType.localWifiNetwork,
  );
  static readonly notification = new PermissionThreat(
    'notification',
    'NOTIFICATION_PERMISSION_REQUIRED',
    PermissionType.notification,
  );
  static readonly sms = new PermissionThreat('sms', 'SMS_PERMISSION_REQUIRED', PermissionType.sms);
  /**
   * Has no permission type, so `toPermissionType` throws for it.
   */
  static readonly safariExtension = new PermissionThreat('safariExtension', 'SAFARI_EXTENSION_DISABLED', undefined);
  static readonly unknown = new PermissionThreat('unknown', 'unknown', undefined);

  /**
   * Must stay below the members, since static fields are set in order and a member declared later
   * would still be undefined here. `fromString` finds only what is listed.
   */
  static readonly values: readonly PermissionThreat[] = [
    PermissionThreat.storage,
    PermissionThreat.linkVerification,
    PermissionThreat.vpnSecureWeb,
    PermissionThreat.vpnSecureWifi,
    PermissionThreat.batteryOptimization,
    PermissionThreat.locationAndroid,
    PermissionThreat.locationIOS,
    PermissionThreat.deviceAdmin,
    PermissionThreat.bluetooth,
    PermissionThreat.localNetwork,
    PermissionThreat.notification,
    PermissionThreat.sms,
    PermissionThreat.safariExtension,
    PermissionThreat.unknown,
  ];

  /**
   * Private, so the members above are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly wire: string,
    private readonly permissionType: PermissionType | undefined,
  ) {}

  /** The member with exactly this wire text; `unknown` otherwise. */
  static fromString(text: string): PermissionThreat {
    // Case counts: 'SMS_PERMISSION_REQUIRED' gives `sms`, while 'sms' gives `unknown`.
    return PermissionThreat.values.find((threat) => threat.wire === text) ?? PermissionThreat.unknown;
  }

  /** The permission's threat name; location differs by platform. */
  static toThreat(type: PermissionType, os: OperatingSystem): PermissionThreat {
    // Handled before the map, which has no entry for location. Any system other than 'ios' gets
    // the Android threat.
    if (type === PermissionType.locationAlways) {
      return os === 'ios' ? PermissionThreat.locationIOS : PermissionThreat.locationAndroid;
    }
    const threat = threatOfPermission.get(type);
    // Reached for types without an entry, such as `locationWhenInUse` or `unknown`; a new
    // permission type needs an entry in the map or it ends here.
    if (!threat) throw new Error(`Unknown PermissionThreatType ${type.toString()}`);
    return threat;
  }

  /** Whether the threat stands for a permission at all. */
  get hasPermissionType(): boolean {
    // Ask this before `toPermissionType`, which throws when there is none.
    return this.permissionType !== undefined;
  }

  toPermissionType(): PermissionType {
    if (!this.permissionType) throw new Error(`Unknown PermissionThreatType ${this.toString()}`);
    return this.permissionType;
  }

  toString(): string {
    return `PermissionThreat.${this.name}`;
  }
}

/**
 * Stands after the class because it reads the static members while the module loads. `toThreat`
 * can still use it, as its body runs later, but calling that method from a static initializer
 * would fail.
 */
const threatOfPermission = new Map<PermissionType, PermissionThreat>([
  [PermissionType.notification, PermissionThreat.notification],
  [PermissionType.vpn, PermissionThreat.linkVerification],
  [PermissionType.vpnWeb, PermissionThreat.vpnSecureWeb],
  [PermissionType.vpnWifi, PermissionThreat.vpnSecureWifi],
  [PermissionType.deviceStorage, PermissionThreat.storage],
  [PermissionType.batteryOptimization, PermissionThreat.batteryOptimization],
  [PermissionType.localWifiNetwork, PermissionThreat.localNetwork],
  [PermissionType.samsungKnox, PermissionThreat.deviceAdmin],
  [PermissionType.bluetooth, PermissionThreat.bluetooth],
  [PermissionType.sms, PermissionThreat.sms],
]);
