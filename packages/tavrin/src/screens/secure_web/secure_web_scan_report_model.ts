import { createLogger, NxActivity, safeErrorText } from 'consumer_api';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { WebThreatItem, type ThreatItem } from '../../engine/threat_engine/threat_item';
import { TrustedSite } from '../../storage/trusted_site';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { Formatters } from '../../utils/time_period/formatters';

const log = createLogger('SecureWebReport');

/** The figures of the scan report. */
export const SecureWebReportType = {
  sitesScanned: 'sitesScanned',
  safeSites: 'safeSites',
  sitesBlocked: 'sitesBlocked',
} as const;
export type SecureWebReportType = (typeof SecureWebReportType)[keyof typeof SecureWebReportType];

/** Per figure: its label, its list title and the threat level whose colour it takes (none: the text colour). */
export const secureWebReportTexts: Readonly<Record<SecureWebReportType, { label: string; listTitle: string; colour: 'ok' | 'critical' | undefined }>> = {
  sitesScanned: { label: 'secure_web_report_screen.sites_scanned', listTitle: 'secure_web_report_screen.all_sites_scanned', colour: undefined },
  safeSites: { label: 'secure_web_report_screen.safe_sites', listTitle: 'secure_web_report_screen.safe_sites', colour: 'ok' },
  sitesBlocked: { label: 'secure_web_report_screen.sites_blocked', listTitle: 'secure_web_report_screen.sites_blocked', colour: 'critical' },
};

/** The scan report of one period: sites scanned, safe and blocked, and the blocked sites. */
export class SecureWebScanReportModel extends ChangeNotifier {
  readonly reportTypes: readonly SecureWebReportType[] = [SecureWebReportType.sitesBlocked, SecureWebReportType.safeSites, SecureWebReportType.sitesScanned];
  scannedCount = 0;
  private _selectedPeriod: TimePeriod;
  private _load = 0;

  constructor(
    private readonly threatEngine: ThreatEngine,
    period: TimePeriod,
  ) {
    super();
    this._selectedPeriod = period;
  }

  get selectedPeriod(): TimePeriod {
    return this._selectedPeriod;
  }

  start(): void {
    if (this.registrations.size > 0) return;
    // The blocked sites are read from the threat engine at each rebuild.
    this.registrations.add(this.threatEngine.addListener(() => this.notifyListeners()));
    void this._loadScannedCount();
  }

  setSelectedPeriod(period: TimePeriod): void {
    this._selectedPeriod = period;
    void this._loadScannedCount();
    this.notifyListeners();
  }

  /** Safe sites never count below zero: more blocked than scanned means the counts disagree, not a negative. */
  scanCountForReport(type: SecureWebReportType): number {
    switch (type) {
      case SecureWebReportType.sitesBlocked:
        return this._blockedThreats().length;
      case SecureWebReportType.safeSites:
        return Math.max(0, this.scannedCount - this._blockedThreats().length);
      case SecureWebReportType.sitesScanned:
        return this.scannedCount;
    }
  }

  /** The blocked sites in the engine's order, each as a site entry dated by its detection. */
  sitesToReport(): TrustedSite[] {
    return this._blockedThreats().map((threat) => new TrustedSite(threat instanceof WebThreatItem ? threat.url : '', threat.threatTime));
  }

  titleForReport(): string {
    return secureWebReportTexts[this.reportTypes[0] ?? SecureWebReportType.sitesBlocked].listTitle;
  }

  dateRangeString(): string {
    return Formatters.rangeFormatted(this._selectedPeriod.rangeFromToday());
  }

  private _blockedThreats(): ThreatItem[] {
    return this.threatEngine.threatsFrom(this._selectedPeriod);
  }

  private async _loadScannedCount(): Promise<void> {
    const load = ++this._load;
    const range = this._selectedPeriod.rangeFromToday();
    try {
      const count = await NxActivity.activityForTypeForDates('PHISHING', range.start, range.end);
      if (load !== this._load) return;
      this.scannedCount = count;
      this.notifyListeners();
    } catch (error) {
      log.debug(`reading the scanned sites failed: ${safeErrorText(error)}`);
    }
  }
}
