import { ThreatLevel } from '../../constants/threat_level';
import { ReportCardModel, type CardSources } from './report_card_model';

/** The overall protection level at the top of the dashboard and the period's scan total. */
export class ThreatCardModel extends ReportCardModel {
  level: ThreatLevel = ThreatLevel.ok;
  /** The engine's list has not arrived yet: no level is known, so none is shown. */
  checking = true;
  activeCount = 0;
  /** The period's checks of every kind. */
  totalScans = 0;

  constructor(sources: CardSources) {
    super(sources, sources.preferences.dashboardStats);
    this.readThreats();
  }

  protected readThreats(): boolean {
    const checking = !this.sources.threatEngine.hasList;
    const count = this.sources.threatEngine.activeThreatCount();
    const level = this.sources.threatEngine.activeThreatLevel();
    if (checking === this.checking && level === this.level && count === this.activeCount) return false;
    this.checking = checking;
    this.activeCount = count;
    this.level = level;
    return true;
  }

  protected readReport(): boolean {
    const total = this.report.totalNumberOfScans;
    if (total === this.totalScans) return false;
    this.totalScans = total;
    return true;
  }
}
