import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { TextSize, ActionButton } from '../../common/widgets/action_button';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translate } from '../../utils/localization';
import { performThreatAction, threatActionLabel, type ThreatActionPlatform } from './threat_action_effects';

export interface ThreatActionButtonProps {
  threat: ThreatItem;
  platform: ThreatActionPlatform;
  onPressed?: () => void;
  /** Instead of the threat's own label; a translation key. */
  label?: string;
  largeText?: boolean;
}

/** The primary bold button that carries out a threat's action; a failed uninstall says so below the page. */
export function ThreatActionButton({ threat, platform, onPressed, label, largeText = false }: ThreatActionButtonProps) {
  const [failure, setFailure] = useState<string | undefined>(undefined);
  return (
    <>
      <ActionButton
        type="primary"
        title={label ?? threatActionLabel(threat, platform.os)}
        textSize={largeText ? TextSize.regular : TextSize.small}
        fontWeight={700}
        shrinkWrap={!largeText}
        onClick={() => void performThreatAction(threat, platform, onPressed).then(setFailure)}
      />
      <Snackbar
        open={failure !== undefined}
        message={failure === undefined ? '' : translate(failure)}
        autoHideDuration={6_000}
        onClose={() => setFailure(undefined)}
      />
    </>
  );
}
