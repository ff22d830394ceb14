import { createLogger, NxEvent, NxPolicy, type EventBusRegistration } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('PolicyManager');

/** Publishes a change whenever the engine reports that the organisation's policy changed. */
export class PolicyManager extends ChangeNotifier {
  private _policyRegistration: EventBusRegistration | undefined;

  /** Listens unless it already does. */
  startup(): Promise<void> {
    if (!this._policyRegistration) {
      // Even an undecodable notification counts as a change.
      this._policyRegistration = NxPolicy.listenForPolicyUpdate(() => this.notifyListeners());
      log.debug(`PolicyManager listening ${this._policyRegistration.id}`);
    }
    return Promise.resolve();
  }

  shutdown(): void {
    NxEvent.unlisten(this._policyRegistration);
    this._policyRegistration = undefined;
    log.debug('PolicyManager shutdown');
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }
}
