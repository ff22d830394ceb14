import type { JsonObject } from 'consumer_api';

const noConnection = 'secure_wifi.no_wifi_connection';

/** The current Wi-Fi network; a missing or empty entry is the no-connection text's key. */
export class NetworkInfoItem {
  constructor(
    readonly ssid: string,
    readonly bssid: string,
    readonly ip: string,
    readonly protection: string,
  ) {}

  /** Before the engine's first answer. */
  static readonly empty = new NetworkInfoItem('', '', '', '');

  static fromJSON(json: JsonObject): NetworkInfoItem {
    const entry = (key: string): string => {
      const value = json[key];
      return typeof value === 'string' && value !== '' ? value : noConnection;
    };
    return new NetworkInfoItem(entry('ssid'), entry('bssid'), entry('ip'), 'secure_device.device_info.enabled');
  }
}

/** The rows of the network information view, in order. */
export const Network = ['ssid', 'ip', 'bssid', 'protection'] as const;
export type Network = (typeof Network)[number];
