import { DiZoviva } from '../../engine/di_zoviva';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { PolicyFeatureManager } from '../../engine/policy_manager/policy_feature_manager';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import { getHomeScreen, type EnabledFeatures } from './home_screen';

/** The long-lived services the login screens work with. */
export interface LoginScreenServices {
  readonly loginManager: LoginManager;
  startEngine(): Promise<void>;
  /** The first onboarding step, for the state and the policy of the moment. */
  homeScreen(): string;
  hasBackCamera(): boolean;
}

/** Without a feature manager in the engine facade no feature counts as enabled. */
function enabledFeatures(): EnabledFeatures {
  const features = DiZoviva.instance.policyFeatureManager;
  return features instanceof PolicyFeatureManager ? features : { isAppFeatureEnabled: () => false };
}

/** The app's shared instances. */
export function loginScreenServices(): LoginScreenServices {
  return {
    loginManager: LoginManager.instance,
    startEngine: () => DiZoviva.instance.startup(),
    homeScreen: () => getHomeScreen(tavrinPreferences.applicationState, enabledFeatures()),
    hasBackCamera: () => tavrinPreferences.hasBackCamera,
  };
}
