export type SimulatedOs = 'android' | 'ios';

export interface SimulatedDevice {
  os: SimulatedOs;
  model: string;
  /** The Android system's API level; absent on iOS. */
  apiLevel?: number;
  /** The node name of the system information (iOS). */
  nodeName?: string;
  /** The user-visible device name. */
  name: string;
}

const devices: Record<SimulatedOs, SimulatedDevice> = {
  android: { os: 'android', model: 'Pixel 8 (simulated)', apiLevel: 34, name: 'Pixel 8' },
  ios: { os: 'ios', model: 'iPhone15,2', nodeName: 'Simulated-iPhone', name: 'iPhone' },
};

/** The device the page address asks for with `?platform=ios`; Android otherwise. */
export function simulatedDevice(search: string): SimulatedDevice {
  const requested = new URLSearchParams(search).get('platform');
  return devices[requested === 'ios' ? 'ios' : 'android'];
}
