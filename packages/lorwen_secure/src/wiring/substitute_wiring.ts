import { configurePlatformChannels } from 'common_tavrin';
import { NxEvent } from 'consumer_api';
import { createWorkerEngine, type SubstituteEngineControl } from 'substitute_engine';
import { createSubstituteHost, simulatedDevice, type SubstituteHostControl } from 'substitute_host';
import { createThreatAndPolicyMembers, createWebConnectivityProbe, DiZoviva, tavrinPreferences, type Platform } from 'tavrin';
import { mountDevicePanel } from './device_panel/mount_device_panel';

declare global {
  interface Window {
    /** The simulated device's engine, for the simulated-device panel and end-to-end tests. */
    substituteEngine?: SubstituteEngineControl;
    /** The simulated device's permissions and plug-in channels. */
    substituteHost?: SubstituteHostControl;
  }
}

/**
 * The web build runs on a simulated device: the substitute engine in a Web Worker and the
 * substitute host's device, chosen by the page address.
 */
export function wireSimulatedDevice(): Platform {
  const device = simulatedDevice(window.location.search);
  const engine = createWorkerEngine();
  NxEvent.configure({ os: device.os, library: engine.library });
  const host = createSubstituteHost(device);
  configurePlatformChannels(device.os, host.channels);
  DiZoviva.configure({
    connectivityProbe: createWebConnectivityProbe(),
    members: createThreatAndPolicyMembers(device.os, tavrinPreferences),
  });
  window.substituteEngine = engine.control;
  window.substituteHost = host.control;
  mountDevicePanel(engine.control);
  return {
    os: device.os,
    deviceInfo: () => Promise.resolve(device),
    packageInfo: () => Promise.resolve({ displayName: 'Lorwen Secure', version: '0.1.0', buildNumber: '1' }),
  };
}
