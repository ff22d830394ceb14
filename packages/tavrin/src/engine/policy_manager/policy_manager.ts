import { createLogger, NxPolicy } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('PolicyManager');

/** Publishes a change whenever the engine reports that the organisation's policy changed. */
export class PolicyManager extends ChangeNotifier {
  private _started = false;

  /** Listens unless it already does. */
  startup(): Promise<void> {
    if (this._started) return Promise.resolve();
    this._started = true;
    // Even an undecodable notification counts as a change.
    const registration = this.registrations.add(NxPolicy.listenForPolicyUpdate(() => this.notifyListeners()));
    log.debug(`PolicyManager listening ${registration.id}`);
    return Promise.resolve();
  }

  shutdown(): void {
    this._started = false;
    this.registrations.clear();
    log.debug('PolicyManager shutdown');
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }
}
