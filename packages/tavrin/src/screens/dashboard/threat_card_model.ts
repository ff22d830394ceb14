import { ThreatLevel } from '../../constants/threat_level';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { PreferenceRegistration } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import { SecureReportScreenModel } from '../secure_report/secure_report_screen_model';
import type { DashboardDependencies } from './dashboard_dependencies_model';

type Sources = Pick<DashboardDependencies, 'threatEngine' | 'preferences'>;

/** The overall protection level at the top of the dashboard and the period's scan total. */
export class ThreatCardModel extends ChangeNotifier {
  level: ThreatLevel = ThreatLevel.ok;
  activeCount = 0;
  readonly report: SecureReportScreenModel;
  private _periodRegistration: PreferenceRegistration | undefined;
  private _started = false;
  private readonly _onThreats = (): void => {
    this._readThreats();
    this.notifyListeners();
  };
  private readonly _onReport = (): void => this.notifyListeners();

  constructor(private readonly sources: Sources) {
    super();
    this.report = new SecureReportScreenModel(sources.threatEngine, sources.preferences.dashboardStats);
    this._readThreats();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.sources.threatEngine.addListener(this._onThreats);
    this.report.addListener(this._onReport);
    this._periodRegistration = this.sources.preferences.addListener(TavrinPreferenceKey.dashboardStat, () =>
      this.report.setTimePeriod(this.sources.preferences.dashboardStats),
    );
    this.report.start();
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
    const active = this.sources.threatEngine.activeThreats();
    this.activeCount = active.length;
    this.level = this.sources.threatEngine.calcuateMaxThreatLevel(active);
  }
}
