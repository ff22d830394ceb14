import { Routes, type RouteName } from '../../constants/routes';
import { FeatureType } from '../../engine/feature_type';
import { ApplicationState } from '../../storage/application_state';

/** The one question the first onboarding step asks of the policy. */
export interface EnabledFeatures {
  isAppFeatureEnabled(feature: FeatureType): boolean;
}

/** The route of the first onboarding step after a login, from the stored application state and the policy. */
export function getHomeScreen(state: ApplicationState, features: EnabledFeatures): RouteName {
  switch (state) {
    case ApplicationState.firstRun:
      return features.isAppFeatureEnabled(FeatureType.privacyPolicySummary) ? Routes.onboardingPrivacyPolicy : Routes.permissions;
    case ApplicationState.notLoggedIn:
    case ApplicationState.permissions:
      return Routes.permissions;
    case ApplicationState.privacy:
      return Routes.onboardingPrivacyPolicy;
    case ApplicationState.complete:
      return Routes.dashboard;
  }
}
