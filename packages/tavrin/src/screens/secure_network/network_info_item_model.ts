import type { JsonObject } from 'consumer_api';

const noConnection = 'secure_wifi.no_wifi_connection';
const enabled = 'secure_device.device_info.enabled';

/** The rows of the network information view, in order. */
export const Network = ['ssid', 'ip', 'bssid', 'protection'] as const;
export type Network = (typeof Network)[number];

/** The current Wi-Fi network; a missing or empty entry is the no-connection text's key. */
export class NetworkInfoItem {
  constructor(
    readonly ssid: string,
    readonly bssid: string,
    readonly ip: string,
    readonly protection: string,
    /** The entries that hold one of the item's own text keys rather than the network's texts. */
    private readonly keyEntries: ReadonlySet<Network> = new Set(),
  ) {}

  /** Before the engine's first answer. */
  static readonly empty = new NetworkInfoItem('', '', '', '');

  static fromJSON(json: JsonObject): NetworkInfoItem {
    const keyEntries = new Set<Network>(['protection']);
    const entry = (key: 'ssid' | 'bssid' | 'ip'): string => {
      const value = json[key];
      if (typeof value === 'string' && value !== '') return value;
      keyEntries.add(key);
      return noConnection;
    };
    return new NetworkInfoItem(entry('ssid'), entry('bssid'), entry('ip'), enabled, keyEntries);
  }

  /** Whether `row` holds a text key to translate; the network's own name or address never is one. */
  isTextKey(row: Network): boolean {
    return this.keyEntries.has(row);
  }

  /** The entry of `row` as shown, with `translate` applied to the item's own keys only. */
  shownText(row: Network, translate: (key: string) => string): string {
    return this.isTextKey(row) ? translate(this[row]) : this[row];
  }
}
