/*
 * Sends threat, whitelist and permission events to the engine and subscribes to its notifications.
 * Nothing is kept here: each call goes straight to NxEvent or to a request or listener helper. The
 * methods that return Promise<void> fail when the engine refuses, while the two permission reports
 * return at once and have a refusal only logged.
 */
import type { EventBusRegistration } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { NxEvent } from '../bus/nx_event';
import { listenForObject } from './listen_decoded';
import { emptyPayload, requestList, submitWithoutWaiting } from './requests';

/** The engine's threat list and the events that change it. */
export class NxThreats {
  private constructor() {}

  /** Every threat record the engine holds, undecoded. */
  static all(): Promise<unknown[]> {
    return requestList('com.ondrel.threats.get');
  }

  static listenForNew(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.threat.new', callback);
  }

  static listenForMitigated(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.threat.mitigated', callback);
  }

  static listenForLanguageChangeComplete(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.lang.update.complete', callback);
  }

  /**
   * NxPolicy.listenForPolicyUpdate hears the same event but passes lists and texts on as they are;
   * here a payload that is no object reaches the callback as an empty object.
   */
  static listenForPolicyUpdated(callback: (payload: JsonObject) => void): EventBusRegistration {
    return listenForObject('com.ondrel.policy.updated', callback);
  }

  static removeMitigated(): Promise<void> {
    return NxEvent.submit('com.ondrel.threats.remove', JSON.stringify({ criteria: 'mitigated' }));
  }

  /** Mitigates the web threats of one address. */
  static mitigate(url: string): Promise<void> {
    return NxEvent.submit('com.ondrel.threat.mitigate_by_url', JSON.stringify({ url }));
  }

  static whitelist(url: string): Promise<void> {
    return NxEvent.submit('com.ondrel.nxwhitelist.add_url', JSON.stringify({ url, is_permanent: true }));
  }

  /** Removes one trusted host, or every one when no url is given. */
  static removeWhitelist(url?: string): Promise<void> {
    // Only undefined selects the empty payload that clears everything; an empty text is still sent
    // as a host.
    return NxEvent.submit('com.ondrel.nxwhitelist.clear', url === undefined ? emptyPayload : JSON.stringify({ host: url }));
  }

  static submitDeniedPermission(type: string): void {
    submitWithoutWaiting('com.ondrel.permission.denied', JSON.stringify({ permission_type: type }));
  }

  static submitGrantedPermission(type: string): void {
    submitWithoutWaiting('com.ondrel.permission.granted', JSON.stringify({ permission_type: type }));
  }
}
