import { createLogger, errorText, NxDeviceInfo } from 'consumer_api';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';
import { DeviceInfoItem } from './device_info_item_model';

const log = createLogger('SecureDevice');

/** The device screen: the active device threats with their worst level, and the engine's device details. */
export class SecureDeviceModel extends ThreatFollowingModel {
  level: ThreatLevel = ThreatLevel.ok;
  deviceThreats: readonly ThreatItem[] = [];
  deviceInfo: readonly DeviceInfoItem[] = [];

  constructor(threatEngine: ThreatEngine) {
    super(threatEngine);
    this.readThreats();
  }

  /** Listens for the details, then asks the engine for them once. */
  protected override startFollowing(): void {
    this.registrations.add(NxDeviceInfo.listenForDeviceInfoUpdate((items) => this._onDeviceInfo(items)));
    NxDeviceInfo.submitDeviceInfoEvent();
  }

  protected readThreats(): void {
    this.deviceThreats = this.threatEngine.activeThreats(ThreatType.device);
    for (const threat of this.deviceThreats) log.debug(`Device Threats: ${threat.deviceName}`);
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.deviceThreats);
  }

  /** The whole list or nothing: one malformed object keeps the previous list. */
  private _onDeviceInfo(items: unknown[]): void {
    try {
      this.deviceInfo = items.map((item) => DeviceInfoItem.fromJSON(item));
      this.notifyListeners();
    } catch (error) {
      log.debug(`reading the device info failed: ${errorText(error)}`);
    }
  }
}
