import { Routes, type RouteName } from '../../constants/routes';
import { FeatureType } from '../../engine/feature_type';
import type { TavrinServices } from '../../services/tavrin_services';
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

/** The first onboarding step for the stored state and the running engine's policy. */
export function homeScreenOf(services: Pick<TavrinServices, 'preferences' | 'diZoviva'>): RouteName {
  return getHomeScreen(services.preferences.applicationState, services.diZoviva.policyFeatureManager);
}
