import { createLogger, disposableTimeout, MutableDisposable, NxPolicy, safeErrorText } from 'consumer_api';
import { FeatureType } from '../feature_type';
import type { PolicyManager } from './policy_manager';
import { PolicyFollower } from './policy_follower';
import { sameMembers } from './policy_set_check';

const log = createLogger('PolicyFeatureManager');

const featureRetryDelayMs = 1000;

/** The features the policy enables, kept for synchronous reads and re-checked on every policy change. */
export class PolicyFeatureManager extends PolicyFollower {
  private _enabledFeatures: ReadonlySet<FeatureType> = new Set();
  /** A failed check is tried again a second later, so an engine that did not answer at start is heard. */
  private readonly _retry = new MutableDisposable();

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
    } catch (error) {
      this._retryLater();
      throw error;
    } finally {
      this.listenForPolicy();
    }
  }

  override shutdown(): void {
    this._retry.clear();
    super.shutdown();
  }

  protected policyChanged(): void {
    this._checkFeatures().catch((error: unknown) => {
      log.debug(`feature check failed: ${safeErrorText(error)}`);
      this._retryLater();
    });
  }

  private _retryLater(): void {
    this._retry.value = disposableTimeout(() => this.policyChanged(), featureRetryDelayMs);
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
