import { forensicsOf, vectorOf, type ThreatRecord } from './threat_store';

/**
 * The device and network details the engine reports. Titles, explanations and advanced-detail
 * keys are localization keys that the engine defines; the client's translation documents hold them.
 */
export const deviceInfoKeys = {
  model: 'secure_device.device_info.items.model',
  osVersion: 'secure_device.device_info.items.os_version',
  securityPatch: 'secure_device.device_info.items.security_patch',
  encryption: 'secure_device.device_info.items.encryption',
  encryptionExpanded: 'secure_device.device_info.items.encryption_expanded',
  screenLock: 'secure_device.device_info.items.screen_lock',
  screenLockExpanded: 'secure_device.device_info.items.screen_lock_expanded',
  rooted: 'secure_device.device_info.items.rooted',
  rootedExpanded: 'secure_device.device_info.items.rooted_expanded',
  developerOptions: 'secure_device.device_info.items.developer_options',
  developerOptionsExpanded: 'secure_device.device_info.items.developer_options_expanded',
} as const;

export const advancedDetailKeys = {
  engineVersion: 'troubleshoot.advanced.advanced_details.keys.engine_version',
  ruleLevel: 'troubleshoot.advanced.advanced_details.keys.rule_level',
  loginStatus: 'troubleshoot.advanced.advanced_details.keys.login_status',
  deviceId: 'troubleshoot.advanced.advanced_details.keys.device_id',
  vpnRunning: 'troubleshoot.advanced.advanced_details.keys.vpn_running',
  networkConnected: 'troubleshoot.advanced.advanced_details.keys.network_connected',
  activeThreats: 'troubleshoot.advanced.advanced_details.keys.active_threats',
  enabledFeatures: 'troubleshoot.advanced.advanced_details.keys.enabled_features',
  licenseKey: 'troubleshoot.advanced.advanced_details.keys.license_key',
  mdmId: 'troubleshoot.advanced.advanced_details.keys.mdm_id',
} as const;

export const engineVersion = '9.4.0-substitute';
export const simulatedDeviceId = 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';

function active(threats: ThreatRecord[], internalName: string): boolean {
  return threats.some((threat) => !threat.mitigated && threat.internalName === internalName);
}

export function deviceInfo(threats: ThreatRecord[]): Record<string, unknown>[] {
  const outdated = active(threats, 'os_out_of_date');
  return [
    { title: deviceInfoKeys.model, value: 'Lorwen Phone 8' },
    { title: deviceInfoKeys.osVersion, value: outdated ? '12.1.0' : '14.0.0' },
    { title: deviceInfoKeys.securityPatch, value: outdated ? '2022-03-07' : '2024-06-05' },
    { title: deviceInfoKeys.encryption, value: true, enabled_disabled: true, expanded: deviceInfoKeys.encryptionExpanded },
    { title: deviceInfoKeys.screenLock, value: true, yes_no: true, expanded: deviceInfoKeys.screenLockExpanded },
    { title: deviceInfoKeys.rooted, value: false, yes_no: true, expanded: deviceInfoKeys.rootedExpanded },
    {
      title: deviceInfoKeys.developerOptions,
      value: active(threats, 'developer_options'),
      enabled_disabled: true,
      expanded: deviceInfoKeys.developerOptionsExpanded,
    },
  ];
}

/**
 * The current Wi-Fi network; empty entries while the device has no network. A network threat is about
 * the network the device is on, so while one is active the device is on the newest one's network.
 */
export function networkInfo(networkEnabled: boolean, threats: ThreatRecord[]): Record<string, string> {
  if (!networkEnabled) return { ssid: '', bssid: '', ip: '' };
  const attacked = threats.filter((threat) => !threat.mitigated && vectorOf(threat) === 'NETWORK').map(forensicsOf).findLast((forensics) => typeof forensics.ssid === 'string');
  if (attacked && typeof attacked.bssid === 'string') return { ssid: String(attacked.ssid), bssid: attacked.bssid, ip: '10.20.0.57' };
  return { ssid: 'Lorwen Office', bssid: 'f0:9f:c2:11:22:33', ip: '192.168.1.42' };
}
