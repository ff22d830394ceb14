import { Capacitor } from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The device build must not carry the simulated device: record any load of a substitute.
const loaded = vi.hoisted(() => new Set<string>());
vi.mock('substitute_engine', () => (loaded.add('substitute_engine'), {}));
vi.mock('substitute_host', () => (loaded.add('substitute_host'), {}));

let wiring: typeof import('./device_wiring');
// The whole app comes in with the wiring; a cold import takes seconds.
beforeAll(async () => {
  wiring = await import('./device_wiring');
}, 30_000);

describe('wireNativeDevice', () => {
  it('loads no substitute', () => {
    expect([...loaded]).toEqual([]);
  });

  it('refuses a platform that is not a phone or tablet', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    expect(() => wiring.wireNativeDevice()).toThrow('no device wiring for the platform "web"');
  });

  it('stops with a clear message when the app lacks its channel plug-in', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    expect(() => wiring.wireNativeDevice()).toThrow('this app has no NxChannels native plug-in');
  });
});
