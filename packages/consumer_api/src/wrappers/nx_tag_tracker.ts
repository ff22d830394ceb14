/*
 * Runs the tag tracker rules through NxHelper and keeps the whitelist as one list under a single
 * Nxkvdb key. The updates replace that key's value, and reads decode it again.
 */
import { asTextList, storedJson } from './decode';
import { NxHelper } from './nx_helper';
import { Nxkvdb } from './nxkvdb';
import { submitWithoutWaiting } from './requests';
import type { RuleResult } from './rule_result';

const whitelistKey = 'com.ondrel.tracker.whitelist';

/** Bluetooth tag trackers near the device. */
export class NxTagTracker {
  private constructor() {}

  /** Makes the tracker at `address` ring. */
  static ping(address: string): Promise<RuleResult> {
    return NxHelper.runRule('airtag_ping', { address }, false);
  }

  /**
   * Passes true where ping passes false; the flag travels as "generateThreat" in the rule payload.
   */
  static detect(): Promise<RuleResult> {
    return NxHelper.runRule('airtag_detect', {}, true);
  }

  static submitMitigationEvent(): void {
    submitWithoutWaiting('com.ondrel.tracker.check');
  }

  /** The addresses of the trackers the user trusts. */
  static updateWhitelist(addresses: readonly string[]): Promise<void> {
    return Nxkvdb.set(whitelistKey, addresses);
  }

  /**
   * An absent key gives an empty list; a stored value that is no list of texts fails.
   */
  static async getWhitelist(): Promise<string[]> {
    const value = storedJson(whitelistKey, await Nxkvdb.get(whitelistKey));
    return value === undefined ? [] : asTextList(whitelistKey, value);
  }
}
