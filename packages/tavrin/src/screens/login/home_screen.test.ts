/*
 * Checks, row by row, which route getHomeScreen picks from a stored application state and the
 * enabled features. The policy matters for firstRun alone, where privacyPolicySummary decides
 * between the privacy policy and the permissions route and another feature such as vpn changes
 * nothing. Further rows enable it for other states to show that it is ignored there.
 */
import { describe, expect, it } from 'vitest';
import { FeatureType } from '../../engine/feature_type';
import { ApplicationState } from '../../storage/application_state';
import { getHomeScreen } from './home_screen';

const withFeatures = (...enabled: FeatureType[]) => ({ isAppFeatureEnabled: (feature: FeatureType) => enabled.includes(feature) });

describe('getHomeScreen', () => {
  it.each([
    [ApplicationState.firstRun, [FeatureType.privacyPolicySummary], '/onboardingPrivacyPolicyRoute'],
    [ApplicationState.firstRun, [FeatureType.vpn], '/permissions'],
    [ApplicationState.firstRun, [], '/permissions'],
    [ApplicationState.notLoggedIn, [FeatureType.privacyPolicySummary], '/permissions'],
    [ApplicationState.permissions, [FeatureType.privacyPolicySummary], '/permissions'],
    [ApplicationState.privacy, [], '/onboardingPrivacyPolicyRoute'],
    [ApplicationState.complete, [FeatureType.privacyPolicySummary], '/dashboard'],
  ])('%s with %j enabled leads to %s', (state, enabled, route) => {
    expect(getHomeScreen(state, withFeatures(...enabled))).toBe(route);
  });
});
