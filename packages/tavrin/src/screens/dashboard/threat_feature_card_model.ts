import { ThreatType } from '../../constants/threat_type';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { PreferenceRegistration } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import { compactNumber } from '../../utils/compact_number';
import { i18n, translatePlural } from '../../utils/localization';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import type { FeatureCardItem } from './feature_card_item_model';
import { ScanSummaryModel } from './scan_summary_model';

type Sources = Pick<DashboardDependencies, 'threatEngine' | 'preferences'>;

/** The plural of `key` for `count`, the number written compactly (1.2K) in {{number}}. */
function compactPlural(key: string, count: number): string {
  if (!i18n.isInitialized) return key;
  return i18n.t(key, { count, number: compactNumber(count) });
}

/** The scan line of a card's type, or undefined when the period has no scan of it. */
function scanReport(type: ThreatType | undefined, summary: ScanSummaryModel): string | undefined {
  switch (type) {
    case ThreatType.device:
      return summary.deviceScans > 0 ? compactPlural('secure_report.feature_card_scan.device', summary.deviceScans) : undefined;
    case ThreatType.network:
      return summary.networkScans > 0 ? compactPlural('secure_report.feature_card_scan.wifi', summary.networkScans) : undefined;
    case ThreatType.app:
      return summary.appScans > 0 ? compactPlural('secure_report.feature_card_scan.apps', summary.appScans) : undefined;
    case ThreatType.web:
      return summary.webScans > 0
        ? `${compactPlural('secure_report.feature_card_scan.web.scans', summary.webScans)}\n${compactPlural(
            'secure_report.feature_card_scan.web.block',
            summary.webBlocked,
          )}`
        : undefined;
    default:
      return undefined;
  }
}

/** One grid card of a threat type: its worst active level, its count and its scan line. */
export class ThreatFeatureCardModel extends ChangeNotifier {
  readonly scanSummary: ScanSummaryModel;
  private _periodRegistration: PreferenceRegistration | undefined;
  private _started = false;
  private readonly _onThreats = (): void => {
    this._readThreats();
    this.notifyListeners();
  };
  private readonly _onSummary = (): void => {
    const report = scanReport(this.item.threatType, this.scanSummary);
    this.item.scanReportString = report ?? '';
    this.item.isReportScanAvailable = report !== undefined;
    this.notifyListeners();
  };

  constructor(
    readonly item: FeatureCardItem,
    private readonly sources: Sources,
  ) {
    super();
    this.scanSummary = new ScanSummaryModel(sources.threatEngine, item.dashboardStatTimePeriod);
    this._readThreats();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.sources.threatEngine.addListener(this._onThreats);
    this.scanSummary.addListener(this._onSummary);
    this._periodRegistration = this.sources.preferences.addListener(TavrinPreferenceKey.dashboardStat, () => {
      const period = this.sources.preferences.dashboardStats;
      this.item.dashboardStatTimePeriod = period;
      this.scanSummary.setTimePeriod(period);
      this.notifyListeners();
    });
    if (this.item.threatType !== ThreatType.tagTracker) this.scanSummary.start();
    this._onThreats();
  }

  override dispose(): void {
    this.sources.threatEngine.removeListener(this._onThreats);
    this._periodRegistration?.dispose();
    this._periodRegistration = undefined;
    this.scanSummary.dispose();
    super.dispose();
  }

  private _readThreats(): void {
    const type = this.item.threatType;
    if (!type) return;
    const active = this.sources.threatEngine.activeThreats(type);
    this.item.threatLevel = this.sources.threatEngine.calcuateMaxThreatLevel(active);
    this.item.messageCount = active.length;
    this.item.threatCount = active.length;
    // With none the old text stays; it is not shown then.
    if (active.length > 0) this.item.threatMessage = translatePlural('active_issues.title', active.length);
  }
}
