import { createLogger, errorText } from 'consumer_api';
import { LoginState } from '../../constants/login_state';
import { Routes } from '../../constants/routes';
import { ActivationUtils } from '../../engine/login_engine/activation_utils';
import type { LoginManager } from '../../engine/login_engine/login_manager';
import { LoginResult } from '../../engine/login_engine/login_result';
import { LoginType } from '../../engine/login_engine/login_type';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('Login');

/** One way to log in, as the login screen and its help sheet show it. */
export interface LoginModeItem {
  /** The icon's image name. */
  readonly icon: string;
  /** Translation keys. */
  readonly title: string;
  readonly help: string;
  /** Empty for the Microsoft sign-in, which opens no screen of its own. */
  readonly route: string;
}

export const loginModeIconSize = 28;

/** The login methods, in the order they are offered. */
export const loginModeItems: readonly LoginModeItem[] = [
  { icon: 'qr_code.svg', title: 'login.qr_code.title', route: Routes.qrCodeScan, help: 'login.qr_code.help' },
  {
    icon: 'activation_link.svg',
    title: 'login.activation_link.title',
    route: Routes.activationLink,
    help: 'login.activation_link.help',
  },
  { icon: 'temp_app_icons/microsoft.svg', title: 'login.microsoft.title', route: '', help: 'login.microsoft.help' },
];

/** What the login screen asks of the screens and sheets around it. */
export interface LoginNavigation {
  /** Opens the code scanner; the text of the code it saw, or nothing. */
  scanCode(): Promise<string | undefined>;
  /** Opens the activation link sheet; the entered link, or nothing. */
  askActivationLink(): Promise<string | undefined>;
  /** Opens the login help sheet; the position of the chosen method, or nothing. */
  chooseFromHelp(): Promise<number | undefined>;
  /** Makes the waiting screen, with its title, the only screen. */
  showLoginProgress(): void;
}

/** The login screen's model: the offered methods, starting the chosen one, and leaving once a login runs. */
export class LoginModel extends ChangeNotifier {
  readonly items: readonly LoginModeItem[] = loginModeItems;
  private _left = false;
  private _checks = 0;
  private readonly _onLoginChange = (): void => void this.checkLoginState();

  constructor(
    private readonly loginManager: LoginManager,
    private readonly navigation: LoginNavigation,
  ) {
    super();
  }

  start(): void {
    this.registrations.add(this.loginManager.addListener(this._onLoginChange));
    void this.checkLoginState();
  }

  /** Runs the method of the item at `index`; settles when its screen or sheet has closed. */
  async choose(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    switch (item.route) {
      case Routes.qrCodeScan:
        return this.logInWith(LoginType.qrcode, await this.navigation.scanCode());
      case Routes.activationLink:
        return this.logInWith(LoginType.activationlink, await this.navigation.askActivationLink());
      default:
        this.loginManager.isAwaitingAuthentication = true;
        // The waiting screen follows the flow; its end is the login manager's to publish.
        void this.loginManager.microsoftIntuneType.performMAMFlow();
    }
  }

  async openHelp(): Promise<void> {
    const position = await this.navigation.chooseFromHelp();
    if (position !== undefined) await this.choose(position);
  }

  /** Only the latest check may move on, and only once. */
  async checkLoginState(): Promise<void> {
    const check = ++this._checks;
    const state = await this.loginManager.knownLoginState();
    if (check !== this._checks || state !== LoginState.authenticating) return;
    this.leaveForProgress();
  }

  private leaveForProgress(): void {
    if (this._left) return;
    this._left = true;
    this.navigation.showLoginProgress();
  }

  /**
   * A login that failed before this screen saw it authenticating (the engine answered at once) still
   * leads to the waiting screen, which tells of the failure.
   */
  private logInWith(type: LoginType, licensekey: string | undefined): void {
    if (licensekey === undefined || licensekey === '') return;
    ActivationUtils.doLogin(type, { licensekey }, this.loginManager).then(
      (result) => {
        if (result === LoginResult.failed) this.leaveForProgress();
      },
      (error: unknown) => log.debug(`login not started: ${errorText(error)}`),
    );
  }
}
