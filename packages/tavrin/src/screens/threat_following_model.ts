import type { ThreatEngine } from '../engine/threat_engine/threat_engine';
import { ChangeNotifier } from '../utils/change_notifier';

/** A screen model that reads its threats again on every change of the threat engine, from `start()` until `dispose()`. */
export abstract class ThreatFollowingModel extends ChangeNotifier {
  private _listening = false;
  private readonly _onThreats = (): void => this.updateThreats();

  protected constructor(protected readonly threatEngine: ThreatEngine) {
    super();
  }

  /** Follows the threat engine until disposed; a second start registers nothing. */
  start(): void {
    if (this._listening) return;
    this._listening = true;
    this.threatEngine.addListener(this._onThreats);
    this.updateThreats();
  }

  /** Reads the threats again and publishes a change. */
  updateThreats(): void {
    this.readThreats();
    this.notifyListeners();
  }

  override dispose(): void {
    this.threatEngine.removeListener(this._onThreats);
    this._listening = false;
    super.dispose();
  }

  /** Takes the model's threats from the threat engine. */
  protected abstract readThreats(): void;
}
