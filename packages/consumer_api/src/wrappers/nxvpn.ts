import type { EventBusRegistration } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { asObject, storedJson } from './decode';
import { listenForAnyJson } from './listen_decoded';
import { Nxkvdb } from './nxkvdb';
import { ReplyTypeError } from './reply_type_error';
import { requestFlag, submitWithoutWaiting } from './requests';

const localVpnSettingsKey = 'com.ondrel.nxdetection.custom_local_vpn';
const localVpnTimestampKey = 'com.ondrel.nxdx.time.custom_local_vpn';

/** The engine's local VPN, which filters web traffic, and the corporate VPN it sees. */
export class Nxvpn {
  private constructor() {}

  static isVpnRunning(): Promise<boolean> {
    return requestFlag('com.ondrel.nxvpn.is_running');
  }

  static submitVpnStateChangedEvent(): void {
    submitWithoutWaiting('com.ondrel.nxvpn.check_status');
  }

  /** The payload is the bare text "true" or "false". */
  static setEnableVpn(enabled: boolean): void {
    submitWithoutWaiting('com.ondrel.securewebapi.user_enabled.update', String(enabled));
  }

  static listenForVPNStarted(callback: (payload: unknown) => void): EventBusRegistration {
    return listenForAnyJson('com.ondrel.nxvpn.started', callback);
  }

  static listenForVPNStopped(callback: (payload: unknown) => void): EventBusRegistration {
    return listenForAnyJson('com.ondrel.nxvpn.stopped', callback);
  }

  static isCorporateVPNEnabled(): Promise<boolean> {
    return requestFlag('com.ondrel.nxvpn.is_corporate_vpn_running');
  }

  static listenForIsCorporateVPNEnabled(callback: (payload: unknown) => void): EventBusRegistration {
    return listenForAnyJson('com.ondrel.nxvpn.corporate_vpn_enabled', callback);
  }

  /** The local VPN's DNS settings; an empty object before the engine stored any. */
  static async localVPNSettings(): Promise<JsonObject> {
    const value = storedJson(localVpnSettingsKey, await Nxkvdb.get(localVpnSettingsKey));
    return value === undefined ? {} : asObject(localVpnSettingsKey, value);
  }

  /** Milliseconds since the Unix epoch when the settings were stored; undefined before that. */
  static async localVPNSettingsStoredTimestamp(): Promise<number | undefined> {
    const value = await Nxkvdb.get(localVpnTimestampKey);
    if (value === undefined) return undefined;
    if (!Number.isInteger(value)) throw new ReplyTypeError(localVpnTimestampKey, 'an integer', value);
    return value as number;
  }
}
