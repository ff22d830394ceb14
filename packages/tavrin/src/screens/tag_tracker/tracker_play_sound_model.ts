import { createLogger, NxTagTracker, safeErrorText } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('TagTracker');

/** The play-sound sheet's state, in this order. */
export const TrackerState = {
  connecting: 'connecting',
  connected: 'connected',
  failure: 'failure',
} as const;
export type TrackerState = (typeof TrackerState)[keyof typeof TrackerState];

/**
 * Makes the tracker at `address` ring. A ping whose rule result carries an error (the tracker left
 * range, say) or whose request fails is a failure, never "playing"; a ping that never answers stays
 * connecting.
 */
export class TrackerPlaySoundModel extends ChangeNotifier {
  state: TrackerState = TrackerState.connecting;
  private _ping = 0;

  constructor(readonly address: string) {
    super();
  }

  start(): void {
    if (this._ping === 0) this.ping();
  }

  /** Pings again from `connecting`; an older ping that answers late is ignored. */
  ping(): void {
    const ping = ++this._ping;
    this._setState(TrackerState.connecting);
    NxTagTracker.ping(this.address).then(
      (result) => {
        log.debug(`ping answered${result.error === '' ? '' : ` with an error: ${result.error}`}`);
        if (ping === this._ping) this._setState(result.error === '' ? TrackerState.connected : TrackerState.failure);
      },
      (error: unknown) => {
        log.error(`ping failed: ${safeErrorText(error)}`);
        if (ping === this._ping) this._setState(TrackerState.failure);
      },
    );
  }

  private _setState(state: TrackerState): void {
    this.state = state;
    this.notifyListeners();
  }
}
