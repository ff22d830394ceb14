import { createLogger, NxLicense, safeErrorText } from 'consumer_api';
import { LoginState } from '../../constants/login_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ActivationTokenType } from './activation_token_type';
import type { LoginItem } from './login_item';
import { LoginResult } from './login_result';
import { LoginType } from './login_type';
import { MicrosoftIntuneType } from './microsoft/microsoft_intune_type';
import type { MsalClient } from './microsoft/msal_client';
import type { NativeHttp } from './native_http';
import type { StoredLogin } from './stored_activation';

const log = createLogger('LoginManager');

/** The redirect lookup and the environment lookup give up after this long. */
export const loginHttpTimeoutMs = 30_000;

/** What the login engine is built with; the edition chooses it once at start-up. */
export interface LoginEngineOptions {
  readonly nativeHttp: NativeHttp;
  readonly msalClient: MsalClient;
  /** The origin of the environment-mapping service of the Intune login. */
  readonly environmentMappingHost: string;
  /** Defaults to `loginHttpTimeoutMs`. */
  readonly httpTimeoutMs?: number;
  /** Defaults to the global fetch. */
  readonly fetch?: typeof fetch;
}

let configured: LoginEngineOptions | undefined;

/** The engine's login status could not be read; nothing is known about the login. */
export class LoginStatusUnreadableError extends Error {
  override readonly name = 'LoginStatusUnreadableError';

  constructor() {
    super('the login status could not be read');
  }
}

/**
 * The app's view of the login: starts logins, tells the login state and publishes a change on every
 * status notification of the engine and every change of `isAwaitingAuthentication`.
 */
export class LoginManager extends ChangeNotifier {
  private static _loginManager: LoginManager | undefined;
  private _isAwaitingAuthentication = false;
  private _started = false;
  private _lastLoginResult: LoginResult | undefined;
  private _restoredPreviousLogin = false;
  readonly activationTokenType: ActivationTokenType;
  readonly microsoftIntuneType: MicrosoftIntuneType;

  constructor(options: LoginEngineOptions) {
    super();
    const timeoutMs = options.httpTimeoutMs ?? loginHttpTimeoutMs;
    this.activationTokenType = new ActivationTokenType(options.nativeHttp, timeoutMs);
    this.microsoftIntuneType = new MicrosoftIntuneType(
      {
        msalClient: options.msalClient,
        environmentMapping: {
          host: options.environmentMappingHost,
          timeoutMs,
          fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
        },
      },
      this,
    );
  }

  /** Sets what the shared instance is built with; the edition calls it once, before first use. */
  static configure(options: LoginEngineOptions): void {
    if (LoginManager._loginManager) throw new Error('LoginManager: configure must come before the first use');
    configured = options;
  }

  /** The one instance, created on first use. */
  static get instance(): LoginManager {
    if (!configured) throw new Error('LoginManager: the edition has not configured the login engine');
    LoginManager._loginManager ??= new LoginManager(configured);
    return LoginManager._loginManager;
  }

  /** Listens for status notifications unless it already does. */
  startup(): void {
    if (this._started) return;
    this._started = true;
    // The notification's content is not used: listeners ask `loginState()` again.
    const registration = this.registrations.add(NxLicense.listenForLoginStateUpdate(() => this.notifyListeners()));
    log.debug(`LoginManager listening ${registration.id}`);
  }

  shutdown(): void {
    this._started = false;
    this.registrations.clear();
    log.debug('LoginManager shutdown');
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }

  get isAwaitingAuthentication(): boolean {
    return this._isAwaitingAuthentication;
  }

  set isAwaitingAuthentication(value: boolean) {
    if (value === this._isAwaitingAuthentication) return;
    this._isAwaitingAuthentication = value;
    this.notifyListeners();
  }

  get lastLoginResult(): LoginResult | undefined {
    return this._lastLoginResult;
  }

  resetLastLoginResult(): void {
    this._lastLoginResult = undefined;
  }

  /** The last attempt was a re-activation whose new link was refused, and the previous login came back. */
  get restoredPreviousLogin(): boolean {
    return this._restoredPreviousLogin;
  }

  /**
   * The engine's status, with a login the app runs counting as `authenticating`. A status that could
   * not be read (no answer, a malformed one) fails with `LoginStatusUnreadableError`: it says nothing
   * about the login, and taking it for `notLoggedIn` would send a logged-in user back to onboarding.
   */
  async loginState(): Promise<LoginState> {
    let status: string;
    try {
      status = await NxLicense.loginState();
    } catch (error) {
      log.error(`login status unreadable: ${safeErrorText(error)}`);
      if (this._isAwaitingAuthentication) return LoginState.authenticating;
      throw new LoginStatusUnreadableError();
    }
    if (status === 'logged_in') return LoginState.loggedIn;
    if (status === 'authenticating' || this._isAwaitingAuthentication) return LoginState.authenticating;
    return LoginState.notLoggedIn;
  }

  /** `loginState()`, or undefined when it could not be read: for reactions that then change nothing. */
  async knownLoginState(): Promise<LoginState | undefined> {
    try {
      return await this.loginState();
    } catch (error) {
      if (error instanceof LoginStatusUnreadableError) return undefined;
      throw error;
    }
  }

  /** Never fails: every error of a login ends as `failed`. */
  login(item: LoginItem): Promise<LoginResult> {
    return this.attempt(() => this._login(item));
  }

  /**
   * Logs in with a new activation link after the logout; when that login fails, logs in again with
   * `previous`, the login the device had before, so a refused link never leaves it unprotected. One
   * attempt: a waiting screen sees it as one login that ends with the device logged in again.
   */
  reactivate(link: string, previous: StoredLogin | undefined): Promise<LoginResult> {
    return this.attempt(async () => {
      const result = await this.activationTokenType.loginWithActivationTokenType(link);
      if (result !== LoginResult.failed || previous === undefined) return result;
      log.debug('the new activation link was refused: logging in again with the previous activation');
      const restored = await this.activationTokenType._loginWithLicenseToken(previous.token, previous.mdmId);
      this._restoredPreviousLogin = restored === LoginResult.succeded;
      return restored;
    });
  }

  /**
   * Runs one login attempt: awaiting while it runs, the previous result forgotten at its start and its
   * own kept at its end, and the awaiting flag cleared however it ends, so no screen waits forever.
   */
  async attempt(run: () => Promise<LoginResult>): Promise<LoginResult> {
    this._lastLoginResult = undefined;
    this._restoredPreviousLogin = false;
    this.isAwaitingAuthentication = true;
    let result: LoginResult = LoginResult.failed;
    try {
      result = await run();
    } catch (error) {
      log.error(`login failed: ${safeErrorText(error)}`);
    } finally {
      this._lastLoginResult = result;
      this._isAwaitingAuthentication = false;
      this.notifyListeners();
    }
    return result;
  }

  private _login(item: LoginItem): Promise<LoginResult> {
    switch (item.loginType) {
      case LoginType.qrcode:
      case LoginType.activationlink:
      case LoginType.deeplink:
        return this.activationTokenType.loginWithActivationTokenType(item.licensekey ?? '');
      case LoginType.microsoftIntune:
      case LoginType.microsoftMamOnly:
        return this.microsoftIntuneType.loginWithIntune(item.msalLoginItem);
      case LoginType.unknown:
        throw new Error('Unknown Login Type Detected');
    }
  }
}
