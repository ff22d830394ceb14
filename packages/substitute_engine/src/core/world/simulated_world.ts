import { defaultDatabase } from '../kv_database';
import { ActivityCounter } from './activity_counter';
import { installedPackages as catalogueInstalledPackages } from './app_catalogue';
import { seededDangerZones, type DangerZone } from './danger_zones';
import { engineLanguageFor } from './engine_language';
import { EngineLog } from './engine_log';
import { LocalizedTexts } from './localized_texts';
import { LoginSession } from './login_session';
import { PolicyStore } from './policy_store';
import {
  linkCheckTemplate,
  permissionTemplate,
  threatTemplates,
  trackerTemplate,
  type ThreatSeverityName,
  type ThreatTemplate,
  type ThreatVector,
} from './threat_catalogue';
import { loadLocalizedTexts, translatedLanguages } from './text_files';
import { ThreatStore, forensicsOf, vectorOf, type ThreatRecord } from './threat_store';
import { deviceDatabase, type WorldPorts } from './world_ports';

/** What the engine holds only while it runs; an engine restart starts it afresh. */
class VolatileState {
  networkEnabled = true;
  corporateVpnRunning = false;
  trackersNearby: string[] = [];
  dangerZones: readonly DangerZone[] = seededDangerZones();
  malwareScan: ReturnType<typeof setInterval> | undefined;
  /** Which template of each type the next added threat uses, so that repeated additions vary. */
  readonly nextTemplate = new Map<ThreatVector, number>();
}

export interface WorldSnapshot {
  login: string;
  /** The language the engine sends its texts in, by text file name ("en", "zh-TW"). */
  language: string;
  features: string[];
  permissions: string[];
  networkEnabled: boolean;
  vpnRunning: boolean;
  corporateVpnRunning: boolean;
  trackersNearby: string[];
  malwareScanRunning: boolean;
  threats: { uuid: string; vector: string; severity: string; name: string; mitigated: boolean }[];
}

const vpnUserEnabledKey = 'vpn_user_enabled';
export const trackerWhitelistKey = 'com.ondrel.tracker.whitelist';
export const trustedSitesKey = 'com.ondrel.nxwhitelist.permanent_urls';
export const brandingKey = 'app_branding';
const tunnelTrafficKey = 'com.ondrel.action.secure_tunnel';
const sinkholeKey = 'com.ondrel.action.sinkhole';
export const brandingHashKey = 'com.ondrel.nxdx.hash.download.app_branding';

/** The simulated device and its organisation: what every event handler and control operation acts on. */
export class SimulatedWorld {
  readonly log: EngineLog;
  readonly activity: ActivityCounter;
  readonly threats: ThreatStore;
  readonly policy: PolicyStore;
  readonly session: LoginSession;
  private volatile = new VolatileState();
  /** The device's language setting, which an engine restart keeps: it is the device's, not the engine's. */
  private localizedTexts = LocalizedTexts.english;

  constructor(private readonly ports: WorldPorts) {
    this.log = new EngineLog(ports);
    this.activity = new ActivityCounter(ports);
    this.threats = new ThreatStore(ports, this.activity);
    this.policy = new PolicyStore(ports);
    this.session = new LoginSession(ports, this.activity, this.log);
  }

  /** The engine restarts: what it held in memory is gone, the database stays. */
  restart(): void {
    clearInterval(this.volatile.malwareScan);
    this.volatile = new VolatileState();
  }

  /** The engine's texts in the device's language. */
  get texts(): LocalizedTexts {
    return this.localizedTexts;
  }

  /**
   * The device tells the engine its preferred languages. When that changes the engine's language, the
   * texts of every threat follow and the client hears "com.ondrel.lang.update.complete" once; a text file
   * that does not load leaves the engine in English. Resolves with the engine's language.
   */
  async setDeviceLanguages(languages: readonly string[]): Promise<string> {
    const wanted = engineLanguageFor(languages, translatedLanguages);
    if (wanted === this.localizedTexts.language) return wanted;
    const previous = this.localizedTexts.language;
    try {
      this.localizedTexts = await loadLocalizedTexts(wanted);
    } catch (error) {
      console.error(`SubstituteEngine: the texts of ${wanted} did not load, English is used: ${String(error)}`);
      this.localizedTexts = LocalizedTexts.english;
    }
    const language = this.localizedTexts.language;
    if (language === previous) return language;
    await this.log.write('normal', `Language changed to ${language}`);
    this.ports.emit('com.ondrel.lang.update.complete', { language });
    return language;
  }

  get networkEnabled(): boolean {
    return this.volatile.networkEnabled;
  }

  get corporateVpnRunning(): boolean {
    return this.volatile.corporateVpnRunning;
  }

  get trackersNearby(): readonly string[] {
    return this.volatile.trackersNearby;
  }

  /** The danger zones the engine knows; the seeded set until a test replaces them. */
  get dangerZones(): readonly DangerZone[] {
    return this.volatile.dangerZones;
  }

