import { createLogger, errorText, type EventBusRegistration, NxDeviceInfo, NxEvent } from 'consumer_api';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DeviceInfoItem } from './device_info_item_model';

const log = createLogger('SecureDevice');

/** The device screen: the active device threats with their worst level, and the engine's device details. */
export class SecureDeviceModel extends ChangeNotifier {
  level: ThreatLevel = ThreatLevel.ok;
  deviceThreats: readonly ThreatItem[] = [];
  deviceInfo: readonly DeviceInfoItem[] = [];
  private _deviceInfoRegistration: EventBusRegistration | undefined;
  private readonly _onThreats = (): void => this.onDeviceThreatsChanged();

  constructor(private readonly threatEngine: ThreatEngine) {
    super();
    this.onDeviceThreatsChanged();
  }

  /** Listens, then asks the engine for the details once; a second start does nothing. */
  start(): void {
    if (this._deviceInfoRegistration) return;
    this.threatEngine.addListener(this._onThreats);
    this._deviceInfoRegistration = NxDeviceInfo.listenForDeviceInfoUpdate((items) => this._onDeviceInfo(items));
    NxDeviceInfo.submitDeviceInfoEvent();
    this.onDeviceThreatsChanged();
  }

  onDeviceThreatsChanged(): void {
    this.deviceThreats = this.threatEngine.activeThreats(ThreatType.device);
    for (const threat of this.deviceThreats) log.debug(`Device Threats: ${threat.deviceName}`);
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.deviceThreats);
    this.notifyListeners();
  }

  override dispose(): void {
    this.threatEngine.removeListener(this._onThreats);
    NxEvent.unlisten(this._deviceInfoRegistration);
    this._deviceInfoRegistration = undefined;
    super.dispose();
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
