import { describe, expect, it } from 'vitest';
import { FeatureType } from '../../engine/feature_type';
import type { PackageInfo } from '../../platform/platform';
import { AboutModel } from './about_model';

/**
 * Answers true for the privacy summary feature alone, so asking for another feature gives false
 * even when `enabled` is true.
 */
const features = (enabled: boolean) => ({ isAppFeatureEnabled: (feature: FeatureType) => enabled && feature === FeatureType.privacyPolicySummary });

/**
 * A promise settled from outside, which lets a test look at the model while the read is still
 * pending. The executor runs synchronously, so the real resolver has replaced the empty one before
 * the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the about model', () => {
  it('shows empty version lines until the package information is read, then the build settings', async () => {
    const info = deferred<PackageInfo | undefined>();
    const model = new AboutModel(features(false), () => info.promise);
    let changes = 0;
    model.addListener(() => (changes += 1));
    model.start();
    expect([model.versionName, model.buildNumber]).toEqual(['', '']);
    info.resolve({ displayName: 'Lorwen Secure', version: '2.4.1', buildNumber: '318' });
    // The model began awaiting this promise in `start`, ahead of the test, so its continuation
    // runs first.
    await info.promise;
    await Promise.resolve();
    expect([model.versionName, model.buildNumber]).toEqual(['2.4.1', '318']);
    // One notification comes from copying the privacy flag in `start`, the second from the version
    // and build arriving.
    expect(changes).toBe(2);
    model.dispose();
  });

  it('keeps the lines empty on a platform without package information', async () => {
    const model = new AboutModel(features(false), () => Promise.resolve(undefined));
    model.start();
    await Promise.resolve();
    expect([model.versionName, model.buildNumber]).toEqual(['', '']);
    model.dispose();
  });

  it.each([true, false])('copies the privacy summary flag %s of the policy', (enabled) => {
    const model = new AboutModel(features(enabled), () => Promise.resolve(undefined));
    // The flag stays false until `start` copies it, even when the feature is enabled.
    expect(model.isPrivacySummaryEnabled).toBe(false);
    model.start();
    expect(model.isPrivacySummaryEnabled).toBe(enabled);
    model.dispose();
    // The model listens to the policy model from `start` on; disposal must leave no listener
    // behind on it.
    expect(model.privacyPolicyModel.listenerCount).toBe(0);
  });
});
