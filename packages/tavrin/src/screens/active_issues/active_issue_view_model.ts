import type { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The active threats of one type, following the threat engine. */
export class ActiveIssueViewModel extends ChangeNotifier {
  activeThreats: readonly ThreatItem[] = [];
  private _listening = false;
  private readonly _onThreats = (): void => this.updateThreats();

  constructor(
    private readonly threatEngine: ThreatEngine,
    readonly threatType: ThreatType,
  ) {
    super();
    this.updateThreats();
  }

  start(): void {
    if (this._listening) return;
    this._listening = true;
    this.threatEngine.addListener(this._onThreats);
    this.updateThreats();
  }

  updateThreats(): void {
    this.activeThreats = this.threatEngine.activeThreats(this.threatType);
    this.notifyListeners();
  }

  override dispose(): void {
    this.threatEngine.removeListener(this._onThreats);
    this._listening = false;
    super.dispose();
  }
}
