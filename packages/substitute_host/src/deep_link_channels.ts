import type { HostChannels } from './substitute_host';

const methodChannelName = 'com.ondrel.tavrin.deeplink/channel';
const eventChannelName = 'com.ondrel.tavrin.deeplink/events';

/** Opens the app with a link while it runs, as the system does when the user follows one. */
export interface DeepLinkControl {
  openLink: (url: string) => void;
}

export interface SimulatedDeepLinks {
  /** The given channels with the two deep-link channels answered by the simulated device. */
  channels: HostChannels;
  control: DeepLinkControl;
}

/**
 * The deep-link side of the app's native plug-in: "initialLink" answers the link the app was started
 * with, the event channel delivers each link opened later. Every other channel is the given one.
 */
export function withDeepLinks(base: HostChannels, initialLink: string): SimulatedDeepLinks {
  const listeners = new Set<(event: unknown) => void>();
  const channels: HostChannels = {
    methodChannel(name) {
      if (name !== methodChannelName) return base.methodChannel(name);
      return {
        name,
        // Answered a turn later, as a native plug-in would.
        invokeMethod: (method) =>
          method === 'initialLink'
            ? Promise.resolve(initialLink)
            : Promise.reject(new Error(`no implementation for ${method} on the channel ${name}`)),
      };
    },
    eventChannel(name) {
      if (name !== eventChannelName) return base.eventChannel(name);
      return {
        name,
        listen(onEvent) {
          // A wrapper per subscription, so that two subscriptions of the same function stay apart.
          const listener = (event: unknown) => onEvent(event);
          listeners.add(listener);
          return { dispose: () => void listeners.delete(listener) };
        },
      };
    },
  };
  const control: DeepLinkControl = {
    openLink(url) {
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener(url);
      });
    },
  };
  return { channels, control };
}

/**
 * The link the web build was started with: the page address's fragment `#link=…`, which the browser
 * never sends to the server, or as a fallback its query parameter `?link=…`. Either is taken out of
 * the address at once, so that a token it carries stays neither in the history nor in a shared address.
 */
export function takeLinkFromPageAddress(location: Pick<Location, 'href'>, history: Pick<History, 'replaceState' | 'state'>): string {
  const address = new URL(location.href);
  const fromFragment = address.hash.startsWith('#link=') ? new URLSearchParams(address.hash.slice(1)).get('link') : null;
  const fromQuery = address.searchParams.get('link');
  if (fromFragment === null && fromQuery === null) return '';
  if (fromFragment !== null) address.hash = '';
  address.searchParams.delete('link');
  history.replaceState(history.state, '', address.href);
  return fromFragment ?? fromQuery ?? '';
}
