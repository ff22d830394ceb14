import { createLogger } from 'consumer_api';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';
import type { DeviceInfoItem } from './device_info_item_model';
import { DeviceInfoModel } from './device_info_model';

const log = createLogger('SecureDevice');

/** The device screen: the active device threats with their worst level, and the engine's device details. */
export class SecureDeviceModel extends ThreatFollowingModel {
  level: ThreatLevel = ThreatLevel.ok;
  deviceThreats: readonly ThreatItem[] = [];
  private readonly _deviceInfoModel = this.registrations.add(new DeviceInfoModel());

  constructor(threatEngine: ThreatEngine) {
    super(threatEngine);
    this.readThreats();
  }

  get deviceInfo(): readonly DeviceInfoItem[] {
    return this._deviceInfoModel.deviceInfo;
  }

  /** Listens for the details, then asks the engine for them once. */
  protected override startFollowing(): void {
    this.registrations.add(this._deviceInfoModel.addListener(() => this.notifyListeners()));
    this._deviceInfoModel.start();
  }

  protected readThreats(): void {
    this.deviceThreats = this.threatEngine.activeThreats(ThreatType.device);
    for (const threat of this.deviceThreats) log.debug(`Device Threats: ${threat.deviceName}`);
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.deviceThreats);
  }
}
