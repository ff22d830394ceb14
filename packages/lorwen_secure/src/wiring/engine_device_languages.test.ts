/*
 * Checks when the engine is told the device's languages, using a hand-driven device in place of
 * the browser's environment. One test runs an in-process engine with a spied method, the other a
 * stub that rejects.
 */
import { toDisposable } from 'consumer_api';
import { createInProcessEngine } from 'substitute_engine';
import { describe, expect, it, vi } from 'vitest';
import { tellEngineDeviceLanguages } from './engine_device_languages';

/** A device whose languages and foreground the test moves by hand. */
function handDevice(languages: string[]) {
  // Two sets, because the code under test registers the same function for both events; a single
  // set would hold it once and hide a missed disposal.
  const changed = new Set<() => void>();
  const resumed = new Set<() => void>();
  const listen = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return toDisposable(() => listeners.delete(listener));
  };
  return {
    environment: { preferredLocales: () => languages, onLocalesChanged: listen(changed), onResume: listen(resumed) },
    // Without announce the new languages are in place but no listener runs, as when a change is
    // made while the app is away. The next resume picks them up, since preferredLocales reads the
    // variable at call time.
    change: (next: string[], announce: boolean) => {
      languages = next;
      if (announce) changed.forEach((listener) => listener());
    },
    resume: () => resumed.forEach((listener) => listener()),
    listeners: () => changed.size + resumed.size,
  };
}

describe('the device languages the engine hears', () => {
  it('at start, on an announced change and on resume, until disposed', () => {
    const { control } = createInProcessEngine();
    // The spy still calls the real method, and it must be in place before the telling starts,
    // because the first call is made at once.
    const setDeviceLanguages = vi.spyOn(control, 'setDeviceLanguages');
    const device = handDevice(['de-AT', 'en']);
    const telling = tellEngineDeviceLanguages(control, device.environment);
    device.change(['ja'], true);
    device.change(['fr-CA'], false);
    device.resume();
    telling.dispose();
    device.change(['ru'], true);
    // The unannounced 'fr-CA' arrives through the resume, and 'ru' is missing because it was
    // announced after disposal.
    expect(setDeviceLanguages.mock.calls).toEqual([[['de-AT', 'en']], [['ja']], [['fr-CA']]]);
    expect(device.listeners()).toBe(0);
  });

  it('logs a refusal of the engine and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const engine = { setDeviceLanguages: vi.fn(() => Promise.reject(new Error('engine gone'))) };
    tellEngineDeviceLanguages(engine, handDevice(['de']).environment);
    // The rejection is handled in a later microtask, so the log is polled; the arguments are
    // joined because the text may be in any of them.
    await vi.waitFor(() => expect(error.mock.calls.flat().join(' ')).toContain('engine gone'));
    error.mockRestore();
  });
});
