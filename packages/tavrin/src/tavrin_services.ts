import type { LoginState } from './constants/login_state';
import type { DynamicBrand } from './engine/dynamic_brand';
import type { CompanyThemeData } from './theming/company_theme_data';

/** The root's collaborators, handed in by the edition so that the root reads no globals. */
export interface TavrinServices {
  readonly loginManager: {
    loginState(): Promise<LoginState>;
    shutdown(): void;
  };
  readonly deepLinkManager: {
    startup(): void;
    /** An activation link is waiting to be used. */
    readonly isDeepLink: boolean;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
    /** Stops listening for links until the next start; the manager lives on for the whole process. */
    shutdown(): void;
  };
  /** The engine facade. */
  readonly diZoviva: {
    startup(): Promise<void>;
    shutdown(): void;
    readonly threatEngine: {
      updatePermissionThreats(): Promise<void>;
      refreshAndNotify(): Promise<void>;
    };
    /** Gives the run-time branding the theme it patches. */
    adoptCompanyThemeData(theme: CompanyThemeData): void;
  };
  /** The run-time branding that logos follow; without it they show the packaged images. */
  readonly dynamicBrand?: DynamicBrand;
  readonly notification: {
    /** Sent without waiting for the engine. */
    submitAppMovedToForeground(): void;
  };
}
