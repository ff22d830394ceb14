import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import { ThreatFollowingModel } from '../threat_following_model';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { SecureReportScreenModel } from '../secure_report/secure_report_screen_model';
import type { DashboardDependencies } from './dashboard_dependencies_model';

export type CardSources = Pick<DashboardDependencies, 'threatEngine' | 'preferences'>;

/**
 * A dashboard card that follows the active threats and the period's scan figures: it re-reads on
 * every threat change and tells its view only when what it shows changed; it owns a security report for its figures and moves it with the dashboard
 * period. Started once, released in `dispose`.
 */
export abstract class ReportCardModel extends ThreatFollowingModel {
  readonly report: SecureReportScreenModel;

  protected constructor(
    protected readonly sources: CardSources,
    period: TimePeriod,
  ) {
    super(sources.threatEngine);
    this.report = this.registrations.add(new SecureReportScreenModel(sources.threatEngine, period));
  }

  protected override startFollowing(): void {
    this.registrations.add(
      this.report.addListener(() => {
        if (this.readReport()) this.notifyListeners();
      }),
    );
    this.registrations.add(
      this.sources.preferences.addListener(TavrinPreferenceKey.dashboardStat, () =>
        this.periodChanged(this.sources.preferences.dashboardStats),
      ),
    );
    if (this.followsReport()) this.report.start();
  }

  protected periodChanged(period: TimePeriod): void {
    this.report.setTimePeriod(period);
  }

  /** Whether the card shows scan figures at all. */
  protected followsReport(): boolean {
    return true;
  }

  /** Reads the card's threat figures; whether anything the card shows changed. */
  protected abstract override readThreats(): boolean;

  /** Reads the card's scan figures from the report; whether anything the card shows changed. */
  protected abstract readReport(): boolean;
}
