import { ThreatType } from '../../constants/threat_type';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { PreferenceRegistration } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import { compactNumber } from '../../utils/compact_number';
import { i18n, translatePlural } from '../../utils/localization';
import { SecureReportScreenModel } from '../secure_report/secure_report_screen_model';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import type { FeatureCardItem } from './feature_card_item_model';

type Sources = Pick<DashboardDependencies, 'threatEngine' | 'preferences'>;

/** The plural of `key` for `count`, the number written compactly (1.2K) in {{number}}. */
function compactPlural(key: string, count: number): string {
  if (!i18n.isInitialized) return key;
  return i18n.t(key, { count, number: compactNumber(count) });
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
export class ThreatFeatureCardModel extends ChangeNotifier {
  readonly report: SecureReportScreenModel;
  private _periodRegistration: PreferenceRegistration | undefined;
  private _started = false;
  private readonly _onThreats = (): void => {
    this._readThreats();
    this.notifyListeners();
  };
  private readonly _onReport = (): void => {
    const line = scanReport(this.item.threatType, this.report);
    this.item.scanReportString = line ?? '';
    this.item.isReportScanAvailable = line !== undefined;
    this.notifyListeners();
  };

  constructor(
    readonly item: FeatureCardItem,
    private readonly sources: Sources,
  ) {
    super();
    this.report = new SecureReportScreenModel(sources.threatEngine, item.dashboardStatTimePeriod);
    this._readThreats();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.sources.threatEngine.addListener(this._onThreats);
    this.report.addListener(this._onReport);
    this._periodRegistration = this.sources.preferences.addListener(TavrinPreferenceKey.dashboardStat, () => {
      const period = this.sources.preferences.dashboardStats;
      this.item.dashboardStatTimePeriod = period;
      this.report.setTimePeriod(period);
      this.notifyListeners();
    });
    if (this.item.threatType !== ThreatType.tagTracker) this.report.start();
    this._onThreats();
  }

  override dispose(): void {
    this.sources.threatEngine.removeListener(this._onThreats);
    this._periodRegistration?.dispose();
    this._periodRegistration = undefined;
    this.report.dispose();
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
