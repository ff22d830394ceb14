import type { OperatingSystem } from 'consumer_api';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import { FeatureType } from '../../engine/feature_type';
import type { PolicyFeatureManager } from '../../engine/policy_manager/policy_feature_manager';
import type { MalwareScanner } from '../../engine/threat_engine/malware_scanner';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The managers the secure apps screen reads. */
export interface SecureAppSources {
  readonly os: OperatingSystem;
  readonly threatEngine: ThreatEngine;
  readonly malwareScanner: MalwareScanner;
  readonly policyFeatureManager: PolicyFeatureManager;
}

/** The secure apps screen: the active app threats with their worst level, the malware scan and the app risk feature. */
export class SecureAppModel extends ChangeNotifier {
  threatLevel: ThreatLevel = ThreatLevel.ok;
  appThreats: readonly ThreatItem[] = [];
  private _started = false;

  constructor(private readonly sources: SecureAppSources) {
    super();
    this._readThreats();
  }

  /** Follows the threat engine, the malware scanner and the policy until disposed; a second start registers nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    const { threatEngine, malwareScanner, policyFeatureManager } = this.sources;
    this._follow(threatEngine, () => this._readThreats());
    this._follow(malwareScanner, () => undefined);
    this._follow(policyFeatureManager, () => undefined);
    this._readThreats();
    this.notifyListeners();
  }

  /** Until the threat engine's first list the apps' state is unknown, and shown as being checked. */
  get isChecking(): boolean {
    return !this.sources.threatEngine.hasList;
  }

  get os(): OperatingSystem {
    return this.sources.os;
  }

  /** The scan bar shows on Android while the engine scans. */
  get isScanning(): boolean {
    return this.sources.os === 'android' && this.sources.malwareScanner.isRunning;
  }

  get scanProgress(): number {
    return this.sources.malwareScanner.progress;
  }

  get isAppRiskEnabled(): boolean {
    return this.sources.policyFeatureManager.isAppFeatureEnabled(FeatureType.appRisk);
  }

  /** The installed apps list is Android's only. */
  get showsInstalledApps(): boolean {
    return this.sources.os === 'android';
  }

  private _follow(notifier: ChangeNotifier, read: () => void): void {
    const listener = () => {
      read();
      this.notifyListeners();
    };
    this.registrations.add(notifier.addListener(listener));
  }

  private _readThreats(): void {
    this.appThreats = this.sources.threatEngine.activeThreats(ThreatType.app);
    this.threatLevel = this.sources.threatEngine.calcuateMaxThreatLevel(this.appThreats);
  }
}
