import { createLogger, DisposableStore, MutableDisposable, NxActivity, NxLicense, NxPolicy, Nxvpn, safeErrorText, type Disposable } from 'consumer_api';
import { Routes } from '../../constants/routes';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import { FeatureType } from '../../engine/feature_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { RequiredPermissions } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { isJsonObject } from '../../loader/json_value';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { PreferenceListener } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { SecureWebRowContent, type SecureWebRow, type SecureWebTutorialSource } from './secure_web_row_model';

const log = createLogger('SecureWeb');

/** What the secure web screen reads and asks of the app and the engine. */
export interface SecureWebSources {
  readonly threatEngine: ThreatEngine;
  /** The policy managers: their current sets, and a change whenever a set changes. */
  readonly policyPermissionManager: RequiredPermissions & ChangeNotifier;
  readonly policyFeatureManager: { isAppFeatureEnabled(feature: FeatureType): boolean } & ChangeNotifier;
  readonly preferences: {
    readonly dashboardStats: TimePeriod;
    isTunnelUnsecureTrafficEnabled(): Promise<boolean>;
    isSinkholeEnabled(): Promise<boolean>;
    addListener(key: TavrinPreferenceKey, callback: PreferenceListener): Disposable;
  };
  /** The platform's VPN permission request. */
  requestVpnPermission(): Promise<PermissionState>;
  readonly tutorials: SecureWebTutorialSource;
}

/** What a switch change came to. */
export const VpnSwitchOutcome = {
  /** The engine was told and the switch shows the new position. */
  changed: 'changed',
  /** The user refused the permission dialog: nothing changed. */
  refused: 'refused',
  /** The permission was refused for good: only the system settings can allow it now. */
  permanentlyDenied: 'permanentlyDenied',
} as const;
export type VpnSwitchOutcome = (typeof VpnSwitchOutcome)[keyof typeof VpnSwitchOutcome];

/**
 * The secure web screen: link verification's state and switch, the traffic path, the scan figures of
 * the dashboard period, the worst active web threat and the feature rows the policy enables.
 */
export class SecureWebViewModel extends ChangeNotifier {
  isVpnEnabled = false;
  /** False until the engine answered whether link verification runs; nothing is shown as on before. */
  isVpnStateKnown = false;
  hasVpnPermission = false;
  isUserControlAllowed = false;
  isCorporateVpnEnabled = false;
  isTunnelUnsecureTraffic = false;
  isSinkholeActive = false;
  sitesScanned = 0;
  sitesBlocked = 0;
  threatLevel: ThreatLevel = ThreatLevel.ok;
  activeWebThreatCount = 0;
  items: readonly SecureWebRow[] = [];

  private readonly _timePeriod: TimePeriod;
  /** The corporate VPN, started and stopped listeners, replaced together on each policy change. */
  private readonly _vpnListeners = new MutableDisposable<DisposableStore>();
  /** Answers of an earlier VPN pass or row load are dropped once a newer one started. */
  private _vpnPass = 0;
  private _rowsPass = 0;

  constructor(private readonly sources: SecureWebSources) {
    super();
    this._timePeriod = sources.preferences.dashboardStats;
  }

  get timePeriod(): TimePeriod {
    return this._timePeriod;
  }

  /** Registers the listeners and starts every part of the first load without waiting for another. */
  start(): void {
    if (this.registrations.size > 0) return;
    const { threatEngine, policyPermissionManager, policyFeatureManager, preferences } = this.sources;
    this.registrations.add(threatEngine.addListener(() => this.onWebThreatsChangedAndNotify()));
    // The managers hold the sets; they change after the engine's policy notification has been read.
    for (const manager of [policyPermissionManager, policyFeatureManager]) this.registrations.add(manager.addListener(() => this._onPolicyChange()));
    this.registrations.add(preferences.addListener(TavrinPreferenceKey.tutorials, () => void this._loadRows()));
    this.registrations.add(this._vpnListeners);
    // The engine re-sends the login status when it has restarted, having lost what it held in memory,
    // the VPN state among it: the state is read again then, as no VPN notification may follow.
    this.registrations.add(NxLicense.listenForLoginStateUpdate(() => this._loadVpnState()));
    // The traffic path comes with the organisation's policy, also when the policy's sets stay the same.
    this.registrations.add(NxPolicy.listenForPolicyUpdate(() => this._reloadTrafficPath()));
    void this._loadScanCounters();
    this._loadVpnState();
    void this._loadRows();
    this.onWebThreatsChangedAndNotify();
    this.isUserControlAllowed = policyFeatureManager.isAppFeatureEnabled(FeatureType.vpnUserControl);
  }

