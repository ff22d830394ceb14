import { createLogger, MutableDisposable, safeErrorText } from 'consumer_api';
import type { PlatformChannels } from 'common_tavrin';
import { ActivationUtils } from '../engine/login_engine/activation_utils';
import { LoginManager } from '../engine/login_engine/login_manager';
import { LoginType } from '../engine/login_engine/login_type';
import { ChangeNotifier } from '../utils/change_notifier';
import { DeepLinkHandler } from './deep_link_handler';

const log = createLogger('DeepLink');

/** What the manager asks of the Intune login: whether a link is a MAM redirect (which it also remembers). */
export interface MamRedirectCheck {
  isMAMRedirect(link: string): boolean;
}

/** The stored activation data the classification compares against. */
export interface StoredActivation {
  getLicenseKey(): Promise<string | undefined>;
  getMamDeviceId(): Promise<string | undefined>;
  isLoggedIn(): Promise<boolean>;
}

let configuredChannels: PlatformChannels | undefined;

/**
 * Keeps the pending deep link and its kind, and publishes a change when a link should lead to a login.
 * Link texts never reach the log: they carry activation or Intune tokens.
 */
export class DeepLinkManager extends ChangeNotifier {
  private static _deepLinkManager: DeepLinkManager | undefined;
  private _link = '';
  private _linkType: LoginType = LoginType.unknown;
  private readonly _subscription = new MutableDisposable();
  private _initialLinkRead = false;
  /** Counts the links taken up, so a slow classification never overwrites a newer link. */
  private _generation = 0;

  constructor(
    private readonly handler: DeepLinkHandler,
    private readonly mamRedirect: MamRedirectCheck,
    private readonly stored: StoredActivation = ActivationUtils,
  ) {
    super();
  }

  /** Sets the channels of the shared instance; the edition calls it once, before first use. */
  static configure(channels: PlatformChannels): void {
    if (DeepLinkManager._deepLinkManager) throw new Error('DeepLinkManager: configure must come before the first use');
    configuredChannels = channels;
  }

  /** The one instance, created on first use; it shares the login engine's Intune state. */
  static get instance(): DeepLinkManager {
    if (!configuredChannels) throw new Error('DeepLinkManager: the edition has not configured the deep-link channels');
    DeepLinkManager._deepLinkManager ??= new DeepLinkManager(
      new DeepLinkHandler(configuredChannels),
      LoginManager.instance.microsoftIntuneType,
    );
    return DeepLinkManager._deepLinkManager;
  }

  get link(): string {
    return this._link;
  }

  get linkType(): LoginType {
    return this._linkType;
  }

  /** An activation link is waiting to be used. */
  get isDeepLink(): boolean {
    return this._link !== '' && this._linkType === LoginType.deeplink;
  }

  /**
   * Listens for new links. The first start also reads the link the app was started with, without
   * waiting for it: read again later, a link already used up would come back. A second start does nothing.
   */
  startup(): void {
    if (this._subscription.value) return;
    if (!this._initialLinkRead) {
      this._initialLinkRead = true;
      void this._takeInitialLink(this._generation);
    }
    this._subscription.value = this.handler.redirectUriStream((link) => {
      log.debug('Received new link');
      void this._classify(link, ++this._generation, true);
    });
  }

  clearDeepLinkUrl(): void {
    log.debug('Deep Link: clear');
    this._link = '';
    this._linkType = LoginType.unknown;
  }

  /** Stops listening for new links; the pending link and the listeners stay, and a later start listens again. */
  shutdown(): void {
    this._subscription.clear();
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }

  /**
   * The initial link goes through the same classification as a received one, but is dropped once a
   * received link was taken up, and an empty one never clears a pending link. One change is published
   * whatever it holds, so the root recomputes its first screen.
   */
  private async _takeInitialLink(generationAtStart: number): Promise<void> {
    let initial = '';
    try {
      initial = await this.handler.startUri();
    } catch (error) {
      log.debug(`initialLink failed: ${safeErrorText(error)}`);
    }
    log.debug('Get link: initialLink');
    if (initial !== '' && this._generation === generationAtStart) {
      await this._classify(initial, ++this._generation, false);
    }
    this.notifyListeners();
  }

  /** The first rule that applies: activation link, MAM redirect, bare Intune token; anything else is only logged. */
  private async _classify(link: string, generation: number, notify: boolean): Promise<void> {
    const isCurrent = () => generation === this._generation;
    if (ActivationUtils.isActivationDeepLink(link)) {
      log.debug('setForActivation');
      const [storedToken, loggedIn] = await Promise.all([this.stored.getLicenseKey(), this.stored.isLoggedIn()]);
      if (!isCurrent()) return;
      // A link for the login the device already has is used up: nobody needs to hear of it. The engine
      // keeps the token after a logout, when the same link logs the device in again.
      if (loggedIn && storedToken !== undefined && storedToken !== '' && storedToken === ActivationUtils.getToken(link)) {
        this.clearDeepLinkUrl();
        return;
      }
      this._set(link, LoginType.deeplink, notify);
    } else if (this.mamRedirect.isMAMRedirect(link)) {
      log.debug('setForMAMActivation');
      const mamDeviceId = await this.stored.getMamDeviceId();
      if (!isCurrent() || (mamDeviceId !== undefined && mamDeviceId !== '')) return;
      this._set(link, LoginType.microsoftIntune, notify);
    } else if (ActivationUtils.isValidMAMToken(link)) {
      log.debug('MAM only');
      this._set(link, LoginType.microsoftMamOnly, notify);
    } else {
      log.debug('event');
    }
  }

  private _set(link: string, linkType: LoginType, notify: boolean): void {
    this._link = link;
    this._linkType = linkType;
    if (notify) this.notifyListeners();
  }
}
