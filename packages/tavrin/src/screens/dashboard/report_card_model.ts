import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { PreferenceRegistration } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { SecureReportScreenModel } from '../secure_report/secure_report_screen_model';
import type { DashboardDependencies } from './dashboard_dependencies_model';

export type CardSources = Pick<DashboardDependencies, 'threatEngine' | 'preferences'>;

/**
 * A dashboard card that follows the active threats and the period's scan figures: it re-reads on
 * every threat change and tells its view only when what it shows changed; it owns a security report for its figures and moves it with the dashboard
 * period. Started once, released in `dispose`.
 */
export abstract class ReportCardModel extends ChangeNotifier {
  readonly report: SecureReportScreenModel;
  private _periodRegistration: PreferenceRegistration | undefined;
  private _started = false;
  private readonly _onThreats = (): void => {
    if (this.readThreats()) this.notifyListeners();
  };
  private readonly _onReport = (): void => {
    if (this.readReport()) this.notifyListeners();
  };

  protected constructor(
    protected readonly sources: CardSources,
    period: TimePeriod,
  ) {
    super();
    this.report = new SecureReportScreenModel(sources.threatEngine, period);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.sources.threatEngine.addListener(this._onThreats);
    this.report.addListener(this._onReport);
    this._periodRegistration = this.sources.preferences.addListener(TavrinPreferenceKey.dashboardStat, () =>
      this.periodChanged(this.sources.preferences.dashboardStats),
    );
    if (this.followsReport()) this.report.start();
    this._onThreats();
  }

  override dispose(): void {
    this.sources.threatEngine.removeListener(this._onThreats);
    this._periodRegistration?.dispose();
    this._periodRegistration = undefined;
    this.report.dispose();
    super.dispose();
  }

  protected periodChanged(period: TimePeriod): void {
    this.report.setTimePeriod(period);
  }

  /** Whether the card shows scan figures at all. */
  protected followsReport(): boolean {
    return true;
  }

  /** Reads the card's threat figures; whether anything the card shows changed. */
  protected abstract readThreats(): boolean;

  /** Reads the card's scan figures from the report; whether anything the card shows changed. */
  protected abstract readReport(): boolean;
}
