import { createLogger, NxPolicy, safeErrorText } from 'consumer_api';
import { FeatureType } from '../feature_type';
import type { PolicyManager } from './policy_manager';
import { PolicyFollower } from './policy_follower';
import { sameMembers } from './policy_set_check';

const log = createLogger('PolicyFeatureManager');

/** The features the policy enables, kept for synchronous reads and re-checked on every policy change. */
export class PolicyFeatureManager extends PolicyFollower {
  private _enabledFeatures: ReadonlySet<FeatureType> = new Set();

  constructor(policyManager: PolicyManager) {
    super(policyManager);
  }

  get enabledFeatures(): ReadonlySet<FeatureType> {
    return this._enabledFeatures;
  }

  /** Fetches the features and waits for them; a failed fetch still leaves it listening for the next policy. */
  async startup(): Promise<void> {
    try {
      await this._checkFeatures();
    } finally {
      this.listenForPolicy();
    }
  }

  protected policyChanged(): void {
    this._checkFeatures().catch((error: unknown) => log.debug(`feature check failed: ${safeErrorText(error)}`));
  }

  isAppFeatureEnabled(feature: FeatureType): boolean {
    return this._enabledFeatures.has(feature);
  }

  private _checkFeatures(): Promise<void> {
    return this.check.run(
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
