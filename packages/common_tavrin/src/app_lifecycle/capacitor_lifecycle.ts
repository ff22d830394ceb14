import type { PluginListenerHandle } from '@capacitor/core';
import { createLogger, errorText, toDisposable } from 'consumer_api';
import type { AppLifecycle } from './app_lifecycle';

/** What the foreground state needs of the Capacitor app plug-in. */
export interface AppStatePlugin {
  getState(): Promise<{ isActive: boolean }>;
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

const log = createLogger('AppLifecycle');

/**
 * The device's foreground state from the app plug-in. An app that runs its code is nearly always in
 * the foreground, so the state starts as resumed and is corrected from `getState()` at creation and
 * whenever listening starts again. The plug-in is listened to only while someone subscribes.
 */
export function capacitorLifecycle(app: AppStatePlugin): AppLifecycle {
  let resumed = true;
  // Counts the plug-in's change reports, so that an older `getState()` answer never undoes a newer change.
  let reports = 0;
  const listeners = new Set<() => void>();
  let registration: Promise<PluginListenerHandle | undefined> | undefined;

  // The plug-in's answers come from native code; one without the flag changes nothing.
  const take = (state: unknown): void => {
    const isActive = typeof state === 'object' && state !== null && 'isActive' in state ? state.isActive : undefined;
    if (typeof isActive !== 'boolean') {
      log.error('app state without a foreground flag ignored');
      return;
    }
    if (isActive === resumed) return;
    resumed = isActive;
    for (const listener of [...listeners]) listener();
  };

  const correct = (): void => {
    const reportsWhenAsked = reports;
    app.getState().then(
      (state) => {
        if (reports === reportsWhenAsked) take(state);
      },
      (error: unknown) => log.error(`app state not read, keeping the last known: ${errorText(error)}`),
    );
  };

  const startListening = (): void => {
    registration = app
      .addListener('appStateChange', (state) => {
        reports += 1;
        take(state);
      })
      .catch((error: unknown) => {
        log.error(`app state changes not followed: ${errorText(error)}`);
        return undefined;
      });
    correct();
  };

  const stopListening = (): void => {
    const pending = registration;
    registration = undefined;
    void pending
      ?.then((handle) => handle?.remove())
      .catch((error: unknown) => log.error(`app state listener not removed: ${errorText(error)}`));
  };

  correct();
  return {
    isResumed: () => resumed,
    subscribe(listener) {
      // Its own entry, so the same function subscribed twice is two subscriptions.
      const entry = (): void => listener();
      listeners.add(entry);
      if (listeners.size === 1) startListening();
      return toDisposable(() => {
        listeners.delete(entry);
        if (listeners.size === 0) stopListening();
      });
    },
  };
}
