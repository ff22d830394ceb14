/** A preference's place in the engine's key-value database. */
export class TavrinPreferenceKey {
  /**
   * The arguments are the member name, the stored key and the database. The stored key may differ
   * from the name, and changing it would leave values already saved under the old key unread.
   * Static fields initialize from top to bottom, so a member has to be declared above the list
   * that collects them, or the list would hold undefined in its place.
   */
  static readonly dashboardStat = new TavrinPreferenceKey('dashboardStat', 'dashboard_stat', 'nx_ui');
  static readonly notificationPeriod = new TavrinPreferenceKey('notificationPeriod', 'notification_period', 'nx_ui');
  static readonly appearance = new TavrinPreferenceKey('appearance', 'appearance', 'nx_ui');
  static readonly versionCode = new TavrinPreferenceKey('versionCode', 'version_code', 'nx_ui');
  static readonly requestReviewCount = new TavrinPreferenceKey('requestReviewCount', 'count_request_review', 'nx_ui');
  /**
   * Lives in a database of its own, advcfg, so a read through nx_ui would not look where this
   * value is kept.
   */
  static readonly dynamicRunLevel = new TavrinPreferenceKey('dynamicRunLevel', 'com.ondrel.nxdd.rule_level', 'advcfg');
  /**
   * Holds an integer index into applicationStates, 4 for complete, so that list's order is part of
   * the stored format.
   */
  static readonly appState = new TavrinPreferenceKey('appState', 'app_state', 'nx_ui');
  static readonly dontShowWebOverlay = new TavrinPreferenceKey(
    'dontShowWebOverlay',
    'secure_web_dont_show_overlay',
    'nx_ui',
  );
  /**
   * No database is given, so the field stays undefined and the engine's default one is used;
   * adding nx_ui here would point at a different place.
   */
  static readonly isTunnelUnsecureTrafficEnabled = new TavrinPreferenceKey(
    'isTunnelUnsecureTrafficEnabled',
    'com.ondrel.action.secure_tunnel',
  );
  static readonly isSinkholeEnabled = new TavrinPreferenceKey('isSinkholeEnabled', 'com.ondrel.action.sinkhole');
  static readonly whitelistUrls = new TavrinPreferenceKey('whitelistUrls', 'com.ondrel.nxwhitelist.permanent_urls');
  static readonly tutorials = new TavrinPreferenceKey('tutorials', 'tutorials', 'nx_ui');
  static readonly locationPermanentlyDenied = new TavrinPreferenceKey(
    'locationPermanentlyDenied',
    'location_permanently_denied',
    'nx_ui',
  );
  /**
   * The hash and the branding are separate entries, and a store write takes one key, so updating
   * both needs two calls.
   */
  static readonly appBrandingHash = new TavrinPreferenceKey(
    'appBrandingHash',
    'com.ondrel.nxdx.hash.download.app_branding',
  );
  static readonly appBranding = new TavrinPreferenceKey('appBranding', 'app_branding');

  /** Every member, in declaration order. */
  static readonly values: readonly TavrinPreferenceKey[] = [
    TavrinPreferenceKey.dashboardStat,
    TavrinPreferenceKey.notificationPeriod,
    TavrinPreferenceKey.appearance,
    TavrinPreferenceKey.versionCode,
    TavrinPreferenceKey.requestReviewCount,
    TavrinPreferenceKey.dynamicRunLevel,
    TavrinPreferenceKey.appState,
    TavrinPreferenceKey.dontShowWebOverlay,
    TavrinPreferenceKey.isTunnelUnsecureTrafficEnabled,
    TavrinPreferenceKey.isSinkholeEnabled,
    TavrinPreferenceKey.whitelistUrls,
    TavrinPreferenceKey.tutorials,
    TavrinPreferenceKey.locationPermanentlyDenied,
    TavrinPreferenceKey.appBrandingHash,
    TavrinPreferenceKey.appBranding,
  ];

  // Members serve as map keys by identity, so no others may exist.
  private constructor(
    readonly name: string,
    /** The text key in the database. */
    readonly key: string,
    /** The database; undefined for the engine's default database. */
    readonly database?: string,
  ) {}
}
