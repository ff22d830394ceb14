import type { Disposable } from 'consumer_api';

/** Whether the app is in the foreground, and news when that changes. */
export interface AppLifecycle {
  isResumed(): boolean;
  /** Calls `listener` on every change until the result is disposed. */
  subscribe(listener: () => void): Disposable;
}
