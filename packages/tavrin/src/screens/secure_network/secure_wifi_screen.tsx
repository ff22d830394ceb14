/*
 * Shows the state of the Wi-Fi network on the common status page, with the network details as its
 * content. One model supplies the level, the threats and the details, and each change it announces
 * redraws them together. Opening a threat is left to the caller.
 */
import { useModel, useNotifier } from '../../common/use_model';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translate } from '../../utils/localization';
import { SecureStatusPage } from '../secure_status/secure_status_page';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { NetworkInformation } from './network_information';
import { SecureNetworkModel } from './secure_network_model';

export interface SecureWifiScreenProps {
  threatEngine: ThreatEngine;
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}

/** The Wi-Fi network's protection state, its active threats and the engine's network details. */
export function SecureWifiScreen({ threatEngine, platform, onOpenThreat }: SecureWifiScreenProps) {
  const model = useModel(() => new SecureNetworkModel(threatEngine));
  useNotifier(model);
  // Empty only before the first answer, when the page gets no subject at all. An answer without a
  // name gives the translated no-connection text instead.
  const ssid = model.networkInfo.shownText('ssid', translate);
  return (
    <SecureStatusPage
      title="secure_wifi.title"
      icon="secure_wifi_icon.svg"
      level={model.level}
      subject={ssid === '' ? undefined : ssid}
      threats={model.networkThreats}
      platform={platform}
      onOpenThreat={onOpenThreat}
    >
      <NetworkInformation item={model.networkInfo} />
    </SecureStatusPage>
  );
}
