import { createLogger, toDisposable, type Disposable } from 'consumer_api';
import type { EventChannel, PlatformChannels } from 'common_tavrin';

const log = createLogger('DeepLink');

export const deepLinkMethodChannel = 'com.ondrel.tavrin.deeplink/channel';
export const deepLinkEventChannel = 'com.ondrel.tavrin.deeplink/events';

export type LinkListener = (link: string) => void;

/** The two channels on which the app's native code hands over the links the system opened it with. */
export class DeepLinkHandler {
  private readonly _listeners = new Set<LinkListener>();
  private _subscription: Disposable | undefined;
  private readonly _events: EventChannel;

  constructor(private readonly channels: PlatformChannels) {
    this._events = channels.eventChannel(deepLinkEventChannel);
  }

  /** The link that started the app, or "" when there was none or the plug-in could not say. */
  async startUri(): Promise<string> {
    const reply = await this.channels.methodChannel(deepLinkMethodChannel).invokeMethod('initialLink');
    return typeof reply === 'string' ? reply : '';
  }

  /**
   * Links received while the app runs. One subscription to the event channel is shared by every
   * listener; it is made with the first and cancelled with the last.
   */
  redirectUriStream(listener: LinkListener): Disposable {
    this._listeners.add(listener);
    this._subscription ??= this._events.listen((event) => this._deliver(event));
    return toDisposable(() => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      this._subscription?.dispose();
      this._subscription = undefined;
    });
  }

  private _deliver(event: unknown): void {
    if (typeof event !== 'string') {
      log.debug('link event is not a text: ignored');
      return;
    }
    for (const listener of [...this._listeners]) listener(event);
  }
}
