import { createLogger, type Disposable, type OperatingSystem, safeErrorText } from 'consumer_api';
import { LoginState } from '../../constants/login_state';
import type { LoginType } from '../../engine/login_engine/login_type';
import type { FeatureConfigure } from '../../theming/components/feature_configure';
import { ChangeNotifier } from '../../utils/change_notifier';
import { IntroFeature, introFeaturesFor } from './intro_feature_model';

const log = createLogger('Intro');

/** The two kinds of picture area a page can have; the view supplies how each is drawn. */
export interface IntroPictures<T> {
  welcome(): T;
  image(name: string): T;
}

/** One page of the wizard: translation keys and the builder of its picture area. */
export interface IntroductionPageData {
  readonly title: string;
  readonly description: string;
  readonly content: <T>(pictures: IntroPictures<T>) => T;
}

export const welcomePage: IntroductionPageData = {
  title: 'intro.page_1.title',
  description: 'intro.page_1.description',
  content: (pictures) => pictures.welcome(),
};

/** The page of a feature: its keys and picture. */
export function featurePage(feature: IntroFeature): IntroductionPageData {
  return { title: feature.title, description: feature.description, content: (pictures) => pictures.image(feature.image) };
}

/** The login side the wizard reads and follows. */
export interface IntroLoginManager {
  startup(): void;
  loginState(): Promise<LoginState>;
  knownLoginState(): Promise<LoginState | undefined>;
  addListener(listener: () => void): Disposable;
}

/** The deep link the app may have been opened with. */
export interface PendingDeepLink {
  readonly link: string;
  readonly linkType: LoginType;
  clearDeepLinkUrl(): void;
}

export interface IntroNavigation {
  /** Whether the wizard is the route on top. */
  isCurrent(): boolean;
  pushLoginProgress(): void;
  pushLogin(): void;
  replaceAllWithLoginProgress(): void;
  /** Replaces the stack with the first onboarding step after a login. */
  replaceAllWithHome(): void;
}

export interface IntroModelOptions {
  readonly featureConfigure: FeatureConfigure | undefined;
  readonly os: OperatingSystem;
  readonly loginManager: IntroLoginManager;
  readonly deepLink: PendingDeepLink;
  readonly activate: (link: string, linkType: LoginType) => Promise<unknown>;
  readonly navigation: IntroNavigation;
}

/** The introduction wizard: its pages, the get-started action, and the move on once a login has begun or ended. */
export class IntroModel extends ChangeNotifier {
  readonly introWizardFeatures: Readonly<Record<string, unknown>>;
  readonly _featuresList: readonly IntroFeature[];
  readonly pages: readonly IntroductionPageData[];
  private _started = false;
  // Login-state answers can overtake each other; only the latest one acts.
  private _check = 0;
  private readonly _onLoginChange = (): void => void this._followLogin();

  constructor(private readonly options: IntroModelOptions) {
    super();
    this.introWizardFeatures = options.featureConfigure?.introWizardFeatures ?? {};
    this._featuresList = introFeaturesFor(options.featureConfigure, options.os);
    this.pages = [welcomePage, ...this._featuresList.map(featurePage)];
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.options.loginManager.startup();
    this.registrations.add(this.options.loginManager.addListener(this._onLoginChange));
    // A login may have begun or ended before the wizard showed; nothing would publish it again.
    void this._followLogin();
  }

  override dispose(): void {
    this._check += 1;
    super.dispose();
  }

  /** "Get started": on to the login in progress, a login with the pending deep link, or the login screen. */
  async getStarted(): Promise<void> {
    const { loginManager, deepLink, activate, navigation } = this.options;
    const state = await loginManager.loginState();
    if (state === LoginState.authenticating || state === LoginState.loggedIn) {
      navigation.pushLoginProgress();
      return;
    }
    const link = deepLink.link;
    if (link === '') {
      navigation.pushLogin();
      return;
    }
    try {
      await activate(link, deepLink.linkType);
    } catch (error) {
      log.error(`deep-link activation failed: ${safeErrorText(error)}`);
    } finally {
      deepLink.clearDeepLinkUrl();
    }
  }

  private async _followLogin(): Promise<void> {
    const check = ++this._check;
    const state = await this.options.loginManager.knownLoginState();
    if (check !== this._check) return;
    const { navigation } = this.options;
    if (state === LoginState.authenticating && navigation.isCurrent()) navigation.replaceAllWithLoginProgress();
    // A login can end before the screen above has seen it begin; while the wizard is still in the
    // stack nobody else leads on, so it does, from wherever the user is.
    else if (state === LoginState.loggedIn) navigation.replaceAllWithHome();
  }
}