  /** True until the threat engine has the engine's first list: no threat is known to be absent before. */
  get isCheckingThreats(): boolean {
    return !this.sources.threatEngine.hasList;
  }

  /** The status line: no threat found, or the detection text of the worst level. */
  threatLevelTitleText(): string {
    return this.threatLevel === ThreatLevel.ok ? 'secure_web.vpn_enabled_status' : this.threatLevel.detectionTextKey;
  }

  /** The report figures show while link verification runs and has counted something; the blocked count needs the threat list. */
  get showsReport(): boolean {
    return this.isVpnEnabled && !this.isCheckingThreats && (this.sitesScanned !== 0 || this.sitesBlocked !== 0);
  }

  get showsSwitch(): boolean {
    return this.isUserControlAllowed && this.hasVpnPermission;
  }

  /** The policy wants link verification, and it is known not to run. */
  get showsVerificationDisabled(): boolean {
    return this.hasVpnPermission && this.isVpnStateKnown && !this.isVpnEnabled;
  }

  get showsTrafficBanner(): boolean {
    return this.isTunnelUnsecureTraffic || this.isSinkholeActive || this.isCorporateVpnEnabled;
  }

  /** The banner's title for the traffic path as it stands. */
  trafficBannerTitle(): string {
    if (this.isTunnelUnsecureTraffic && this.isSinkholeActive) return 'secure_web.tunnel_unsecure_and_sinkhole_web.activated_title';
    if (this.isTunnelUnsecureTraffic) return 'secure_web.tunnel_unsecure_web.activated_title';
    if (this.isCorporateVpnEnabled) return 'secure_web.corporate_vpn.activated_title';
    return 'secure_web.sinkhole_web.activated_title';
  }

  /**
   * The switch: switching on asks for the VPN permission first. A permission refused for good leaves
   * everything as it was and tells nothing to the engine, since protection could not run.
   */
  async enableVPN(value: boolean): Promise<VpnSwitchOutcome> {
    if (value) {
      const state = await this.sources.requestVpnPermission();
      if (state === PermissionState.denied) return VpnSwitchOutcome.refused;
      if (state === PermissionState.permanentlyDenied) return VpnSwitchOutcome.permanentlyDenied;
      this.isVpnEnabled = true;
      this.sources.threatEngine.mitigatePermissionThreat(PermissionType.vpn);
    }
    Nxvpn.setEnableVpn(value);
    Nxvpn.submitVpnStateChangedEvent();
    this.isVpnEnabled = value;
    this.isVpnStateKnown = true;
    this.notifyListeners();
    return VpnSwitchOutcome.changed;
  }

  /** The active web threats, their worst level and the blocked sites of the period. */
  onWebThreatsChangedAndNotify(): void {
    const engine = this.sources.threatEngine;
    const active = engine.activeThreats(ThreatType.web);
    this.threatLevel = engine.calcuateMaxThreatLevel(active);
    this.activeWebThreatCount = active.length;
    this.sitesBlocked = engine.threatsFrom(this._timePeriod).length;
    this.notifyListeners();
  }

  /**
   * Link verification started. The permission threat goes under the names the permission pass uses,
   * so the pass and these events settle one threat instead of raising two that replace each other.
   */
  vpnStartedListener(): void {
    this.isVpnEnabled = true;
    this.isVpnStateKnown = true;
    if (this._requiresVpn()) this.sources.threatEngine.mitigatePermissionThreat(PermissionType.vpn);
    this.notifyListeners();
  }

  vpnStoppedListener(): void {
    this.isVpnEnabled = false;
    this.isVpnStateKnown = true;
    if (this._requiresVpn()) this.sources.threatEngine.sendPermissionThreat(PermissionType.vpn);
    this.notifyListeners();
  }

  corporateVPNEnabledListener(payload: unknown): void {
    const enabled = isJsonObject(payload) && payload['enabled'] === true;
    this.isCorporateVpnEnabled = enabled;
    if (enabled) this.isVpnEnabled = false;
    log.debug(`corporate VPN enabled: ${String(enabled)}`);
    this.notifyListeners();
  }

