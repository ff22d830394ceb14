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
import { DeviceInformation } from './device_information';
import { SecureDeviceModel } from './secure_device_model';

export interface SecureDeviceScreenProps {
  threatEngine: ThreatEngine;
  platform: ThreatActionPlatform;
  /** The device name preference. */
  deviceName: string;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}

/** The device's protection state, its active threats and the engine's device details. */
export function SecureDeviceScreen({ threatEngine, platform, deviceName, onOpenThreat }: SecureDeviceScreenProps) {
  const model = useModel(() => new SecureDeviceModel(threatEngine));
  useNotifier(model);
  const theme = useTavrinThemeData();
  return (
    <TavrinScreen title="secure_device.title">
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <StatusCardView
          level={model.level}
          insets={{ top: 24, bottom: 24, left: 16, right: 16 }}
          image={<SVGImage name="secure_device_icon.svg" width={39} height={64} tint={model.level.threatColor(theme)} />}
          subtitle={deviceName}
          status={model.level.detectionTextKey}
        />
        {model.deviceThreats.length > 0 ? <ActiveIssuesList threats={model.deviceThreats} platform={platform} onOpenThreat={onOpenThreat} /> : null}
        <DeviceInformation items={model.deviceInfo} />
      </Box>
    </TavrinScreen>
  );
}
