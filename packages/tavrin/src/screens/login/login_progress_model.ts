import { createLogger, disposableInterval } from 'consumer_api';
import { LoginState } from '../../constants/login_state';
import type { LoginManager } from '../../engine/login_engine/login_manager';
import { LoginResult } from '../../engine/login_engine/login_result';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('LoginProgress');

/** The waiting screen looks at the login this often. */
export const loginCheckIntervalMs = 250;
/**
 * A login the engine answered with success while its status still says "not logged in" is given this
 * many checks for the status to follow before the user is sent back to the login.
 */
export const lateStatusChecks = 8;

export interface LoginProgressNavigation {
  /** Makes `route` the only screen. */
  showHome(route: string): void;
  /** The login error sheet; settles when it is closed. */
  showLoginError(): Promise<void>;
  /** Says that a refused activation link left the device with its previous login; settles when closed. */
  showPreviousLoginRestored(): Promise<void>;
  /** The introduction with the login screen on top of it. */
  backToLogin(): void;
}

export interface LoginProgressOptions {
  readonly showProgressTitle: boolean;
  readonly loginManager: LoginManager;
  /** Starts the engine's managers; settles when they run. */
  readonly startEngine: () => Promise<void>;
  /** The first onboarding step, read when the login has succeeded. */
  readonly homeScreen: () => string;
  readonly navigation: LoginProgressNavigation;
}

/** The waiting screen's model: watches the login until it has ended, then leads on exactly once. */
export class LoginProgressModel extends ChangeNotifier {
  private _handled = false;
  private _checking = false;
  private _lookAgain = false;
  private _lateStatusChecks = 0;
  private _stopped = false;
  private readonly _onLoginChange = (): void => void this.checkState();

  constructor(private readonly options: LoginProgressOptions) {
    super();
  }

  get showProgressTitle(): boolean {
    return this.options.showProgressTitle;
  }

  get handled(): boolean {
    return this._handled;
  }

  start(): void {
    this.registrations.add(this.options.loginManager.addListener(this._onLoginChange));
    this.registrations.add(disposableInterval(this._onLoginChange, loginCheckIntervalMs));
    void this.checkState();
  }

  override dispose(): void {
    this._stopped = true;
    super.dispose();
  }

  /**
   * One look at the login. Asked again while the previous look still waits for the engine, it looks once
   * more when that one ends, since the change that asked may have come after the engine answered.
   */
  async checkState(): Promise<void> {
    if (this._handled || this._stopped) return;
    if (this._checking) {
      this._lookAgain = true;
      return;
    }
    this._checking = true;
    try {
      do {
        this._lookAgain = false;
        const state = await this.options.loginManager.knownLoginState();
        if (this._handled || this._stopped) return;
        // An unreadable status changes nothing; the next notification looks again.
        if (state !== undefined) await this.handle(state);
      } while (this._lookAgain && !this._handled && !this._stopped);
    } finally {
      this._checking = false;
    }
  }

  private async handle(state: LoginState): Promise<void> {
    const { loginManager, navigation } = this.options;
    switch (state) {
      case LoginState.authenticating:
        return;
      case LoginState.loggedIn:
        this.finish();
        await this.options.startEngine();
        if (loginManager.restoredPreviousLogin && !this._stopped) await navigation.showPreviousLoginRestored();
        if (!this._stopped) navigation.showHome(this.options.homeScreen());
        return;
      case LoginState.notLoggedIn:
        if (loginManager.lastLoginResult === LoginResult.succeded && ++this._lateStatusChecks <= lateStatusChecks) return;
        this.finish();
        if (loginManager.lastLoginResult === LoginResult.failed) {
          await navigation.showLoginError();
          loginManager.resetLastLoginResult();
        } else {
          // The engine gave up a login the app did not run, or never confirmed one: nothing to wait for.
          log.debug('no login to wait for');
        }
        if (!this._stopped) navigation.backToLogin();
        return;
    }
  }

  private finish(): void {
    this._handled = true;
    this.stopWatching();
    this.notifyListeners();
  }

  private stopWatching(): void {
    this.registrations.clear();
  }
}
