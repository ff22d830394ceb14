import type { AppLifecycle } from 'common_tavrin';
import { createLogger, disposableTimeout, DisposableStore, errorText, NxLicense } from 'consumer_api';
import { LoginState } from '../../constants/login_state';
import { Routes } from '../../constants/routes';
import { ActivationUtils } from '../../engine/login_engine/activation_utils';
import { LoginType } from '../../engine/login_engine/login_type';
import { ApplicationState } from '../../storage/application_state';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import type { DashboardModel } from './dashboard_model';

const log = createLogger('Dashboard');

/** Routes that are never covered by the threat alert. */
const priorityRoutes: ReadonlySet<string> = new Set([Routes.tagTrackerScan]);
const reactivationDelayMs = 5;

/** What the reactions show and where they lead; each sheet's promise settles when it has closed. */
export interface DashboardPresenter {
  showThreatAlert(): Promise<void>;
  showServerLogout(message: string): Promise<void>;
  /** `reactivate` runs when the user accepts the offer; `address` is where the link points, without its token. */
  showReactivationOffer(address: string, reactivate: () => Promise<void>): Promise<void>;
  /** `returnUrl` is "" when the link's return address may not be opened. */
  showMamActivation(appName: string, returnUrl: string): Promise<void>;
  topRouteName(): string | undefined;
  replaceStack(route: string, args?: unknown): void;
}

/**
 * The dashboard's app-wide reactions: the alert for new threats, the logout and login changes, the
 * re-activation offer for a new activation link and the Intune app-protection activation.
 */
export class DashboardReactions {
  isThreatAlertShown = false;
  isReactivationShown = false;
  isAppResumed: boolean;
  /** The Intune update of a pending link is under way; a model change meanwhile starts no second one. */
  isMamActivationRunning = false;
  private _serverLogoutsAtOpen: number;
  private readonly _registrations = new DisposableStore();
  private _started = false;

  private readonly _onLifecycle = (): void => {
    this.isAppResumed = this.lifecycle.isResumed();
  };
  private readonly _onThreats = (): void => void this._maybeShowThreatAlert();
  private readonly _onLogout = (): void => void this._onServerLogout();
  private readonly _onLogin = (): void => void this.checkLoginState();
  private readonly _onMamActivation = (): void => void this._onMamActivationSuccessful();
  private readonly _onModel = (): void => this._onDeepLink();

  constructor(
    private readonly dependencies: DashboardDependencies,
    private readonly model: DashboardModel,
    private readonly lifecycle: AppLifecycle,
    private readonly presenter: DashboardPresenter,
  ) {
    this.isAppResumed = lifecycle.isResumed();
    this._serverLogoutsAtOpen = dependencies.logoutManager.serverLogouts;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const { threatEngine, logoutManager, loginManager, preferences } = this.dependencies;
    this._registrations.add(this.lifecycle.subscribe(this._onLifecycle));
    preferences
      .setApplicationState(ApplicationState.complete)
      .catch((error: unknown) => log.error(`application state not stored: ${errorText(error)}`));
    this._registrations.add(threatEngine.addListener(this._onThreats));
    this._registrations.add(logoutManager.addListener(this._onLogout));
    this._registrations.add(loginManager.addListener(this._onLogin));
    this._registrations.add(loginManager.microsoftIntuneType.addMAMActivationSuccessfulListener(this._onMamActivation));
    threatEngine.resetNewThreats();
    this._registrations.add(this.model.addListener(this._onModel));
    threatEngine.refreshAndNotify();
    this._serverLogoutsAtOpen = logoutManager.serverLogouts;
    void this.checkLoginState();
    this._onDeepLink();
  }

  dispose(): void {
    this._registrations.dispose();
  }

  /** `authenticating` leads to the preloading screen, `notLoggedIn` back to the start. */
  async checkLoginState(): Promise<void> {
    const state = await this.dependencies.loginManager.knownLoginState();
    if (this._registrations.isDisposed) return;
    if (state === LoginState.authenticating) {
      this.presenter.replaceStack(Routes.preloading);
    } else if (state === LoginState.notLoggedIn) {
      // The engine reports the logout before the logout manager publishes the server's message; the
      // logout reaction then leads to the start, once the user has read it.
      if (this.dependencies.logoutManager.serverLogouts !== this._serverLogoutsAtOpen) return;
      this._leaveForStart();
    }
  }

