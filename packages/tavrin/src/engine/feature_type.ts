/** The features the organisation's policy may enable; wire texts as the engine sends them. */
export class FeatureType {
  /** Link checking: the phishing check and its tutorial; shows the secure web card. */
  static readonly urlShare = new FeatureType('urlShare', 'URLSHARE');
  /** App risk lookup. */
  static readonly appRisk = new FeatureType('appRisk', 'APPRISK');
  /** The protective VPN; shows the secure web card. */
  static readonly vpn = new FeatureType('vpn', 'VPN');
  /** The threat-zone map card. */
  static readonly threatZone = new FeatureType('threatZone', 'THREATZONE');
  /** The tag-tracker card (Android only). */
  static readonly tagTracker = new FeatureType('tagTracker', 'TAGTRACKER');
  /** The privacy summary of onboarding and its screens. */
  static readonly privacyPolicySummary = new FeatureType('privacyPolicySummary', 'PRIVACY_SUMMARY');
  /** The SMS filter tutorial. */
  static readonly smsFilter = new FeatureType('smsFilter', 'SMS_FILTER');
  /** The browser extension tutorial. */
  static readonly safari = new FeatureType('safari', 'SAFARI_EXTENSION');
  /** Whether the user may switch the VPN on and off. */
  static readonly vpnUserControl = new FeatureType('vpnUserControl', 'VPN_USER_CONTROL');
  /** Any other wire text; never kept among the enabled features. */
  static readonly unknown = new FeatureType('unknown', 'unknown');

  static readonly values: readonly FeatureType[] = [
    FeatureType.urlShare,
    FeatureType.appRisk,
    FeatureType.vpn,
    FeatureType.threatZone,
    FeatureType.tagTracker,
    FeatureType.privacyPolicySummary,
    FeatureType.smsFilter,
    FeatureType.safari,
    FeatureType.vpnUserControl,
    FeatureType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The member with exactly this wire text (case matters); `unknown` otherwise. */
  static fromString(text: string): FeatureType {
    return FeatureType.values.find((feature) => feature.wire === text) ?? FeatureType.unknown;
  }

  toString(): string {
    return `FeatureType.${this.name}`;
  }
}
