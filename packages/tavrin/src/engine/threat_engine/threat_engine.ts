import { createLogger, disposableTimeout, isJsonObject, MutableDisposable, NxThreats, safeErrorText, Nxvpn, NxWhitelist } from 'consumer_api';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import { PermissionManager, type PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { TimePeriodRange } from '../../utils/time_period/time_period_range';
import { PermissionThreat } from './permission_threat';
import { ThreatListConversion } from './threat_conversion';
import { NewThreatsMark, ThreatListIndex } from './threat_list_index';
import { WebThreatItem, type ThreatItem } from './threat_item';

const log = createLogger('ThreatEngine');

export const ThreatEngineState = {
  shutdown: 'shutdown',
  starting: 'starting',
  running: 'running',
} as const;
export type ThreatEngineState = (typeof ThreatEngineState)[keyof typeof ThreatEngineState];

/** The engine reported a failure of the link scan. */
export class NxSDKException extends Error {
  override readonly name = 'NxSDKException';
}

/** The link check found no record to show. */
export class ThreatNotValidException extends Error {
  override readonly name = 'ThreatNotValidException';
}

const retryDelayMs = 1000;
const detectionStoreWaitMs = 100;

interface FetchTicket {
  notify: boolean;
}

/**
 * The client's one copy of the engine's threat list, re-fetched whole on every change the
 * engine announces. At most one fetch runs and one waits behind it, so a flood of
 * notifications costs two fetches and the list always ends as the engine's latest.
 */
export class ThreatEngine extends ChangeNotifier {
  threats: readonly ThreatItem[] = [];
  /** Whether the engine's list has arrived; until then `threats` says nothing, not "no threats". */
  hasList = false;
  newThreatsSince: Date | undefined;
  state: ThreatEngineState = ThreatEngineState.shutdown;

  private _inFlight: Promise<boolean> | undefined;
  private _queued: { ticket: FetchTicket; done: Promise<boolean> } | undefined;
  private readonly _retry = new MutableDisposable();
  private readonly _conversion = new ThreatListConversion();
  private _listIndex = new ThreatListIndex([]);
  private _mark: NewThreatsMark | undefined;
  private readonly _onEngineChange = (): void => this.refreshAndNotify();

  /** `permissions` is read when a permission pass runs, so the policy managers may be made later. */
  constructor(private readonly permissions: () => PermissionEnvironment) {
    super();
  }

  /** From `shutdown` only: listens, then fetches once; only the first list of the run is published. */
  startup(): Promise<void> {
    return this._startup(false);
  }

  shutdown(): void {
    this.registrations.clear();
    this._retry.clear();
    this.state = ThreatEngineState.shutdown;
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }

  /** Fetches the list; whether it changed. A failure keeps the old list and retries while running. */
  refresh(): Promise<boolean> {
    return this._requestFetch(false);
  }

  /** While running: fetches and publishes one change when the list changed. */
  refreshAndNotify(): void {
    if (this.state !== ThreatEngineState.running) return;
    void this._requestFetch(true);
  }

  activeThreats(type?: ThreatType): ThreatItem[] {
    return [...this._index().active(type)];
  }

  /** How many threats of `type`, or of every type, are active; without copying them. */
  activeThreatCount(type?: ThreatType): number {
    return this._index().active(type).length;
  }

  /** The highest level among the active threats of `type`, or of every type; `ok` when none is. */
  activeThreatLevel(type?: ThreatType): ThreatLevel {
    return this._index().activeLevel(type);
  }

  mitigatedThreats(type?: ThreatType): ThreatItem[] {
    return this.threats.filter((threat) => threat.mitigated && (type === undefined || threat.type === type));
  }

  allThreatsOfType(): ThreatItem[] {
    return this.threats.filter((threat) => threat.type === ThreatType.web);
  }

  /**
   * The sites blocked within the period counted back from now: active web threats. A missing
   * permission that the engine files under web (the VPN's, the browser extension's) is no site.
   */
  threatsFrom(period: TimePeriod): ThreatItem[] {
    const range = period.rangeFromToday();
    return this.allThreatsOfType().filter((threat) => !threat.mitigated && !threat.permissionDenied && within(threat.threatTime, range.start, range.end));
  }

  /** Mitigated threats of `type` detected within the span; the caller counts them. */
  numberOfResolvedThreatsFrom(from: Date, to: Date, type: ThreatType): ThreatItem[] {
    return this.mitigatedThreats(type).filter((threat) => within(threat.threatTime, from, to));
  }

  isThreatActive(record: ThreatItem | undefined): boolean {
    if (this.threats.length === 0 || !record) return false;
    return this.activeThreats().some((threat) => threat.uuid === record.uuid);
  }

  newThreats(): ThreatItem[] {
    const mark = this._newThreatsMark();
    return mark ? [...this._index().newSince(mark)] : [];
  }

  hasNewThreats(): boolean {
    const mark = this._newThreatsMark();
    return mark !== undefined && this._index().newSince(mark).length > 0;
  }

  resetNewThreats(): Date {
    const since = new Date();
    this.newThreatsSince = since;
    this._mark = new NewThreatsMark(since, new Set(this.threats.map((threat) => threat.uuid)));
    return since;
  }

  calcuateMaxThreatLevel(records: readonly ThreatItem[]): ThreatLevel {
    return records.reduce((level, threat) => level.max(threat.level), ThreatLevel.ok);
  }

  calucateOverallThreatLevel(): ThreatLevel {
    return this.activeThreatLevel();
  }

  /** Removes the mitigated threats, then shows the list without them. */
  clearMigitated(): void {
    NxThreats.removeMitigated()
      .then(() => this.refreshAndNotify())
      .catch((error: unknown) => log.debug(`removing mitigated threats failed: ${safeErrorText(error)}`));
  }

  /**
   * Resolves the web threats of one address, not every web threat; the engine's mitigated event
   * leads to the re-fetch.
   */
  mitigate(url: string): Promise<void> {
    return NxThreats.mitigate(url);
  }

  whitelist(url: string): Promise<void> {
    return NxThreats.whitelist(url);
  }

  /**
   * Scans one address: the engine's record of a detection, or a safe result. Engine events
   * wait meanwhile; afterwards the engine runs again and publishes what the check changed.
   */
  async checkURL(url: string): Promise<WebThreatItem> {
    this.shutdown();
    try {
      const reply = await NxWhitelist.scanURL(url);
      const error = reply.error;
      if (typeof error === 'string' && error !== '') throw new NxSDKException('zoRavodoz Error');
      const triggered = reply.triggered === true;
      const triggerValue = typeof reply.triggerValue === 'string' ? reply.triggerValue : '';
      const forensics = isJsonObject(reply.forensics) ? reply.forensics : {};
      const suspected = typeof forensics['SuspectedUrl'] === 'string' ? forensics['SuspectedUrl'] : url;
      let result: WebThreatItem | undefined;
      if (triggered) {
        // The engine stores the detection as a threat first.
        await delay(detectionStoreWaitMs);
        await this.refresh();
        result = this.threats.find(
          (threat): threat is WebThreatItem => threat instanceof WebThreatItem && threat.triggerValue === triggerValue,
        );
      } else if (suspected !== '') {
        result = WebThreatItem.okState(suspected, forensics);
      }
      if (!result) throw new ThreatNotValidException('Threat item not found');
      return result;
    } finally {
      this.resetNewThreats();
      this._startup(true).catch((error: unknown) => log.debug(`restart after the link check failed: ${safeErrorText(error)}`));
    }
  }

  /** The active records that stand for a denied permission, in list order. */
  getPermissionThreats(): ThreatItem[] {
    return this.threats.filter((threat) => !threat.mitigated && threat.permissionDenied);
  }

  sendPermissionThreat(type: PermissionType): void {
    for (const threat of this._threatsOf(type)) NxThreats.submitDeniedPermission(threat.wire);
  }

  mitigatePermissionThreat(type: PermissionType): void {
    for (const threat of this._threatsOf(type)) NxThreats.submitGrantedPermission(threat.wire);
  }

  /**
   * Tells the engine the state of every permission the policy requires here, and marks as
   * granted the permission threats of permissions it no longer requires.
   */
  async updatePermissionThreats(): Promise<void> {
    try {
      const manager = PermissionManager.create(this.permissions());
      await manager.intialize();
      for (const type of manager.permissions) {
        const state = await manager.getState(type);
        if (type === PermissionType.vpn) {
          if (await Nxvpn.isVpnRunning()) this.mitigatePermissionThreat(type);
          else if (state !== PermissionState.granted) this.sendPermissionThreat(type);
        } else if (state === PermissionState.granted) {
          this.mitigatePermissionThreat(type);
        } else {
          this.sendPermissionThreat(type);
        }
      }
      const reportedNames = new Set(manager.permissions.flatMap((type) => this._threatsOf(type)));
      for (const record of this.getPermissionThreats()) {
        const threat = PermissionThreat.fromString(record.internalLocalizationName);
        // A threat without a permission (the browser extension) is not this pass's to settle.
        if (!threat.hasPermissionType) continue;
        // Granted under the record's own name: the policy that named it may no longer name it so,
        // as when it drops VPN_WEB but keeps VPN_WIFI.
        if (!reportedNames.has(threat)) NxThreats.submitGrantedPermission(threat.wire);
      }
      this.refreshAndNotify();
    } catch (error) {
      log.debug(`permission pass ended: ${safeErrorText(error)}`);
    }
  }

  /** The names one report of `type` goes out under; the VPN's follow the policy's forms of it. */
  private _threatsOf(type: PermissionType): PermissionThreat[] {
    const environment = this.permissions();
    if (type !== PermissionType.vpn) return [PermissionThreat.toThreat(type, environment.os)];
    const policy = environment.policyPermissionManager;
    const web = policy.isAppPermissionEnabled(PermissionType.vpnWeb);
    const wifi = policy.isAppPermissionEnabled(PermissionType.vpnWifi);
    if (web && wifi) return [PermissionThreat.vpnSecureWifi, PermissionThreat.vpnSecureWeb];
    if (web) return [PermissionThreat.vpnSecureWeb];
    if (wifi) return [PermissionThreat.vpnSecureWifi];
    // A policy with the plain VPN only still needs a threat that can appear and go.
    return [PermissionThreat.linkVerification];
  }

  private async _startup(notify: boolean): Promise<void> {
    if (this.state !== ThreatEngineState.shutdown) return;
    this.state = ThreatEngineState.starting;
    this.registrations.add(NxThreats.listenForNew(this._onEngineChange));
    this.registrations.add(NxThreats.listenForMitigated(this._onEngineChange));
    this.registrations.add(NxThreats.listenForLanguageChangeComplete(this._onEngineChange));
    this.registrations.add(NxThreats.listenForPolicyUpdated(this._onEngineChange));
    this.state = ThreatEngineState.running;
    await this._requestFetch(notify);
  }

  /** Starts a fetch, or joins the one waiting behind the fetch in flight. */
  private _requestFetch(notify: boolean): Promise<boolean> {
    if (!this._inFlight) return this._runFetch({ notify });
    if (this._queued) {
      this._queued.ticket.notify ||= notify;
      return this._queued.done;
    }
    const ticket = { notify };
    const done = this._inFlight.then(() => {
      this._queued = undefined;
      return this._runFetch(ticket);
    });
    this._queued = { ticket, done };
    return done;
  }

  private _runFetch(ticket: FetchTicket): Promise<boolean> {
    const hadList = this.hasList;
    const run = this._fetchOnce().then((changed) => {
      // The first list ends the unknown state, which screens show as checking, however late it comes.
      if (changed && (ticket.notify || !hadList)) this.notifyListeners();
      return changed;
    });
    this._inFlight = run;
    void run.finally(() => {
      if (this._inFlight === run) this._inFlight = undefined;
    });
    return run;
  }

  private async _fetchOnce(): Promise<boolean> {
    try {
      const fetched = this._conversion.convert(await NxThreats.all());
      const previous = this.threats;
      const first = !this.hasList;
      this.threats = fetched;
      this.hasList = true;
      this._retry.clear();
      return first || !sameRecords(previous, fetched);
    } catch (error) {
      log.debug(`fetching the threats failed: ${safeErrorText(error)}`);
      this._scheduleRetry();
      return false;
    }
  }

  /** The mark of `newThreatsSince`; one set from outside counts by time alone. */
  private _newThreatsMark(): NewThreatsMark | undefined {
    const since = this.newThreatsSince;
    if (since === undefined) return undefined;
    if (this._mark?.since !== since) this._mark = new NewThreatsMark(since);
    return this._mark;
  }

  /** The index of the list in force, made anew whenever `threats` is another list. */
  private _index(): ThreatListIndex {
    if (this._listIndex.list !== this.threats) this._listIndex = new ThreatListIndex(this.threats);
    return this._listIndex;
  }

  /** One pending retry at most, however many fetches fail meanwhile. */
  private _scheduleRetry(): void {
    if (this._retry.value) return;
    this._retry.value = disposableTimeout(() => {
      this._retry.clear();
      this.refreshAndNotify();
    }, retryDelayMs);
  }
}

function sameRecords(a: readonly ThreatItem[], b: readonly ThreatItem[]): boolean {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

/** On one calendar day: that day; otherwise strictly between the two moments. */
function within(time: Date, from: Date, to: Date): boolean {
  if (TimePeriodRange.isSameDay(from, to)) return TimePeriodRange.isSameDay(time, to);
  return time.getTime() > from.getTime() && time.getTime() < to.getTime();
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