  private _onPolicyChange(): void {
    this.isUserControlAllowed = this.sources.policyFeatureManager.isAppFeatureEnabled(FeatureType.vpnUserControl);
    this._loadVpnState();
    void this._loadRows();
  }

  private _requiresVpn(): boolean {
    return this.sources.policyPermissionManager.isAppPermissionEnabled(PermissionType.vpn);
  }

  private async _loadScanCounters(): Promise<void> {
    const range = this._timePeriod.rangeFromToday();
    try {
      this.sitesScanned = await NxActivity.activityForTypeForDates('PHISHING', range.start, range.end);
    } catch (error) {
      log.debug(`reading the scanned sites failed: ${safeErrorText(error)}`);
    }
    this.sitesBlocked = this.sources.threatEngine.threatsFrom(this._timePeriod).length;
    this.notifyListeners();
  }

  private _loadVpnState(): void {
    const pass = ++this._vpnPass;
    const current = () => pass === this._vpnPass && !this.isDisposed;
    const listeners = new DisposableStore();
    this._vpnListeners.value = listeners;
    listeners.add(Nxvpn.listenForIsCorporateVPNEnabled((payload) => this.corporateVPNEnabledListener(payload)));
    Nxvpn.isCorporateVPNEnabled()
      .then((running) => {
        if (!current()) return;
        // Shown with the next notification.
        this.isCorporateVpnEnabled = running;
        if (running) this.isVpnEnabled = false;
      })
      .catch((error: unknown) => log.debug(`corporate VPN query failed: ${safeErrorText(error)}`));
    listeners.add(Nxvpn.listenForVPNStarted(() => this.vpnStartedListener()));
    listeners.add(Nxvpn.listenForVPNStopped(() => this.vpnStoppedListener()));
    if (this._requiresVpn()) {
      this.hasVpnPermission = true;
      void this._loadTrafficPath(current);
      Nxvpn.isVpnRunning()
        .then((running) => {
          if (!current()) return;
          this.isVpnEnabled = running;
          this.isVpnStateKnown = true;
          if (!running) this.sources.threatEngine.sendPermissionThreat(PermissionType.vpn);
          this.notifyListeners();
        })
        .catch((error: unknown) => log.debug(`VPN state query failed: ${safeErrorText(error)}`));
    } else {
      this.hasVpnPermission = false;
      this.isVpnEnabled = false;
      this.isVpnStateKnown = true;
      Nxvpn.setEnableVpn(false);
    }
    this.notifyListeners();
  }

  private _reloadTrafficPath(): void {
    if (!this.hasVpnPermission) return;
    const pass = this._vpnPass;
    void this._loadTrafficPath(() => pass === this._vpnPass && !this.isDisposed);
  }

  private async _loadTrafficPath(current: () => boolean): Promise<void> {
    const { preferences } = this.sources;
    try {
      const [tunnel, sinkhole] = await Promise.all([preferences.isTunnelUnsecureTrafficEnabled(), preferences.isSinkholeEnabled()]);
      if (!current()) return;
      this.isTunnelUnsecureTraffic = tunnel;
      this.isSinkholeActive = sinkhole;
      this.notifyListeners();
    } catch (error) {
      log.debug(`reading the traffic path failed: ${safeErrorText(error)}`);
    }
  }

  private async _loadRows(): Promise<void> {
    const pass = ++this._rowsPass;
    const features = this.sources.policyFeatureManager;
    const rows: SecureWebRow[] = [];
    if (features.isAppFeatureEnabled(FeatureType.urlShare)) {
      rows.push({
        kind: 'feature',
        title: 'secure_web.phishing_link_check_section.title',
        description: 'secure_web.phishing_link_check_section.description',
        showsChevron: false,
        content: SecureWebRowContent.phishingCheck,
        route: undefined,
      });
    }
    if (features.isAppFeatureEnabled(FeatureType.vpn)) {
      rows.push({
        kind: 'feature',
        title: 'secure_web.trusted_sites_section.title',
        description: 'secure_web.trusted_sites_section.description',
        showsChevron: true,
        content: undefined,
        route: Routes.trustedSites,
      });
    }
    let tutorials: readonly SecureWebRow[] = [];
    try {
      tutorials = await this.sources.tutorials.tutorialRows();
    } catch (error) {
      log.debug(`loading the tutorial rows failed: ${safeErrorText(error)}`);
    }
    if (pass !== this._rowsPass) return;
    this.items = [...rows, ...tutorials];
    this.notifyListeners();
  }
}