  setDangerZones(zones: readonly DangerZone[]): void {
    this.volatile.dangerZones = zones;
  }

  /** The protective VPN runs while the user wants it, the network is up and no corporate VPN holds the tunnel. */
  get vpnRunning(): boolean {
    return this.vpnUserEnabled && this.volatile.networkEnabled && !this.volatile.corporateVpnRunning;
  }

  get vpnUserEnabled(): boolean {
    return this.ports.kv.get(deviceDatabase, vpnUserEnabledKey) !== false;
  }

  snapshot(): WorldSnapshot {
    const policy = this.policy.current();
    return {
      login: this.session.status(),
      language: this.localizedTexts.language,
      features: policy.features,
      permissions: policy.permissions,
      networkEnabled: this.networkEnabled,
      vpnRunning: this.vpnRunning,
      corporateVpnRunning: this.corporateVpnRunning,
      trackersNearby: [...this.trackersNearby],
      malwareScanRunning: this.volatile.malwareScan !== undefined,
      threats: this.threats.all().map((threat) => ({
        uuid: threat.uuid,
        vector: vectorOf(threat) ?? '',
        severity: threat.severity,
        name: threat.lang_description.deviceName ?? '',
        mitigated: threat.mitigated,
      })),
    };
  }

  /** A threat of the type: the one named `variant` (its "internalName"), otherwise the type's next in turn. */
  async addThreat(vector: ThreatVector, severity: ThreatSeverityName, variant?: string): Promise<ThreatRecord> {
    const templates = threatTemplates[vector];
    const template = variant === undefined ? this._nextTemplate(vector) : templates.find((candidate) => candidate.internalName === variant);
    if (!template) throw new Error(variant === undefined ? `no threats of type ${vector}` : `no ${vector} threat ${variant}`);
    const record = await this.threats.add(vector, severity, template);
    await this.log.write('normal', `Threat detected: ${record.lang_description.deviceName}`, severity === 'CRITICAL' ? 'ERROR' : 'WARNING');
    return record;
  }

  private _nextTemplate(vector: ThreatVector): ThreatTemplate | undefined {
    const templates = threatTemplates[vector];
    const index = this.volatile.nextTemplate.get(vector) ?? 0;
    this.volatile.nextTemplate.set(vector, index + 1);
    return templates[index % templates.length];
  }

  async mitigateThreat(uuid: string): Promise<void> {
    if ((await this.threats.mitigate((threat) => threat.uuid === uuid)) === 0) throw new Error(`no active threat ${uuid}`);
  }

  /** The device removed an app: its active app threats are over. Resolves with how many were mitigated. */
  appRemoved(packageName: string): Promise<number> {
    return this.threats.mitigate((threat) => vectorOf(threat) === 'APP' && appPackagesOf(threat).includes(packageName));
  }

  /** The permission's threat: the active one, or a new one. */
  async permissionDenied(permissionType: string): Promise<ThreatRecord> {
    const active = this.threats.all().find((threat) => !threat.mitigated && threat.internalName === 'permission_denied' && threat.triggerValue === permissionType);
    if (active) return active;
    const { vector, template } = permissionTemplate(permissionType);
    return this.threats.add(vector, 'IMPORTANT', template);
  }

  async permissionGranted(permissionType: string): Promise<void> {
    await this.threats.mitigate((threat) => threat.internalName === 'permission_denied' && threat.triggerValue === permissionType);
  }

  /** Mitigates the web threats of an address, or all of them for "*". */
  async mitigateWeb(url: string): Promise<void> {
    await this.threats.mitigate((threat) => vectorOf(threat) === 'WEB' && (url === '*' || forensicsOf(threat).SuspectedUrl === url));
  }

  /** The web threat of a checked link the engine flags; an active one of the same link is kept, not repeated. */
  async detectLink(url: string, verdict: { category: string; brand: string }): Promise<ThreatRecord> {
    const active = this.threats.all().find((threat) => !threat.mitigated && vectorOf(threat) === 'WEB' && threat.triggerValue === url);
    if (active) {
      await this.activity.add('PHISHING');
      return active;
    }
    return this.threats.add('WEB', 'CRITICAL', linkCheckTemplate(url, verdict));
  }

