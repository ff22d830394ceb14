/**
 * The composition root: the one place that builds the app's services, in this order.
 *
 *  1. Bus          `NxEvent` learns how to reach the engine library. Nothing may talk to the engine before.
 *  2. Channels     the permission, secure-web and installed-apps channels of the platform.
 *  3. Preferences  `tavrinPreferences`, the one instance; the app starts it on the engine's store
 *                  before its first screen, so nothing here may read it yet.
 *  4. Login        `LoginManager`: native HTTP, Microsoft sign-in, environment mapping.
 *  5. Deep links   `DeepLinkManager`: shares the login engine's Intune state, so it comes after 4.
 *  6. Facade       `DiZoviva` and the managers it owns over the bus and the preferences: threat
 *                  engine, policy, logout, run-time branding, connectivity (started in the order
 *                  of `packages/tavrin/src/engine/di_zoviva.ts` once the device is logged in; the
 *                  code of those only a logged-in device needs loads with that first start).
 *  7. Lifecycle    the app's foreground state.
 *  8. Log sharing  the device's share sheet, or the browser's share sheet or download.
 *
 * The managers with one process-wide instance (the four above) are configured here and nowhere
 * else; screens never reach for `.instance`, they read `useTavrinServices()` and hand their models
 * what they need through the models' constructors.
 *
 * Adding a feature:
 *  - a manager that listens to the engine while the device is logged in (web protection, apps,
 *    trackers and zones, logs) joins the facade: build it in `createLoggedInMembers`
 *    (packages/tavrin/src/engine/logged_in_members.ts) and give it its place in the facade's start order;
 *  - a service of its own (one the screens need outside a login, or one of the platform) gets a
 *    field on `TavrinServices` (packages/tavrin/src/services/tavrin_services.ts) and is built
 *    below, after what it uses, with a line in the list above;
 *  - what the device or its simulation must provide (a channel, a plug-in, an HTTP client) comes
 *    in through `WiredDevice` from `wiring/device_wiring.ts` and `wiring/substitute_wiring.ts`;
 *  - the simulated device's own parts (engine handlers, controls, the panel's fieldsets) stay in
 *    the substitutes and `wiring/device_panel/`, never here.
 */
import { platformLifecycle, configurePlatformChannels } from 'common_tavrin';
import { NxEvent } from 'consumer_api';
import {
  createDiZovivaMembers,
  createWebConnectivityProbe,
  DeepLinkManager,
  DiZoviva,
  LoginManager,
  tavrinPreferences,
  type TavrinServices,
} from 'tavrin';
import type { WiredDevice } from './wiring/wired_device';

/** Builds the app's services on `device`; once per process. */
export function composeServices(device: WiredDevice): TavrinServices {
  const { os } = device.platform;
  NxEvent.configure(device.engineLibrary ? { os, library: device.engineLibrary } : { os });
  configurePlatformChannels(os, device.channels);
  const preferences = tavrinPreferences;
  LoginManager.configure(device.login);
  DeepLinkManager.configure(device.channels);
  // The web view's network state stands for the device's.
  DiZoviva.configure({ connectivityProbe: createWebConnectivityProbe(), ...createDiZovivaMembers(os, preferences) });
  return {
    os,
    preferences,
    loginManager: LoginManager.instance,
    deepLinkManager: DeepLinkManager.instance,
    diZoviva: DiZoviva.instance,
    lifecycle: platformLifecycle(),
    logSharing: device.logSharing,
    position: device.position,
  };
}
