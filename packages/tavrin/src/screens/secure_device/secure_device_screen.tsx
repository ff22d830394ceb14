import { useModel, useNotifier } from '../../common/use_model';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { SecureStatusPage } from '../secure_status/secure_status_page';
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
  return (
    <SecureStatusPage
      title="secure_device.title"
      icon="secure_device_icon.svg"
      level={model.level}
      subject={deviceName}
      threats={model.deviceThreats}
      platform={platform}
      onOpenThreat={onOpenThreat}
    >
      <DeviceInformation items={model.deviceInfo} />
    </SecureStatusPage>
  );
}
