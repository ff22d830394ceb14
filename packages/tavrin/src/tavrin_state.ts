import { createLogger, disposableTimeout, MutableDisposable, safeErrorText } from 'consumer_api';
import { LoginState } from './constants/login_state';
import { settleStartPermissionPass } from './engine/threat_engine/start_permission_pass';
import { offeredLocales, parseLocale, sameLocale, type AppLocale, type SupportedLocale } from './constants/localization_languages';
import { Routes } from './constants/routes';
import type { ThemeMode } from './constants/theme_mode';
import type { DeviceEnvironment } from './device_environment';
import { interfaceLocaleFor, refreshInterfaceLanguage, resolveLocale } from './locale_resolution';
import type { Platform } from './platform/platform';
import { ApplicationState } from './storage/application_state';
import { TavrinPreferenceKey } from './storage/tavrin_preference_key';
import type { TavrinPreferences } from './storage/tavrin_preferences';
import type { RootServices } from './services/root_services';
import { startupRetry } from './startup_retry';
import type { CompanyThemeData } from './theming/company_theme_data';
import { ChangeNotifier } from './utils/change_notifier';
import { i18n, setInterfaceLocale } from './utils/localization';

const log = createLogger('Tavrin');

export interface TavrinStateOptions {
  companyThemeData: CompanyThemeData;
  preferences: TavrinPreferences;
  services: RootServices;
  platform: Platform;
  environment: DeviceEnvironment;
  /** The locales the device's language may switch to; those with complete texts unless a test says otherwise. */
  locales?: readonly SupportedLocale[];
}

/** What the root shows: the title, and the home its latest home computation chose. */
export interface TavrinSnapshot {
  readonly title: string;
  /** Undefined while the computation runs, when it failed, and when it chose nothing. */
  readonly home: string | undefined;
  /** Read from the preferences on every layout. */
  readonly appearance: ThemeMode;
  /** Why no first screen could be chosen within the start-up wait; the root then offers a retry. */
  readonly failure?: string;
}

/**
 * The home that `state` leads to with the device in the login state it usually has there. It is known
 * as soon as the preferences are read, so that the home's code can load while the root starts; the
 * home computation decides, and a wrong guess only loads one module early.
 */
export function expectedHome(state: ApplicationState): string {
  switch (state) {
    case ApplicationState.firstRun:
      return Routes.intro;
    case ApplicationState.notLoggedIn:
      return Routes.login;
    case ApplicationState.permissions:
      return Routes.permissions;
    case ApplicationState.privacy:
      return Routes.onboardingPrivacyPolicy;
    case ApplicationState.complete:
      return Routes.dashboard;
  }
}

/**
 * The state of the application root: it chooses the home screen, follows the appearance and
 * the device's language, and tells the engine when the app is back in the foreground.
 */
export class TavrinState extends ChangeNotifier {
  private snapshot: TavrinSnapshot;
  private latestRun = 0;
  private _started = false;
  /** When the wait for a first screen began; undefined once one is shown. */
  private waitingSince: number | undefined;
  private readonly homeRetry = new MutableDisposable();
  private chooseFirstScreen = () => {};
  private readonly firstScreen = new Promise<void>((resolve) => (this.chooseFirstScreen = resolve));

  constructor(readonly options: TavrinStateOptions) {
    super();
    this.snapshot = { title: '', home: undefined, appearance: options.preferences.appearance };
  }

  /**
   * Settles once the first home computation has chosen (a screen or none), once the start-up wait
   * has ended in a failure, or on `stop`: a root rendered then shows its first screen at once.
   */
  firstScreenChosen(): Promise<void> {
    return this.firstScreen;
  }

  get current(): TavrinSnapshot {
    return this.snapshot;
  }

  /** Starts following the preferences, the device and the deep links; again after `stop`. */
  initState(): void {
    if (this._started) return;
    this._started = true;
    const { preferences, services, environment, companyThemeData } = this.options;
    this.registrations.add(preferences.addListener(TavrinPreferenceKey.appearance, this.appearanceHandler));
    this.registrations.add(environment.onResume(() => void this.didChangeAppLifecycleState('resumed')));
    this.registrations.add(
      environment.onLocalesChanged(() => void this.localeResolution(environment.preferredLocales(), this.offered)),
    );
    services.deepLinkManager.startup();
    this.registrations.add(services.deepLinkManager.addListener(() => this.rebuild()));
    services.diZoviva.adoptCompanyThemeData(companyThemeData);
    void this._setup();
    this.rebuild();
  }

  /** Reads the application's display name for the title. */
  private async _setup(): Promise<void> {
    try {
      const info = await this.options.platform.packageInfo?.();
      if (!this._started || !info) return;
      this.snapshot = { ...this.snapshot, title: info.displayName };
      // The title alone changed: the home computation already running stands.
      this.notifyListeners();
    } catch (error) {
      log.debug(`no package information: ${String(error)}`);
    }
  }

