import type { HostChannels, MethodCallHandler } from './substitute_host';

const securedWebChannel = 'com.ondrel.plugin/secured_web';
const sharedLinkMethod = 'sharedSecuredWeb';

/** Shares a link to the app, as the share action of another app does. */
export interface SharedLinkControl {
  /**
   * Calls the app's "sharedSecuredWeb" with {"URL": url}; true once the app's handler ran, false
   * when the app has installed none. Fails with the handler's error.
   */
  shareLink: (url: string) => Promise<boolean>;
}

export interface SimulatedSharedLinks {
  /** The given channels with the secure-web channel, on which the host calls the app. */
  channels: HostChannels;
  control: SharedLinkControl;
}

/**
 * The shared-link side of the app's native plug-in: the app installs a handler on the secure-web
 * channel and the host calls it with each shared link. Every other channel is the given one. A link
 * the app was started with (`startLink`) is delivered once the app has installed its handler, as
 * the share action that started an app does.
 */
export function withSharedLinks(base: HostChannels, startLink = ''): SimulatedSharedLinks {
  let handler: MethodCallHandler | null = null;
  let pending = startLink;
  const channels: HostChannels = {
    methodChannel(name) {
      if (name !== securedWebChannel) return base.methodChannel(name);
      return {
        name,
        // The host serves no method of the app's on this channel; it only calls the app.
        invokeMethod: (method) => Promise.reject(new Error(`no implementation for ${method} on the channel ${name}`)),
        setMethodCallHandler: (next) => {
          handler = next;
          if (!next || pending === '') return;
          const link = pending;
          pending = '';
          // As on a device, a start link the app fails to take is gone; nobody waits for it.
          Promise.resolve()
            .then(() => next(sharedLinkMethod, { URL: link }))
            .catch(() => undefined);
        },
      };
    },
    eventChannel: (name) => base.eventChannel(name),
  };
  const control: SharedLinkControl = {
    async shareLink(url) {
      // Called a turn later, as a native plug-in would.
      await Promise.resolve();
      if (!handler) return false;
      await handler(sharedLinkMethod, { URL: url });
      return true;
    },
  };
  return { channels, control };
}
