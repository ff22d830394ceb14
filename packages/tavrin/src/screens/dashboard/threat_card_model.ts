import { ThreatLevel } from '../../constants/threat_level';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { PreferenceRegistration } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { ScanSummaryModel } from './scan_summary_model';

type Sources = Pick<DashboardDependencies, 'threatEngine' | 'preferences'>;

/** The overall protection level at the top of the dashboard and the period's scan total. */
export class ThreatCardModel extends ChangeNotifier {
  level: ThreatLevel = ThreatLevel.ok;
  activeCount = 0;
  readonly scanSummary: ScanSummaryModel;
  private _periodRegistration: PreferenceRegistration | undefined;
  private _started = false;
  private readonly _onThreats = (): void => {
    this._readThreats();
    this.notifyListeners();
  };
  private readonly _onSummary = (): void => this.notifyListeners();

  constructor(private readonly sources: Sources) {
    super();
    this.scanSummary = new ScanSummaryModel(sources.threatEngine, sources.preferences.dashboardStats);
    this._readThreats();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.sources.threatEngine.addListener(this._onThreats);
    this.scanSummary.addListener(this._onSummary);
    this._periodRegistration = this.sources.preferences.addListener(TavrinPreferenceKey.dashboardStat, () =>
      this.scanSummary.setTimePeriod(this.sources.preferences.dashboardStats),
    );
    this.scanSummary.start();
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
    const active = this.sources.threatEngine.activeThreats();
    this.activeCount = active.length;
    this.level = this.sources.threatEngine.calcuateMaxThreatLevel(active);
  }
}
