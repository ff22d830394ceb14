/*
 * Presents a document's visibility as an AppLifecycle: the state is read afresh on each call, and
 * each subscription has its own event listener.
 */
import { toDisposable } from 'consumer_api';
import type { AppLifecycle } from './app_lifecycle';

export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** The page is the app: resumed while it is visible. */
export function documentLifecycle(doc: VisibilitySource): AppLifecycle {
  return {
    isResumed: () => doc.visibilityState === 'visible',
    subscribe: (listener) => {
      // addEventListener ignores a repeated function, so a new wrapper keeps two subscriptions of
      // one listener apart.
      const onVisibility = (): void => listener();
      doc.addEventListener('visibilitychange', onVisibility);
      return toDisposable(() => doc.removeEventListener('visibilitychange', onVisibility));
    },
  };
}
