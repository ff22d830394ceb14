import type { ThreatActionPlatform } from '../screens/threat_items_pager/threat_action_effects';

/** An Android platform whose settings pages and uninstall do nothing, for pages whose own actions are under test. */
export const idleThreatActionPlatform: ThreatActionPlatform = {
  os: 'android',
  openWifiSettings: () => Promise.resolve(),
  openAppSettings: () => Promise.resolve(),
  uninstallApp: () => Promise.resolve(),
};
