import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';

/** The threats the alert tells of: the engine's new ones and their highest level. */
export class ThreatAlertModel extends ThreatFollowingModel {
  newThreats: readonly ThreatItem[] = [];
  level: ThreatLevel = ThreatLevel.ok;

  constructor(threatEngine: ThreatEngine) {
    super(threatEngine);
    this.readThreats();
  }

  protected readThreats(): void {
    this.newThreats = this.threatEngine.newThreats();
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.newThreats);
  }
}
