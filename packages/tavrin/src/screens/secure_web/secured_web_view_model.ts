import { createLogger, toDisposable } from 'consumer_api';
import type { PlatformChannels } from 'common_tavrin';
import { isJsonObject } from '../../loader/json_value';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('SecuredWeb');

export const securedWebChannel = 'com.ondrel.plugin/secured_web';
const sharedLinkMethod = 'sharedSecuredWeb';

/** The link another app shared to the secure-web-only app: empty until one arrives; each non-empty one replaces it. */
export class SecuredWebViewModel extends ChangeNotifier {
  sharedUrl = '';
  /** How many links arrived; a link shared twice is checked twice. */
  shareCount = 0;
  private _finishedShare: number | undefined;

  constructor(private readonly channels: PlatformChannels) {
    super();
  }

  start(): void {
    this.initialise();
  }

  /** Takes the host's shared links; a second call does nothing. */
  initialise(): void {
    if (this.registrations.size > 0) return;
    const channel = this.channels.methodChannel(securedWebChannel);
    if (!channel.setMethodCallHandler) {
      log.debug('this platform shares no links');
      return;
    }
    channel.setMethodCallHandler((method, args) => this._onCall(method, args));
    this.registrations.add(toDisposable(() => channel.setMethodCallHandler?.(null)));
  }

  /** Replaces the link; an empty one changes nothing. */
  share(url: string): void {
    if (url === '') return;
    this.sharedUrl = url;
    this.shareCount += 1;
    this.notifyListeners();
  }

  /** Whether the check of the latest link is over, so that the app would close. */
  get isFinished(): boolean {
    return this.shareCount > 0 && this._finishedShare === this.shareCount;
  }

  /** The check of the latest link is over; a link shared later starts anew. */
  finish(): void {
    this._finishedShare = this.shareCount;
    this.notifyListeners();
  }

  private _onCall(method: string, args: unknown): void {
    if (method !== sharedLinkMethod) return;
    const url = isJsonObject(args) ? args['URL'] : undefined;
    if (typeof url === 'string') this.share(url);
    else log.debug('a shared link without a text');
  }
}
