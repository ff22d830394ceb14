import { createLogger, NxPolicy } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import { safeErrorText } from '../../utils/safe_error_text';
import { FeatureType } from '../feature_type';
import type { PolicyManager } from './policy_manager';
import { LatestCheck, sameMembers } from './policy_set_check';

const log = createLogger('PolicyFeatureManager');

/** The features the policy enables, kept for synchronous reads and re-checked on every policy change. */
export class PolicyFeatureManager extends ChangeNotifier {
  private _enabledFeatures: ReadonlySet<FeatureType> = new Set();
  private _listening = false;
  private readonly _check = new LatestCheck();
  private readonly _onPolicyChange = (): void => {
    this._checkFeatures().catch((error: unknown) => log.debug(`feature check failed: ${safeErrorText(error)}`));
  };

  constructor(private readonly policyManager: PolicyManager) {
    super();
  }

  get enabledFeatures(): ReadonlySet<FeatureType> {
    return this._enabledFeatures;
  }

  /** Fetches the features and waits for them; a failed fetch still leaves it listening for the next policy. */
  async startup(): Promise<void> {
    try {
      await this._checkFeatures();
    } finally {
      if (!this._listening) {
        this.policyManager.addListener(this._onPolicyChange);
        this._listening = true;
      }
    }
  }

  shutdown(): void {
    this.policyManager.removeListener(this._onPolicyChange);
    this._listening = false;
  }

  /** Also drops the check in flight, so nothing runs on its answer. */
  override dispose(): void {
    this.shutdown();
    this._check.cancel();
    super.dispose();
  }

  isAppFeatureEnabled(feature: FeatureType): boolean {
    return this._enabledFeatures.has(feature);
  }

  private _checkFeatures(): Promise<void> {
    return this._check.run(
      () => NxPolicy.getEnabledFeatures(),
      (texts) => {
        const features = new Set(texts.map((text) => FeatureType.fromString(text)).filter((feature) => feature !== FeatureType.unknown));
        if (sameMembers(features, this._enabledFeatures)) return;
        this._enabledFeatures = features;
        this.notifyListeners();
      },
    );
  }
}
