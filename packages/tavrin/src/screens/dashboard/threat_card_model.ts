import { ThreatLevel } from '../../constants/threat_level';
import { ReportCardModel, type CardSources } from './report_card_model';

/** The overall protection level at the top of the dashboard and the period's scan total. */
export class ThreatCardModel extends ReportCardModel {
  level: ThreatLevel = ThreatLevel.ok;
  activeCount = 0;

  constructor(sources: CardSources) {
    super(sources, sources.preferences.dashboardStats);
    this.readThreats();
  }

  protected readThreats(): void {
    const active = this.sources.threatEngine.activeThreats();
    this.activeCount = active.length;
    this.level = this.sources.threatEngine.calcuateMaxThreatLevel(active);
  }
}
