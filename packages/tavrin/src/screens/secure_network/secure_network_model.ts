/*
 * Joins two sources for the Wi-Fi views: the engine's active network threats and a nested model of
 * the network details. Threats are read once at construction and the network details are passed on
 * with each answer, after following has started. The nested model is held in the registrations of
 * this one.
 */
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';
import { NetworkInfoItem } from './network_info_item_model';
import { NetworkInfoModel } from './network_info_model';

/** The Wi-Fi screen: the active network threats with their worst level, and the current network's details. */
export class SecureNetworkModel extends ThreatFollowingModel {
  level: ThreatLevel = ThreatLevel.ok;
  networkThreats: readonly ThreatItem[] = [];
  networkInfo: NetworkInfoItem = NetworkInfoItem.empty;
  readonly networkInfoModel = this.registrations.add(new NetworkInfoModel());

  constructor(threatEngine: ThreatEngine) {
    super(threatEngine);
    // Called after super, when the field initializers have run; set any earlier, the values would
    // be reset to ok and an empty list.
    this.readThreats();
  }

  protected override startFollowing(): void {
    this.registrations.add(
      this.networkInfoModel.addListener(() => {
        // Copies the item before notifying, so listeners already read the new details.
        this.networkInfo = this.networkInfoModel.networkInfoItem;
        this.notifyListeners();
      }),
    );
    this.networkInfoModel.start();
  }

  protected readThreats(): void {
    this.networkThreats = this.threatEngine.activeThreats(ThreatType.network);
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.networkThreats);
  }
}
