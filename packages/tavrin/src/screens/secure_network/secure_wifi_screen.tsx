import Box from '@mui/material/Box';
import { useModel, useNotifier } from '../../common/use_model';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView } from '../../common/widgets/status_card';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { ActiveIssuesList } from '../active_issues/active_issues_list';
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
  const theme = useTavrinThemeData();
  const ssid = model.networkInfo.ssid;
  return (
    <TavrinScreen title="secure_wifi.title">
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <StatusCardView
          level={model.level}
          insets={{ top: 24, bottom: 24, left: 16, right: 16 }}
          image={<SVGImage name="secure_wifi_icon.svg" width={39} height={64} tint={model.level.threatColor(theme)} />}
          subtitle={ssid === '' ? undefined : ssid}
          status={model.level.detectionTextKey}
        />
        {model.networkThreats.length > 0 ? <ActiveIssuesList threats={model.networkThreats} platform={platform} onOpenThreat={onOpenThreat} /> : null}
        <NetworkInformation item={model.networkInfo} />
      </Box>
    </TavrinScreen>
  );
}
