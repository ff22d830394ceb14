import { type ActivityType, createLogger, errorText, NxActivity } from 'consumer_api';
import type { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Debouncer } from '../../utils/debouncer';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { ReportType, type SecureReportScan, type SecureReportWebScan } from './report_type_model';
import { Formatters } from '../../utils/time_period/formatters';

const log = createLogger('SecureReport');

const updateDelayMs = 500;

/**
 * The security report's figures for a period counted back from today: checks per kind from the
 * engine's activity counters, resolved threats per kind and blocked web threats from the threat
 * engine. Requests closer than 500 ms apart collapse into one update.
 */
export class SecureReportScreenModel extends ChangeNotifier {
  readonly reportTypes = ReportType.values;
  private _deviceScan: SecureReportScan = { type: ReportType.deviceScan, scans: 0, resolved: 0 };
  private _networkScan: SecureReportScan = { type: ReportType.networkScan, scans: 0, resolved: 0 };
  private _appsScan: SecureReportScan = { type: ReportType.appsScan, scans: 0, resolved: 0 };
  private _webScan: SecureReportWebScan = { type: ReportType.webScan, scans: 0, blocked: 0 };
  private _started = false;
  private readonly _debouncer = this.registrations.add(new Debouncer(updateDelayMs));
  /** Counts the updates begun; an update that ends after a newer one began is dropped. */
  private _generation = 0;
  private readonly _onChange = (): void => this.updateScansAndNotify();

  constructor(
    private readonly threatEngine: ThreatEngine,
    /** The report's period; at first the stored dashboard period. */
    public dashboardStats: TimePeriod,
  ) {
    super();
  }

  /** Requests the first figures and follows the engine's activity and threat changes; once only. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(NxActivity.listenForActivityUpdate(this._onChange));
    // Resolved counts change with the threat list as well as with the counters.
    this.registrations.add(this.threatEngine.addListener(this._onChange));
    this.updateScansAndNotify();
  }

  setTimePeriod(period: TimePeriod): void {
    this.dashboardStats = period;
    this.updateScansAndNotify();
  }

  updateScansAndNotify(): void {
    this._debouncer.run(() => {
      this.updateScans()
        .then((applied) => {
          if (applied) this.notifyListeners();
        })
        .catch((error: unknown) => log.debug(`reading the activity counts failed: ${errorText(error)}`));
    });
  }

  /** Reads the figures of the current period; whether they were applied (a newer update wins). */
  async updateScans(): Promise<boolean> {
    const generation = ++this._generation;
    const period = this.dashboardStats;
    const { start, end } = period.rangeFromToday();
    const count = (type: ActivityType) => NxActivity.activityForTypeForDates(type, start, end);
    const device = await count('DEVICE');
    const network = await count('NETWORK');
    const apps = await count('APP');
    const web = await count('PHISHING');
    if (generation !== this._generation) return false;
    this._deviceScan = { type: ReportType.deviceScan, scans: device, resolved: this._resolvedIn(start, end, ReportType.deviceScan.threatType) };
    this._networkScan = { type: ReportType.networkScan, scans: network, resolved: this._resolvedIn(start, end, ReportType.networkScan.threatType) };
    this._appsScan = { type: ReportType.appsScan, scans: apps, resolved: this._resolvedIn(start, end, ReportType.appsScan.threatType) };
    this._webScan = { type: ReportType.webScan, scans: web, blocked: this.threatEngine.threatsFrom(period).length };
    return true;
  }

  get deviceScans(): number {
    return this._deviceScan.scans;
  }

  get networkScans(): number {
    return this._networkScan.scans;
  }

  get appScans(): number {
    return this._appsScan.scans;
  }

  get webScans(): number {
    return this._webScan.scans;
  }

  get webBlocked(): number {
    return this._webScan.blocked;
  }

  get totalNumberOfScans(): number {
    return this.deviceScans + this.networkScans + this.appScans + this.webScans;
  }

  /** Active web threats detected in the period. */
  detectedThreatItems(): ThreatItem[] {
    return this.threatEngine.threatsFrom(this.dashboardStats);
  }

  /** Mitigated threats of `type` detected in the period. */
  resolvedThreatItems(type: ThreatType): ThreatItem[] {
    const { start, end } = this.dashboardStats.rangeFromToday();
    return this.threatEngine.numberOfResolvedThreatsFrom(start, end, type);
  }

  headerForIndex(index: number): ReportType {
    const type = this.reportTypes[index];
    if (!type) throw new RangeError(`no report row ${index}`);
    return type;
  }

  reportForIndex(index: number): SecureReportScan | SecureReportWebScan {
    const record = [this._deviceScan, this._networkScan, this._appsScan, this._webScan][index];
    if (!record) throw new RangeError(`no report row ${index}`);
    return record;
  }

  dateRangeString(): string {
    return Formatters.rangeFormatted(this.dashboardStats.rangeFromToday());
  }

  private _resolvedIn(start: Date, end: Date, type: ThreatType): number {
    return this.threatEngine.numberOfResolvedThreatsFrom(start, end, type).length;
  }
}
