import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The threats the alert tells of: the engine's new ones and their highest level. */
export class ThreatAlertModel extends ChangeNotifier {
  newThreats: readonly ThreatItem[] = [];
  level: ThreatLevel = ThreatLevel.ok;
  private _started = false;
  private readonly _onThreats = (): void => {
    this._read();
    this.notifyListeners();
  };

  constructor(private readonly threatEngine: ThreatEngine) {
    super();
    this._read();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.threatEngine.addListener(this._onThreats);
    this._onThreats();
  }

  override dispose(): void {
    this.threatEngine.removeListener(this._onThreats);
    super.dispose();
  }

  private _read(): void {
    this.newThreats = this.threatEngine.newThreats();
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.newThreats);
  }
}
