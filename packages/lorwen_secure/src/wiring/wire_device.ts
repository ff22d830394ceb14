import { Capacitor } from '@capacitor/core';
import type { WiredDevice } from './wired_device';

export interface WireOptions {
  /** The link a web share target opened the page with; a device's own share action brings its links itself. */
  sharedLink?: string;
}

/** A phone or tablet in the Capacitor shell, otherwise the simulated device; each is loaded only where it runs. */
export async function wireDevice(options: WireOptions = {}): Promise<WiredDevice> {
  if (Capacitor.isNativePlatform()) return (await import('./device_wiring')).wireNativeDevice();
  return (await import('./substitute_wiring')).wireSimulatedDevice(options.sharedLink);
}
