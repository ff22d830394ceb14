import type { EventBusRegistration } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { asObject } from './decode';
import { listenDecoded, listenForObject } from './listen_decoded';
import { submitWithoutWaiting } from './requests';

const networkInfoResponseEvent = 'com.ondrel.zoravodoz.details.network.response';

/** The device's network as the engine sees it. */
export class NxNetworkInfo {
  private constructor() {}

  /** The payload carries the boolean "isNetworkEnabled"; the connectivity manager checks it. */
  static listenForNetworkChange(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.wifi.changed', callback);
  }

  /** The engine answers with a "…details.network.response" notification. */
  static submitNetworkInfoEvent(): void {
    submitWithoutWaiting('com.ondrel.zoravodoz.details.network');
  }

  /** A payload that is no object is dropped: the screen keeps what it shows. */
  static listenForNetworkInfoUpdate(callback: (details: JsonObject) => void): EventBusRegistration {
    return listenDecoded(networkInfoResponseEvent, (json) => asObject(networkInfoResponseEvent, json), 'skip', callback);
  }
}
