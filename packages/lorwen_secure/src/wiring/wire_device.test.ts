/*
 * Checks that the platform decides which wiring module is imported, and not only which device
 * comes back. Each mocked module adds its name to a shared set when its factory runs, and the set
 * is compared with the one expected name.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { wireDevice } from './wire_device';

// Which wiring modules the choice loads, and what each gives back.
const loaded = vi.hoisted(() => new Set<string>());
vi.mock('./device_wiring', () => {
  loaded.add('device');
  return { wireNativeDevice: () => ({ wiring: 'device' }) };
});
vi.mock('./substitute_wiring', () => {
  loaded.add('simulated');
  return { wireSimulatedDevice: () => ({ wiring: 'simulated' }) };
});

beforeEach(() => {
  // The set outlives the module reset, so it is emptied for each case.
  loaded.clear();
  vi.resetModules();
});

describe('wireDevice', () => {
  it.each([
    { native: true, wiring: 'device' },
    { native: false, wiring: 'simulated' },
  ])('on a native platform=$native wires the $wiring device and loads no other wiring', async ({ native, wiring }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    await expect(wireDevice()).resolves.toEqual({ wiring });
    expect([...loaded]).toEqual([wiring]);
  });
});