  private async _maybeShowThreatAlert(): Promise<void> {
    const top = this.presenter.topRouteName();
    if (top !== undefined && priorityRoutes.has(top)) return;
    const { threatEngine } = this.dependencies;
    if (!this.isAppResumed || !threatEngine.hasNewThreats() || this.isThreatAlertShown) return;
    this.isThreatAlertShown = true;
    try {
      await this.presenter.showThreatAlert();
    } finally {
      this.isThreatAlertShown = false;
      // The threats just shown are no longer new.
      threatEngine.resetNewThreats();
    }
  }

  private async _onServerLogout(): Promise<void> {
    await this.presenter.showServerLogout(this.dependencies.logoutManager.message);
    this._leaveForStart();
  }

  /** A logged-out device goes through onboarding again on its next login. */
  private _leaveForStart(): void {
    this.dependencies.preferences
      .setApplicationState(ApplicationState.notLoggedIn)
      .catch((error: unknown) => log.error(`application state not stored: ${errorText(error)}`));
    this.presenter.replaceStack(Routes.intro);
  }

  private _onDeepLink(): void {
    if (this.model.deepLinkUrl === '') return;
    const { deepLinkManager } = this.dependencies;
    if (deepLinkManager.linkType === LoginType.deeplink) {
      if (this.isReactivationShown) return;
      this.isReactivationShown = true;
      // Lets the rebuild under way finish before the sheet opens.
      this._registrations.add(disposableTimeout(() => void this._showReactivationOffer(), reactivationDelayMs));
    } else if (deepLinkManager.linkType === LoginType.microsoftIntune) {
      void this._runMamActivation();
    }
  }

  private async _showReactivationOffer(): Promise<void> {
    const { deepLinkManager } = this.dependencies;
    const link = deepLinkManager.link;
    try {
      await this.presenter.showReactivationOffer(ActivationUtils.addressOf(link), () => this._reactivate(link));
    } finally {
      deepLinkManager.clearDeepLinkUrl();
      this.model.deepLinkUrl = '';
      this.isReactivationShown = false;
    }
  }

  /**
   * Logs the device out, then in again with the link, or with the login it had when the link is refused.
   * The waiting screen takes over before the logout has ended, so that it follows the whole login and
   * shows its outcome, an error included; the logout is sent first, so that the engine answers the
   * screen's first look as logged out.
   */
  private async _reactivate(link: string): Promise<void> {
    const { loginManager, deepLinkManager } = this.dependencies;
    const previous = await ActivationUtils.getStoredLogin();
    loginManager.isAwaitingAuthentication = true;
    const logout = NxLicense.logout();
    this.presenter.replaceStack(Routes.preloading, true);
    // The dashboard is leaving: a login change meanwhile must not move the waiting screen's stack.
    this.dispose();
    try {
      await logout;
    } catch (error) {
      log.error(`logout before the re-activation failed: ${errorText(error)}`);
    }
    const login = loginManager.reactivate(link, previous);
    deepLinkManager.clearDeepLinkUrl();
    await login;
  }

  private async _runMamActivation(): Promise<void> {
    if (this.isMamActivationRunning) return;
    const { deepLinkManager, loginManager } = this.dependencies;
    const intune = loginManager.microsoftIntuneType;
    if (!intune.isMAMRedirect(deepLinkManager.link)) {
      log.debug('Is not activation Intune supported tavrin:// Deep link');
      return;
    }
    this.isMamActivationRunning = true;
    try {
      if (await intune.loginWithMDMAndMAM()) intune.mamActivationSuccessful();
    } finally {
      this.isMamActivationRunning = false;
      deepLinkManager.clearDeepLinkUrl();
      this.model.deepLinkUrl = '';
    }
  }

  private async _onMamActivationSuccessful(): Promise<void> {
    // With a return address the allow-list refused ("" here), the sheet offers only "Done".
    const { appName, returnUrl } = this.dependencies.loginManager.microsoftIntuneType;
    if (appName === '') return;
    await this.presenter.showMamActivation(appName, returnUrl);
  }
}
