import type { EventBusRegistration } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { asObject, asTextList, storedJson } from './decode';
import { listenForAnyJson } from './listen_decoded';
import { Nxkvdb } from './nxkvdb';
import { ReplyTypeError } from './reply_type_error';
import { requestList } from './requests';

const accuracyKey = 'STAT_PRIVACY_ACCURACY';
const privacyPolicyKey = 'com.ondrel.privacy_policy';

/** What the organisation's policy enables, as the engine received it. */
export class NxPolicy {
  private constructor() {}

  /** The wire names of the enabled features. */
  static async getEnabledFeatures(): Promise<string[]> {
    const event = 'com.ondrel.enabled_features';
    return asTextList(event, await requestList(event));
  }

  static listenForPolicyUpdate(callback: (payload: unknown) => void): EventBusRegistration {
    return listenForAnyJson('com.ondrel.policy.updated', callback);
  }

  /** "UNKNOWN" until the policy names an accuracy. */
  static async locationAccuracy(): Promise<string> {
    const value = await Nxkvdb.get(accuracyKey);
    if (value === undefined) return 'UNKNOWN';
    if (typeof value !== 'string') throw new ReplyTypeError(accuracyKey, 'a text', value);
    return value;
  }

  /** The policy's privacy settings; an empty object until the policy has them. */
  static async privacyPolicyConfig(): Promise<JsonObject> {
    const value = storedJson(privacyPolicyKey, await Nxkvdb.get(privacyPolicyKey));
    return value === undefined ? {} : asObject(privacyPolicyKey, value);
  }
}
