import { createLogger, errorText, NxDeviceInfo } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DeviceInfoItem } from './device_info_item_model';

const log = createLogger('DeviceInfo');

/** The engine's device details, asked for once on `start` and replaced by every later answer. */
export class DeviceInfoModel extends ChangeNotifier {
  deviceInfo: readonly DeviceInfoItem[] = [];
  private _started = false;

  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(NxDeviceInfo.listenForDeviceInfoUpdate((items) => this._onDeviceInfo(items)));
    NxDeviceInfo.submitDeviceInfoEvent();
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
