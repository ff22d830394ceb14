import { Capacitor } from '@capacitor/core';
import type { WiredDevice } from './wired_device';

/** A phone or tablet in the Capacitor shell, otherwise the simulated device; each is loaded only where it runs. */
export async function wireDevice(): Promise<WiredDevice> {
  if (Capacitor.isNativePlatform()) return (await import('./device_wiring')).wireNativeDevice();
  return (await import('./substitute_wiring')).wireSimulatedDevice();
}
