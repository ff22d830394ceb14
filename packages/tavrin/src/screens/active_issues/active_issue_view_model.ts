/*
 * Keeps a list of active threats for one fixed type, read once at construction and again whenever
 * `readThreats` is called.
 */
import type { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';

/** The active threats of one type, following the threat engine. */
export class ActiveIssueViewModel extends ThreatFollowingModel {
  activeThreats: readonly ThreatItem[] = [];

  constructor(
    threatEngine: ThreatEngine,
    readonly threatType: ThreatType,
  ) {
    super(threatEngine);
    // Has to follow `super`: `threatType` and the empty initial list are set only after it
    // returns.
    this.readThreats();
  }

  protected readThreats(): void {
    this.activeThreats = this.threatEngine.activeThreats(this.threatType);
  }
}
