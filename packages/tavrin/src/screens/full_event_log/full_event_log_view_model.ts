import type { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The active and the resolved threats of the event log, of one type or of all, in the engine's order. */
export class FullEventLogViewModel extends ChangeNotifier {
  activeThreats: readonly ThreatItem[] = [];
  resolvedThreats: readonly ThreatItem[] = [];
  private _listening = false;
  private readonly _onThreats = (): void => this.updateThreats();

  constructor(
    private readonly threatEngine: ThreatEngine,
    readonly threatType?: ThreatType,
  ) {
    super();
    this.updateThreats();
  }

  /** Follows the threat engine until disposed; a second start registers nothing. */
  start(): void {
    if (this._listening) return;
    this._listening = true;
    this.threatEngine.addListener(this._onThreats);
    this.updateThreats();
  }

  updateThreats(): void {
    this.activeThreats = this.threatEngine.activeThreats(this.threatType);
    this.resolvedThreats = this.threatEngine.mitigatedThreats(this.threatType);
    this.notifyListeners();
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

  override dispose(): void {
    this.threatEngine.removeListener(this._onThreats);
    this._listening = false;
    super.dispose();
  }
}
