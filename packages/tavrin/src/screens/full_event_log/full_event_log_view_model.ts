import type { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';

/** The active and the resolved threats of the event log, of one type or of all, in the engine's order. */
export class FullEventLogViewModel extends ThreatFollowingModel {
  activeThreats: readonly ThreatItem[] = [];
  resolvedThreats: readonly ThreatItem[] = [];

  constructor(
    threatEngine: ThreatEngine,
    readonly threatType?: ThreatType,
  ) {
    super(threatEngine);
    this.readThreats();
  }

  /** The engine removes its mitigated threats; the lists change when its new list arrives. */
  clearResolvedThreats(): void {
    this.threatEngine.clearMigitated();
  }

  get isDeviceSecure(): boolean {
    return this.activeThreats.length === 0;
  }

  get areResolvedThreatsCleared(): boolean {
    return this.resolvedThreats.length === 0;
  }

  get isThereAnythingToReport(): boolean {
    return !this.isDeviceSecure || !this.areResolvedThreatsCleared;
  }

  protected readThreats(): void {
    this.activeThreats = this.threatEngine.activeThreats(this.threatType);
    this.resolvedThreats = this.threatEngine.mitigatedThreats(this.threatType);
  }
}
