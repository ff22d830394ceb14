import { createLogger, type Disposable, NxLicense, safeErrorText } from 'consumer_api';
import { ChangeNotifier, type ChangeListener } from '../../../utils/change_notifier';
import { queryOf } from '../activation_link';
import { LoginResult } from '../login_result';
import { isAllowedMamReturn } from './mam_return_address';
import type { MSALLogin, MSALLoginOptions } from './msal_login';
import type { MSALLoginItem } from './msal_login_item';

const log = createLogger('MSLogin');
const mamRedirectPrefix = 'tavrin://activateIntune';

/** What an Intune flow needs of the login manager: one attempt that is awaited, recorded and always ended. */
export interface LoginAttempts {
  attempt(run: () => Promise<LoginResult>): Promise<LoginResult>;
}

/** The Intune entry points and the state of the last MAM redirect. */
export class MicrosoftIntuneType {
  /** Where a MAM redirect asks to return to; "" unless the return allow-list has it. */
  returnUrl = '';
  appName = '';
  /** The token of the last MAM update the engine accepted; "" otherwise. */
  mamIntuneToken = '';
  private readonly _mamActivation = new ChangeNotifier();
  /** The sign-in flows under way, so that a repeated start joins the running one instead of opening another sign-in. */
  private _interactiveFlow: Promise<LoginResult> | undefined;
  private _mamUpdate: Promise<boolean> | undefined;

  constructor(
    private readonly options: MSALLoginOptions,
    private readonly attempts: LoginAttempts,
  ) {}

  info(text: string): void {
    log.debug(text);
  }

  /** The sign-in's code loads with the first Intune flow: most starts never run one. */
  private async newLogin(): Promise<MSALLogin> {
    const { MSALLogin } = await import('./msal_login');
    return new MSALLogin(this.options);
  }

  /**
   * The interactive login; the attempt keeps the login manager waiting until the engine answers.
   * A start while one runs joins it.
   */
  performMAMFlow(): Promise<LoginResult> {
    this._interactiveFlow ??= this.attempts
      .attempt(async () => {
        const login = await this.newLogin();
        await login.acquireToken();
        await login.checkHomeService(login.intuneToken);
        return this.loginWithIntune(login.intuneLoginItem);
      })
      .finally(() => (this._interactiveFlow = undefined));
    return this._interactiveFlow;
  }

  /** The same with a token that came in a deep link, without an interactive sign-in. */
  performMamFlowWithIntuneToken(token: string): Promise<LoginResult> {
    return this.attempts.attempt(async () => {
      const login = await this.newLogin();
      await login.checkHomeService(token);
      return this.loginWithIntune(login.intuneLoginItem);
    });
  }

  async loginWithIntune(item: MSALLoginItem | undefined): Promise<LoginResult> {
    this.info('loginWithIntune()');
    if (!item) return LoginResult.failed;
    const { intuneToken, mamDeviceId, acceptorUrl, tenantId } = item;
    if (!intuneToken || !mamDeviceId || !acceptorUrl || !tenantId) {
      const missing = !intuneToken ? 'token' : !mamDeviceId ? 'device identifier' : !acceptorUrl ? 'acceptor address' : 'tenant';
      log.error(`Intune login without its ${missing}`);
      return LoginResult.failed;
    }
    try {
      const { reply } = await NxLicense.loginWithIntune({ token: intuneToken, deviceId: mamDeviceId, acceptorUrl, tenantId });
      return LoginResult.fromLoginJSON(reply);
    } catch (error) {
      log.error(`Intune login failed: ${safeErrorText(error)}`);
      return LoginResult.failed;
    }
  }

  /** Also keeps the link's "appName" and, when the return allow-list has it, its "returnUrl". */
  isMAMRedirect(link: string): boolean {
    const query = queryOf(link);
    const returnUrl = query.get('returnUrl') ?? '';
    this.appName = query.get('appName') ?? '';
    this.returnUrl = isAllowedMamReturn(returnUrl) ? returnUrl : '';
    if (returnUrl !== '' && this.returnUrl === '') this.info('returnUrl refused: not on the return allow-list');
    return link.startsWith(mamRedirectPrefix) && returnUrl !== '';
  }

  /**
   * The MAM update: a new token for the engine. True only when the library gave a real token and the
   * engine accepted the update; `mamIntuneToken` is set only then. A start while one runs joins it.
   */
  loginWithMDMAndMAM(): Promise<boolean> {
    this._mamUpdate ??= this._updateMam().finally(() => (this._mamUpdate = undefined));
    return this._mamUpdate;
  }

  private async _updateMam(): Promise<boolean> {
    this.mamIntuneToken = '';
    try {
      const login = await this.newLogin();
      await login.acquireToken();
      const token = login.intuneToken ?? '';
      if (token === '') {
        this.info('Login with MDM and MAM failed with no intune token');
        return false;
      }
      const reply = await NxLicense.loginWithMDMAndMAM(token, login.mamDeviceId ?? '');
      // A reply that says "success": false is a refusal too, not only an engine error.
      if (!Array.isArray(reply) && reply['success'] === false) {
        this.info('Login with MDM and MAM refused by the engine');
        return false;
      }
      this.mamIntuneToken = token;
      return true;
    } catch (error) {
      this.info(`Login with MDM and MAM failed with error -> ${safeErrorText(error)}`);
      return false;
    }
  }

  addMAMActivationSuccessfulListener(listener: ChangeListener): Disposable {
    return this._mamActivation.addListener(listener);
  }

  mamActivationSuccessful(): void {
    this._mamActivation.notifyListeners();
  }
}
