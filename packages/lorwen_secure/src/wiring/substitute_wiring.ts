import { NxEvent } from 'consumer_api';
import { createWorkerEngine, type SubstituteEngineControl } from 'substitute_engine';
import { simulatedDevice } from 'substitute_host';
import { createWebConnectivityProbe, DiZoviva, type Platform } from 'tavrin';
import { mountDevicePanel } from './device_panel/mount_device_panel';

declare global {
  interface Window {
    /** The simulated device's engine, for the simulated-device panel and end-to-end tests. */
    substituteEngine?: SubstituteEngineControl;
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
  DiZoviva.configure({ connectivityProbe: createWebConnectivityProbe() });
  window.substituteEngine = engine.control;
  mountDevicePanel(engine.control);
  return {
    os: device.os,
    deviceInfo: () => Promise.resolve(device),
    packageInfo: () => Promise.resolve({ displayName: 'Lorwen Secure', version: '0.1.0', buildNumber: '1' }),
    packageInfo: () => Promise.resolve({ displayName: 'Lorwen Secure', version: '0.1.0', buildNumber: '1' }),
  };
}
