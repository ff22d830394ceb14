import { createLogger, safeErrorText } from 'consumer_api';
import { LoginState } from '../../constants/login_state';
import { NxSDKException } from '../../engine/threat_engine/threat_engine';
import type { WebThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('PhishingCheck');

/** An http(s) address, or a site's name with an optional port and path, without spaces. */
function readsAsWebAddress(text: string): boolean {
  if (text === '' || /\s/.test(text)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(scheme === undefined ? `http://${text}` : text).hostname !== '';
  } catch {
    return false;
  }
}

/** What one link check needs of the app: the login, the engine facade, the policy and the threat engine. */
export interface PhishingCheckSources {
  loginState(): Promise<LoginState>;
  /** Starts the engine's managers; a second start does nothing. */
  startEngine(): Promise<void>;
  isUrlShareEnabled(): boolean;
  checkURL(url: string): Promise<WebThreatItem>;
}

/**
 * The check of one link, run once: the link goes to the engine only as text, exactly as it was
 * entered or shared, and the engine's answer decides what it is.
 */
export class PhishingCheckModel extends ChangeNotifier {
  hasError = false;
  isActionNotEnabled = false;
  result: WebThreatItem | undefined;
  private _started = false;

  constructor(
    readonly url: string,
    private readonly sources: PhishingCheckSources,
  ) {
    super();
  }

  /**
   * The check failed for a text that does not read as a web address at all (another scheme, blank,
   * spaces inside): the user is told what can be checked rather than to try again. The text was
   * still sent; this only chooses the words of the refusal.
   */
  get isNoWebAddress(): boolean {
    return this.hasError && !readsAsWebAddress(this.url);
  }

  /** Whether the check has come to an outcome the screen acts on. */
  get isFinished(): boolean {
    return this.hasError || this.isActionNotEnabled || this.result !== undefined;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    void this.scan();
  }

  async scan(): Promise<void> {
    try {
      if ((await this.sources.loginState()) !== LoginState.loggedIn) throw new NxSDKException('zoRavodoz Error');
      await this.sources.startEngine();
    } catch (error) {
      log.debug(`the engine could not start: ${safeErrorText(error)}`);
      this._finish(() => (this.hasError = true));
      return;
    }
    if (!this.sources.isUrlShareEnabled()) {
      this._finish(() => (this.isActionNotEnabled = true));
      return;
    }
    try {
      const result = await this.sources.checkURL(this.url);
      this._finish(() => (this.result = result));
    } catch (error) {
      // The reason only: the link itself may carry a token and stays out of the log.
      log.debug(`the link check failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      this._finish(() => (this.hasError = true));
    }
  }

  private _finish(apply: () => void): void {
    if (this.isDisposed) return;
    apply();
    this.notifyListeners();
  }
}
