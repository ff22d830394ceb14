import { NxEvent, type DecodedResponse, type EventBusRegistration } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { entryOr, isText } from './decode';
import { listenForObject } from './listen_decoded';
import { requestDecoded, requestObject } from './requests';

/** The engine's answer to a login; `reply` keeps every entry for the login flow's messages. */
export interface LoginReply {
  /** True exactly when the reply's "success" is true. */
  success: boolean;
  reply: JsonObject;
}

export interface IntuneLogin {
  token: string;
  deviceId: string;
  acceptorUrl: string;
  tenantId: string;
}

function loginReply(reply: JsonObject): LoginReply {
  return { success: reply['success'] === true, reply };
}

/** Login and logout with the organisation's service. */
export class NxLicense {
  private constructor() {}

  static async login(token: string, mdmId: string): Promise<LoginReply> {
    return loginReply(await requestObject('com.ondrel.login', JSON.stringify({ licensekey: token, mdm_id: mdmId })));
  }

  static async loginWithIntune(login: IntuneLogin): Promise<LoginReply> {
    const payload = {
      login_type: 'intune_login',
      intune_token: login.token,
      device_id: login.deviceId,
      acceptor_url: login.acceptorUrl,
      tenant_id: login.tenantId,
    };
    return loginReply(await requestObject('com.ondrel.login.auto', JSON.stringify(payload)));
  }

  /** The engine's decoded reply; the caller decides what counts as accepted. */
  static loginWithMDMAndMAM(token: string, mamDeviceId: string): Promise<DecodedResponse> {
    return NxEvent.submitForResponseAsync(
      'com.ondrel.update_mam_id',
      JSON.stringify({ intune_token: token, mam_device_id: mamDeviceId }),
      true,
    );
  }

  /** The engine's "login" text: "logged_in", "authenticating" or anything else (not logged in); "" when absent. */
  static async loginState(): Promise<string> {
    const reply = await requestObject('com.ondrel.login.status');
    return entryOr('com.ondrel.login.status', reply, 'login', '', isText);
  }

  static listenForLoginStateUpdate(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.login.status.update', callback);
  }

  static logout(): Promise<void> {
    return requestDecoded('com.ondrel.logout');
  }

  /** The payload carries the reason in "message"; the logout manager checks it. */
  static listenForServerLogout(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.server.logout', callback);
  }
}
