import type { EventBusRegistration } from '../bus/nx_event';
import { listenForList } from './listen_decoded';
import { submitWithoutWaiting } from './requests';

/** The device's details as the engine sees them. */
export class NxDeviceInfo {
  private constructor() {}

  /** The engine answers with a "…details.device.response" notification. */
  static submitDeviceInfoEvent(): void {
    submitWithoutWaiting('com.ondrel.zoravodoz.details.device');
  }

  static listenForDeviceInfoUpdate(callback: (items: unknown[]) => void): EventBusRegistration {
    return listenForList('com.ondrel.zoravodoz.details.device.response', callback);
  }
}
