import { NxNotification, type Disposable } from 'consumer_api';
import type { LoginState } from '../constants/login_state';
import type { DynamicBrand } from '../engine/dynamic_brand';
import type { CompanyThemeData } from '../theming/company_theme_data';
import type { TavrinServices } from './tavrin_services';

/** What the application root asks of the app's services; tests of the root hand in a narrow stand-in. */
export interface RootServices {
  readonly loginManager: {
    loginState(): Promise<LoginState>;
    shutdown(): void;
  };
  readonly deepLinkManager: {
    startup(): void;
    /** An activation link is waiting to be used. */
    readonly isDeepLink: boolean;
    addListener(listener: () => void): Disposable;
    /** Stops listening for links until the next start; the manager lives on for the whole process. */
    shutdown(): void;
  };
  /** The engine facade. */
  readonly diZoviva: {
    startup(): Promise<void>;
    shutdown(): void;
    readonly threatEngine: {
      updatePermissionThreats(): Promise<void>;
      /** Fetches the list without publishing it. */
      refresh(): Promise<unknown>;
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

/** The root's view of the app's services: it starts and stops them and tells the engine of a return to the foreground. */
export function rootServices(services: TavrinServices): RootServices {
  const facade = services.diZoviva;
  return {
    loginManager: services.loginManager,
    deepLinkManager: services.deepLinkManager,
    diZoviva: {
      startup: () => facade.startup(),
      shutdown: () => facade.shutdown(),
      // A return to the foreground may come while the facade's first start still loads its members.
      threatEngine: {
        updatePermissionThreats: () => facade.load().then(() => facade.threatEngine.updatePermissionThreats()),
        refresh: () => facade.load().then(() => facade.threatEngine.refresh()),
        // The engine's own refresh is not awaited; it publishes when the new list is in.
        refreshAndNotify: () => facade.load().then(() => void facade.threatEngine.refreshAndNotify()),
      },
      adoptCompanyThemeData: (theme) => facade.dynamicBrand.adoptCompanyThemeData(theme),
    },
    dynamicBrand: facade.dynamicBrand,
    notification: { submitAppMovedToForeground: () => NxNotification.submitAppMovedToForeground() },
  };
}
