import { ChangeNotifier } from '../../utils/change_notifier';
import type { PolicyManager } from './policy_manager';
import { LatestCheck } from './policy_set_check';

/**
 * A manager that keeps one set of the policy and checks it again on every policy change. It
 * listens once however often it starts, and a disposed one lets no check in flight apply.
 */
export abstract class PolicyFollower extends ChangeNotifier {
  protected readonly check = new LatestCheck();
  private _started = false;
  private readonly onPolicyChange = (): void => this.policyChanged();

  protected constructor(private readonly policyManager: PolicyManager) {
    super();
  }

  /** Checks the set again; runs on every policy change. */
  protected abstract policyChanged(): void;

  protected listenForPolicy(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.policyManager.addListener(this.onPolicyChange));
  }

  shutdown(): void {
    this._started = false;
    this.registrations.clear();
  }

  /** Also drops the check in flight, so nothing runs on its answer. */
  override dispose(): void {
    this.shutdown();
    this.check.cancel();
    super.dispose();
  }
}
