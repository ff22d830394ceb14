interface Presentation {
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly icon: string;
}

const presented = (key: string, icon: string): Presentation => ({
  titleKey: `permissions.${key}.title`,
  descriptionKey: `permissions.${key}.description`,
  icon,
});

/** The device permissions the policy can require; wire texts as the policy lists them. */
export class PermissionType {
  static readonly notification = new PermissionType('notification', 'NOTIFICATION', presented('notifications', 'perm_notification.svg'));
  static readonly vpn = new PermissionType('vpn', 'VPN', presented('vpn', 'perm_vpn.svg'));
  static readonly vpnWeb = new PermissionType('vpnWeb', 'VPN_WEB');
  static readonly vpnWifi = new PermissionType('vpnWifi', 'VPN_WIFI');
  static readonly deviceStorage = new PermissionType('deviceStorage', 'DEVICE_STORAGE', presented('device_storage', 'perm_storage.svg'));
  static readonly batteryOptimization = new PermissionType(
    'batteryOptimization',
    'BATTERY_OPTIMIZATION',
    presented('battery_optimization', 'perm_battery.svg'),
  );
  static readonly localWifiNetwork = new PermissionType(
    'localWifiNetwork',
    'LOCAL_WIFI_NETWORK',
    presented('local_network', 'perm_wifi.svg'),
  );
  static readonly locationAlways = new PermissionType('locationAlways', 'LOCATION', presented('location', 'perm_location.svg'));
  static readonly samsungKnox = new PermissionType('samsungKnox', 'SAMSUNG_KNOX', presented('samsung_knox', 'perm_samsungknox.svg'));
  static readonly bluetooth = new PermissionType('bluetooth', 'BLUETOOTH', presented('bluetooth', 'perm_bluetooth.svg'));
  static readonly sms = new PermissionType('sms', 'SMS_FILTER', presented('sms', 'perm_sms.svg'));
  static readonly locationWhenInUse = new PermissionType('locationWhenInUse', 'LOCATION_WHEN_IN_USE');
  static readonly unknown = new PermissionType('unknown', 'unknown');

  static readonly values: readonly PermissionType[] = [
    PermissionType.notification,
    PermissionType.vpn,
    PermissionType.vpnWeb,
    PermissionType.vpnWifi,
    PermissionType.deviceStorage,
    PermissionType.batteryOptimization,
    PermissionType.localWifiNetwork,
    PermissionType.locationAlways,
    PermissionType.samsungKnox,
    PermissionType.bluetooth,
    PermissionType.sms,
    PermissionType.locationWhenInUse,
    PermissionType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
    private readonly presentation?: Presentation,
  ) {}

  /** The member with exactly this wire text; `unknown` otherwise. */
  static fromString(text: string): PermissionType {
    return PermissionType.values.find((type) => type.wire === text) ?? PermissionType.unknown;
  }

  /** The translation key of the title; fails for a member that is never shown. */
  get title(): string {
    return this.presented(' has no title').titleKey;
  }

  get description(): string {
    return this.presented(' has no description').descriptionKey;
  }

  get icon(): string {
    return this.presented(' has no icon').icon;
  }

  toString(): string {
    return `PermissionType.${this.name}`;
  }

  private presented(fault: string): Presentation {
    if (!this.presentation) throw new Error(`${this.toString()}${fault}`);
    return this.presentation;
  }
}