  /** Lays the root out again and starts a new home computation; only the latest one is shown. */
  rebuild(): void {
    const run = ++this.latestRun;
    if (this.snapshot.home === undefined) this.waitingSince ??= Date.now();
    this.snapshot = { ...this.snapshot, appearance: this.options.preferences.appearance };
    this.notifyListeners();
    this._calculateHomeScreen().then(
      (home) => this.showHome(run, home),
      (error: unknown) => this.homeFailed(run, error),
    );
  }

  /** After the start-up error page: starts the wait for a first screen afresh. */
  retryStart(): void {
    this.waitingSince = undefined;
    this.snapshot = { ...this.snapshot, failure: undefined };
    this.rebuild();
  }

  private showHome(run: number, home: string | undefined): void {
    if (run !== this.latestRun || !this._started) return;
    this.chooseFirstScreen();
    this.waitingSince = undefined;
    this.homeRetry.clear();
    if (this.snapshot.home === home && this.snapshot.failure === undefined) return;
    this.snapshot = { ...this.snapshot, home, failure: undefined };
    this.notifyListeners();
  }

  /**
   * A screen already shown stays. Without one the computation is tried again (the engine may answer
   * next time) until the start-up wait is over; then the root shows why, with a retry.
   */
  private homeFailed(run: number, error: unknown): void {
    if (run !== this.latestRun || !this._started) return;
    const reason = safeErrorText(error);
    log.debug(`home not chosen: ${reason}`);
    if (this.snapshot.home !== undefined) return;
    if (Date.now() - (this.waitingSince ?? Date.now()) < startupRetry.waitMs) {
      this.homeRetry.value = disposableTimeout(() => this.rebuild(), startupRetry.retryDelayMs);
      return;
    }
    this.snapshot = { ...this.snapshot, failure: reason };
    this.chooseFirstScreen();
    this.notifyListeners();
  }

  async _calculateHomeScreen(): Promise<string | undefined> {
    const { preferences, services } = this.options;
    const state = preferences.applicationState;
    const login = await services.loginManager.loginState();
    switch (login) {
      case LoginState.authenticating:
        return Routes.preloading;
      case LoginState.loggedIn:
        await services.diZoviva.startup();
        switch (state) {
          case ApplicationState.firstRun:
            return Routes.intro;
          case ApplicationState.notLoggedIn:
          case ApplicationState.permissions:
            return Routes.permissions;
          case ApplicationState.privacy:
            return Routes.onboardingPrivacyPolicy;
          case ApplicationState.complete:
            await settleStartPermissionPass(services.diZoviva.threatEngine);
            return Routes.dashboard;
        }
        return undefined;
      case LoginState.notLoggedIn:
        if (state === ApplicationState.firstRun || services.deepLinkManager.isDeepLink) return Routes.intro;
        preferences.setApplicationState(ApplicationState.notLoggedIn).catch(logFailure('application state'));
        return Routes.login;
    }
  }

  /** Only the return to the foreground is handled. Settles when every step it started is done. */
  async didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused'): Promise<void> {
    if (state !== 'resumed') return;
    const { platform, services, preferences } = this.options;
    const steps: Promise<unknown>[] = [];
    if (platform.os === 'android') {
      try {
        services.notification.submitAppMovedToForeground();
      } catch (error) {
        logFailure('foreground event')(error);
      }
    }
    steps.push(this._refreshLanguage());
    steps.push(
      services.loginManager.loginState().then((login) => {
        if (login !== LoginState.loggedIn) return;
        const threats = services.diZoviva.threatEngine;
        return preferences.applicationState === ApplicationState.complete
          ? threats.updatePermissionThreats()
          : threats.refreshAndNotify();
      }),
    );
    for (const result of await Promise.allSettled(steps)) {
      if (result.status === 'rejected') logFailure('resume')(result.reason);
    }
  }

  /** Follows a device language changed while the app was away. */
  _refreshLanguage(): Promise<void> {
    return refreshInterfaceLanguage(this.options.environment, this.offered);
  }

  /** Sets the interface language (with its date locale) for the device's preferred locales. */
  async localeResolution(preferred: readonly string[], supported: readonly SupportedLocale[]): Promise<AppLocale> {
    const resolved = resolveLocale(preferred, supported);
    const current = parseLocale(i18n.language ?? '');
    if (!current || !sameLocale(current, resolved)) await setInterfaceLocale(await interfaceLocaleFor(resolved));
    return resolved;
  }

  private get offered(): readonly SupportedLocale[] {
    return this.options.locales ?? offeredLocales;
  }

  /** The theme mode is read on every layout, so a change only needs one. */
  readonly appearanceHandler = (): void => this.rebuild();

  /**
   * Stops what `initState` started. The managers are process-wide and live on: they are shut down,
   * not disposed, so a root mounted again (StrictMode does so at once) can start them anew.
   */
  stop(): void {
    const { services } = this.options;
    this._started = false;
    this.chooseFirstScreen();
    this.homeRetry.clear();
    this.registrations.clear();
    services.diZoviva.shutdown();
    services.loginManager.shutdown();
    services.deepLinkManager.shutdown();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.debug(`${what} failed: ${safeErrorText(error)}`);
}
