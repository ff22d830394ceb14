import type { ThreatEngine } from '../engine/threat_engine/threat_engine';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * A screen model that reads its threats again on every change of the threat engine, from `start()`
 * until `dispose()`. What else it follows it registers in `startFollowing`, into `registrations`.
 */
export abstract class ThreatFollowingModel extends ChangeNotifier {
  private _started = false;

  protected constructor(protected readonly threatEngine: ThreatEngine) {
    super();
  }

  /** Follows the threat engine until disposed; a second start registers nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.threatEngine.addListener(() => this.updateThreats()));
    this.startFollowing();
    this.updateThreats();
  }

  /** Reads the threats again and publishes a change, unless the model says nothing it shows changed. */
  updateThreats(): void {
    if (this.readThreats() !== false) this.notifyListeners();
  }

  /** Registers what the model follows besides the threat engine; runs once, in `start`. */
  protected startFollowing(): void {}

  /** Takes the model's threats from the threat engine; false when nothing the model shows changed. */
  protected abstract readThreats(): boolean | void;
}