  trustedSites(): Record<string, number> {
    const stored = this.ports.kv.get(defaultDatabase, trustedSitesKey);
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, number>) : {};
  }

  async trustSite(url: string): Promise<void> {
    await this.ports.kv.set(defaultDatabase, trustedSitesKey, { ...this.trustedSites(), [url]: Math.floor(Date.now() / 1000) });
    await this.log.write('phishing', `Trusted site added: ${url}`);
  }

  async untrustSite(url: string | undefined): Promise<void> {
    const sites = url === undefined ? {} : Object.fromEntries(Object.entries(this.trustedSites()).filter(([site]) => site !== url));
    await this.ports.kv.set(defaultDatabase, trustedSitesKey, sites);
  }

  async logout(reason: string): Promise<void> {
    this.stopMalwareScan();
    await this.session.logout(reason);
  }

  async serverLogout(message: string): Promise<void> {
    await this.logout(`ordered by the server: ${message}`);
    this.ports.emit('com.ondrel.server.logout', { message });
  }

  setNetwork(enabled: boolean): void {
    if (this.volatile.networkEnabled === enabled) return;
    const vpnWasRunning = this.vpnRunning;
    this.volatile.networkEnabled = enabled;
    this.ports.emit('com.ondrel.wifi.changed', { isNetworkEnabled: enabled });
    this.announceVpn(vpnWasRunning);
  }

  async setVpnUserEnabled(enabled: boolean): Promise<void> {
    const vpnWasRunning = this.vpnRunning;
    await this.ports.kv.set(deviceDatabase, vpnUserEnabledKey, enabled);
    await this.log.write('vpn', `Web protection ${enabled ? 'switched on' : 'switched off'} by the user`);
    this.announceVpn(vpnWasRunning);
  }

  setCorporateVpn(running: boolean): void {
    if (this.volatile.corporateVpnRunning === running) return;
    const vpnWasRunning = this.vpnRunning;
    this.volatile.corporateVpnRunning = running;
    this.ports.emit('com.ondrel.nxvpn.corporate_vpn_enabled', { enabled: running });
    this.announceVpn(vpnWasRunning);
  }

  /** Tells the client the VPN's state: always when `previous` is undefined, else only on a change. */
  announceVpn(previous?: boolean): void {
    const running = this.vpnRunning;
    if (previous === running) return;
    this.ports.emit(running ? 'com.ondrel.nxvpn.started' : 'com.ondrel.nxvpn.stopped', {});
  }

  trackerWhitelist(): string[] {
    const stored = this.ports.kv.get(defaultDatabase, trackerWhitelistKey);
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  }

  placeTrackers(addresses: string[]): void {
    this.volatile.trackersNearby = [...new Set(addresses)];
  }

  /** Raises a tracker threat for every untrusted tracker nearby that has none yet; returns the new ones. */
  async detectTrackers(generateThreats: boolean): Promise<string[]> {
    const trusted = this.trackerWhitelist();
    const known = new Set(this.threats.all().filter((threat) => !threat.mitigated && vectorOf(threat) === 'TRACKER').map((threat) => threat.triggerValue));
    const found = this.volatile.trackersNearby.filter((address) => !trusted.includes(address));
    if (generateThreats) {
      for (const address of found.filter((candidate) => !known.has(candidate))) await this.threats.add('TRACKER', 'IMPORTANT', trackerTemplate(address));
    }
    return found;
  }

  /** Mitigates the tracker threats whose tracker has gone or was trusted. */
  async checkTrackers(): Promise<void> {
    const trusted = this.trackerWhitelist();
    await this.threats.mitigate(
      (threat) => vectorOf(threat) === 'TRACKER' && (trusted.includes(threat.triggerValue) || !this.volatile.trackersNearby.includes(threat.triggerValue)),
    );
  }

  /** Reports the scan app by app, over the device's apps (the catalogue's until it tells); a device without apps gets one report of nothing to scan. */
  runMalwareScan(intervalMs: number): void {
    this.stopMalwareScan();
    const packages = this.ports.installedPackages ?? catalogueInstalledPackages;
    const total = packages.length;
    this.ports.emit('com.ondrel.malware.progress', { current: 0, currentPackage: packages[0] ?? '', total });
    if (total === 0) return;
    let current = 0;
    const step = () => {
      current += 1;
      this.ports.emit('com.ondrel.malware.progress', { current, currentPackage: packages[current - 1], total });
      if (current >= total) this.stopMalwareScan();
    };
    this.volatile.malwareScan = setInterval(step, intervalMs);
  }

  private stopMalwareScan(): void {
    clearInterval(this.volatile.malwareScan);
    this.volatile.malwareScan = undefined;
  }

  /** The organisation's web traffic path, which reaches the device with its policy. */
  async setTrafficPath(path: { tunnel: boolean | undefined; sinkhole: boolean | undefined }): Promise<void> {
    if (path.tunnel !== undefined) await this.ports.kv.set(defaultDatabase, tunnelTrafficKey, path.tunnel);
    if (path.sinkhole !== undefined) await this.ports.kv.set(defaultDatabase, sinkholeKey, path.sinkhole);
    this.ports.emit('com.ondrel.policy.updated', {});
  }

  async setBranding(document: object, hash: string): Promise<void> {
    await this.ports.kv.set(defaultDatabase, brandingKey, document);
    await this.ports.kv.set(defaultDatabase, brandingHashKey, hash);
    this.ports.emit('com.ondrel.policy.updated', {});
  }
}

/** The packages an app threat's findings name, in the forms the engine records them. */
function appPackagesOf(threat: ThreatRecord): string[] {
  const forensics = forensicsOf(threat);
  const detail = forensics.server_ooc_detail;
  const named = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>).package : undefined;
  return [named, forensics.SideloadedAppPackage].filter((value): value is string => typeof value === 'string');
}
