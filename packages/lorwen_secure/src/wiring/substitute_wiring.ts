import { configurePlatformChannels } from 'common_tavrin';
import { NxEvent } from 'consumer_api';
import { createWorkerEngine, type SubstituteEngineControl } from 'substitute_engine';
import { createSubstituteHost, simulatedDevice, type SubstituteHostControl } from 'substitute_host';
import {
  createThreatAndPolicyMembers,
  createWebConnectivityProbe,
  DiZoviva,
  DynamicBrand,
  tavrinPreferences,
  type Platform,
  type ThreatAndPolicyMembers,
} from 'tavrin';
import { mountDevicePanel } from './device_panel/mount_device_panel';

declare global {
  interface Window {
    /** The simulated device's engine, for the simulated-device panel and end-to-end tests. */
    substituteEngine?: SubstituteEngineControl;
    /** The simulated device's permissions and plug-in channels. */
    substituteHost?: SubstituteHostControl;
  }
}

/** The simulated device and the engine facade's members the root talks to. */
export interface SimulatedDevice {
  platform: Platform;
  members: ThreatAndPolicyMembers & { dynamicBrand: DynamicBrand };
}

/**
 * The web build runs on a simulated device: the substitute engine in a Web Worker and the
 * substitute host's device, chosen by the page address.
 */
export function wireSimulatedDevice(): SimulatedDevice {
  const device = simulatedDevice(window.location.search);
  const engine = createWorkerEngine();
  NxEvent.configure({ os: device.os, library: engine.library });
  const host = createSubstituteHost(device);
  configurePlatformChannels(device.os, host.channels);
  const threatAndPolicy = createThreatAndPolicyMembers(device.os, tavrinPreferences);
  const members = { ...threatAndPolicy, dynamicBrand: new DynamicBrand(tavrinPreferences, threatAndPolicy.policyManager) };
  DiZoviva.configure({ connectivityProbe: createWebConnectivityProbe(), members });
  window.substituteEngine = engine.control;
  window.substituteHost = host.control;
  mountDevicePanel(engine.control);
  const platform: Platform = {
    os: device.os,
    deviceInfo: () => Promise.resolve(device),
    packageInfo: () => Promise.resolve({ displayName: 'Lorwen Secure', version: '0.1.0', buildNumber: '1' }),
  };
  return { platform, members };
}
