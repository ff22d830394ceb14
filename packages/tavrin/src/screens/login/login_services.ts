import { DiZoviva } from '../../engine/di_zoviva';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import { getHomeScreen } from './home_screen';

/** The long-lived services the login screens work with. */
export interface LoginScreenServices {
  readonly loginManager: LoginManager;
  startEngine(): Promise<void>;
  /** The first onboarding step, for the state and the policy of the moment. */
  homeScreen(): string;
  hasBackCamera(): boolean;
}

/** The app's shared instances. */
export function loginScreenServices(): LoginScreenServices {
  return {
    loginManager: LoginManager.instance,
    startEngine: () => DiZoviva.instance.startup(),
    homeScreen: () => getHomeScreen(tavrinPreferences.applicationState, DiZoviva.instance.policyFeatureManager),
    hasBackCamera: () => tavrinPreferences.hasBackCamera,
  };
}
