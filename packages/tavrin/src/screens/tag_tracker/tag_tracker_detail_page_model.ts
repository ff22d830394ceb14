import { createLogger, safeErrorText } from 'consumer_api';
import type { TagTrackerThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TrustedTrackers } from './trusted_trackers';

const log = createLogger('TagTracker');

/** A tracker threat's page: whether the user trusts the tracker from here. */
export class TagTrackerDetailPageModel extends ChangeNotifier {
  /** Off on every opening, whatever the trusted list holds. */
  isTrusted = false;
  /** The tracker's address; undefined for a record without one, which can be neither trusted nor rung. */
  readonly address: string | undefined;
  private _latest = 0;

  constructor(readonly threat: TagTrackerThreatItem) {
    super();
    this.address = addressOf(threat);
  }

  /** Trusts or distrusts the tracker; the switch goes back when the engine's list could not be changed. */
  async setTrusted(value: boolean): Promise<void> {
    const address = this.address;
    if (address === undefined) return;
    const change = ++this._latest;
    this.isTrusted = value;
    this.notifyListeners();
    try {
      await TrustedTrackers.setTrusted(address, value);
    } catch (error) {
      log.error(`the trusted trackers could not be changed: ${safeErrorText(error)}`);
      // A later toggle has the last word.
      if (change !== this._latest) return;
      this.isTrusted = !value;
      this.notifyListeners();
    }
  }
}

function addressOf(threat: TagTrackerThreatItem): string | undefined {
  try {
    return threat.address;
  } catch {
    log.error('a tracker threat without an address');
    return undefined;
  }
}
