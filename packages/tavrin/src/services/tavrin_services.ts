import type { AppLifecycle } from 'common_tavrin';
import type { OperatingSystem } from 'consumer_api';
import type { DeepLinkManager } from '../deep_link/deep_link_manager';
import type { LogSharePlatform } from '../common/logs/share_logs';
import type { DiZoviva } from '../engine/di_zoviva';
import type { LoginManager } from '../engine/login_engine/login_manager';
import type { DevicePosition } from '../platform/device_position';
import type { TavrinPreferences } from '../storage/tavrin_preferences';

/**
 * The app's long-lived services. The edition's composition root builds them once, in order, and
 * hands them down through `TavrinServicesProvider`; screens read them with `useTavrinServices()`
 * and pass what their models need to the models' constructors. A feature that brings a new
 * manager adds its field here and builds it in the composition root.
 */
export interface TavrinServices {
  /** The platform the app runs on, as the wiring found it. */
  readonly os: OperatingSystem;
  /** The app's stored settings and onboarding state, started by the root before the first screen. */
  readonly preferences: TavrinPreferences;
  readonly loginManager: LoginManager;
  readonly deepLinkManager: DeepLinkManager;
  /** The engine facade and the managers it owns: threat engine, policy, logout, branding, connectivity. */
  readonly diZoviva: DiZoviva;
  /** Whether the app is in the foreground. */
  readonly lifecycle: AppLifecycle;
  /** Hands the diagnostic logs to the user: the device's share sheet; without one, the browser's share sheet or a download. */
  readonly logSharing?: LogSharePlatform;
  /** The device's current position (the threat zones map asks once the location permission is granted). */
  readonly position: DevicePosition;
}
