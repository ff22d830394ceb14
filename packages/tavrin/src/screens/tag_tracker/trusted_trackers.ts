import { createLogger, NxTagTracker } from 'consumer_api';

const log = createLogger('TagTracker');

/** The trackers the user trusts, kept by the engine; the engine stops reporting a trusted tracker. */
export const TrustedTrackers = {
  /**
   * Adds `address` to the trusted list or takes it out, writes the list back and has the engine check
   * its tracker threats against it; the check is sent also when the list did not change.
   */
  async setTrusted(address: string, trusted: boolean): Promise<void> {
    const list = await NxTagTracker.getWhitelist();
    const listed = list.includes(address);
    const updated = trusted ? (listed ? list : [...list, address]) : list.filter((entry) => entry !== address);
    await NxTagTracker.updateWhitelist(updated);
    log.debug(`tracker ${trusted ? 'trusted' : 'no longer trusted'}`);
    NxTagTracker.submitMitigationEvent();
  },
} as const;
