import { ThreatType } from '../../constants/threat_type';
import { compactNumber } from '../../utils/compact_number';
import { i18n, isolatedArgument, translatePlural } from '../../utils/localization';
import type { TimePeriod } from '../../utils/time_period/time_period';
import type { SecureReportScreenModel } from '../secure_report/secure_report_screen_model';
import type { FeatureCardItem } from './feature_card_item_model';
import { ReportCardModel, type CardSources } from './report_card_model';

/** The plural of `key` for `count`, the number written compactly (1.2K) in {{number}}. */
function compactPlural(key: string, count: number): string {
  if (!i18n.isInitialized) return key;
  return i18n.t(key, { count, number: isolatedArgument(compactNumber(count)) });
}

/** The scan line of a card's type, or undefined when the period has no scan of it. */
function scanReport(type: ThreatType | undefined, report: SecureReportScreenModel): string | undefined {
  switch (type) {
    case ThreatType.device:
      return report.deviceScans > 0 ? compactPlural('secure_report.feature_card_scan.device', report.deviceScans) : undefined;
    case ThreatType.network:
      return report.networkScans > 0 ? compactPlural('secure_report.feature_card_scan.wifi', report.networkScans) : undefined;
    case ThreatType.app:
      return report.appScans > 0 ? compactPlural('secure_report.feature_card_scan.apps', report.appScans) : undefined;
    case ThreatType.web:
      return report.webScans > 0
        ? `${compactPlural('secure_report.feature_card_scan.web.scans', report.webScans)}\n${compactPlural(
            'secure_report.feature_card_scan.web.block',
            report.webBlocked,
          )}`
        : undefined;
    default:
      return undefined;
  }
}

/** One grid card of a threat type: its worst active level, its count and its scan line. */
export class ThreatFeatureCardModel extends ReportCardModel {
  /** The language `item.threatMessage` was looked up in. */
  private _messageLanguage: string | undefined;

  constructor(
    readonly item: FeatureCardItem,
    sources: CardSources,
  ) {
    super(sources, item.dashboardStatTimePeriod);
    this.readThreats();
  }

  protected override periodChanged(period: TimePeriod): void {
    this.item.dashboardStatTimePeriod = period;
    super.periodChanged(period);
    this.notifyListeners();
  }

  protected override followsReport(): boolean {
    return this.item.threatType !== ThreatType.tagTracker;
  }

  protected override readReport(): boolean {
    const line = scanReport(this.item.threatType, this.report) ?? '';
    const available = line !== '';
    if (line === this.item.scanReportString && available === this.item.isReportScanAvailable) return false;
    this.item.scanReportString = line;
    this.item.isReportScanAvailable = available;
    return true;
  }

  protected readThreats(): boolean {
    const type = this.item.threatType;
    if (!type) return false;
    const checking = !this.sources.threatEngine.hasList;
    const count = this.sources.threatEngine.activeThreatCount(type);
    const level = this.sources.threatEngine.activeThreatLevel(type);
    // With none the old text stays; it is not shown then. The plural is looked up again only when
    // the count or the language changed.
    const message = count > 0 && (count !== this.item.threatCount || i18n.language !== this._messageLanguage)
      ? translatePlural('active_issues.title', count)
      : this.item.threatMessage;
    const item = this.item;
    if (
      checking === item.isChecking &&
      level === item.threatLevel &&
      count === item.threatCount &&
      count === item.messageCount &&
      message === item.threatMessage
    ) {
      return false;
    }
    this._messageLanguage = i18n.language;
    item.isChecking = checking;
    item.threatLevel = level;
    item.messageCount = count;
    item.threatCount = count;
    item.threatMessage = message;
    return true;
  }
}
