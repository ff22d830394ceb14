// @vitest-environment jsdom
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The app plug-in as a device would answer it: in the background, with changes the test sends.
const appPlugin = vi.hoisted(() => {
  // vi.mock is moved above the imports, so the object its factory uses has to be created in
  // vi.hoisted.
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  return {
    listeners,
    // Background differs from the assumed resumed start, so a test can tell that this answer
    // arrived.
    getState: () => Promise.resolve({ isActive: false }),
    addListener: (_event: string, listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle> => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: appPlugin }));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A fresh module, so that each case makes its own choice. */
async function platformLifecycleOn(native: boolean) {
  // The chosen lifecycle is kept in a module variable, so without a reset the first case's choice
  // would serve the later ones. Capacitor is imported after the reset so that the spy sits on the
  // same instance platform_lifecycle then loads.
  vi.resetModules();
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return (await import('./platform_lifecycle')).platformLifecycle;
}

beforeEach(() => {
  appPlugin.listeners.clear();
  // The page says visible while the plug-in says background, so the value of isResumed() shows
  // which source was chosen.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('platformLifecycle', () => {
  it('on a device follows the app plug-in', async () => {
    const platformLifecycle = await platformLifecycleOn(true);
    const lifecycle = platformLifecycle();
    const stop = lifecycle.subscribe(() => undefined);
    await settle();
    // The page is visible, so false can come from the plug-in alone.
    expect(lifecycle.isResumed()).toBe(false);
    appPlugin.listeners.forEach((listener) => listener({ isActive: true }));
    expect(lifecycle.isResumed()).toBe(true);
    stop.dispose();
    await settle();
    expect(appPlugin.listeners.size).toBe(0);
  });

  it('in a browser follows the page and leaves the plug-in alone', async () => {
    const platformLifecycle = await platformLifecycleOn(false);
    const lifecycle = platformLifecycle();
    lifecycle.subscribe(() => undefined);
    await settle();
    expect(lifecycle.isResumed()).toBe(true);
    expect(appPlugin.listeners.size).toBe(0);
  });

  it.each([true, false])('is one source for the whole app (device: %s)', async (native) => {
    const platformLifecycle = await platformLifecycleOn(native);
    // The second call must return the stored object, not build another lifecycle with its own
    // subscriptions.
    expect(platformLifecycle()).toBe(platformLifecycle());
  });
});
