import { toDisposable } from 'consumer_api';
import { SocketError, type ConnectivityProbe } from '../engine/connectivity_probe';

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The browser resolves no names for a page, so the check answers from `navigator.onLine`: online
 * counts as the host resolving (to itself, standing for its address), offline as a socket error.
 * The online and offline events start a new check.
 */
export function createWebConnectivityProbe(
  network: { readonly onLine: boolean } = navigator,
  events: EventSource = window,
): ConnectivityProbe {
  return {
    lookup(host) {
      if (!network.onLine) return Promise.reject(new SocketError('the browser is offline'));
      return Promise.resolve([host]);
    },
    watch(onChange) {
      const handler = (): void => onChange();
      events.addEventListener('online', handler);
      events.addEventListener('offline', handler);
      return toDisposable(() => {
        events.removeEventListener('online', handler);
        events.removeEventListener('offline', handler);
      });
    },
  };
}
