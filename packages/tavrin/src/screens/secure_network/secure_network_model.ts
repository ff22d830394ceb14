import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import { NetworkInfoItem } from './network_info_item_model';
import { NetworkInfoModel } from './network_info_model';

/** The Wi-Fi screen: the active network threats with their worst level, and the current network's details. */
export class SecureNetworkModel extends ChangeNotifier {
  level: ThreatLevel = ThreatLevel.ok;
  networkThreats: readonly ThreatItem[] = [];
  networkInfo: NetworkInfoItem = NetworkInfoItem.empty;
  readonly networkInfoModel = new NetworkInfoModel();
  private _listening = false;
  private readonly _onThreats = (): void => this.onNetworkThreatsChanged();
  private readonly _onNetworkInfo = (): void => {
    this.networkInfo = this.networkInfoModel.networkInfoItem;
    this.notifyListeners();
  };

  constructor(private readonly threatEngine: ThreatEngine) {
    super();
    this.onNetworkThreatsChanged();
  }

  start(): void {
    if (this._listening) return;
    this._listening = true;
    this.threatEngine.addListener(this._onThreats);
    this.networkInfoModel.addListener(this._onNetworkInfo);
    this.networkInfoModel.start();
    this.onNetworkThreatsChanged();
  }

  onNetworkThreatsChanged(): void {
    this.networkThreats = this.threatEngine.activeThreats(ThreatType.network);
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.networkThreats);
    this.notifyListeners();
  }

  override dispose(): void {
    this.threatEngine.removeListener(this._onThreats);
    this.networkInfoModel.dispose();
    this._listening = false;
    super.dispose();
  }
}
