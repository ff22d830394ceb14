import type { PlatformChannels } from 'common_tavrin';
import type { DynamicLibrary } from 'consumer_api';
import type { DevicePosition, LogSharePlatform, LoginEngineOptions, Platform } from 'tavrin';

/**
 * A wired device, simulated or real: what the composition root builds the app's services on. Wiring
 * a device configures nothing of the app; the composition root does that, in its order.
 */
export interface WiredDevice {
  platform: Platform;
  /** The engine library the build brings; without one the bus opens the native library through its plug-in. */
  engineLibrary?: DynamicLibrary;
  /** The app's native plug-in channels: permissions, deep links, secure web, installed apps. */
  channels: PlatformChannels;
  /** The login engine's HTTP client, Microsoft sign-in and environment-mapping service. */
  login: LoginEngineOptions;
  /** How the device shares the log files; without one, the browser's share sheet or a download. */
  logSharing?: LogSharePlatform;
  /** The device's location service. */
  position: DevicePosition;
}
