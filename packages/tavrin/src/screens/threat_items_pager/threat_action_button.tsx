import { TextSize, ActionButton } from '../../common/widgets/action_button';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { performThreatAction, threatActionLabel, type ThreatActionPlatform } from './threat_action_effects';

export interface ThreatActionButtonProps {
  threat: ThreatItem;
  platform: ThreatActionPlatform;
  onPressed?: () => void;
  /** Instead of the threat's own label; a translation key. */
  label?: string;
  largeText?: boolean;
}

/** The primary bold button that carries out a threat's action. */
export function ThreatActionButton({ threat, platform, onPressed, label, largeText = false }: ThreatActionButtonProps) {
  return (
    <ActionButton
      type="primary"
      title={label ?? threatActionLabel(threat, platform.os)}
      textSize={largeText ? TextSize.regular : TextSize.small}
      fontWeight={700}
      shrinkWrap={!largeText}
      onClick={() => void performThreatAction(threat, platform, onPressed)}
    />
  );
}
