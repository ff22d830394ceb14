import type { Platform } from 'tavrin';

/** A wired device, simulated or real: its platform, with the bus, channels and engine facade configured for it. */
export interface WiredDevice {
  platform: Platform;
}
