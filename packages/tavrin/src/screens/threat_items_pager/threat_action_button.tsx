import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { useStableHandler } from '../../common/use_stable_handler';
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

/** The failure message's state: mounted from the first failure until its closing has finished. */
interface Failure {
  message: string;
  open: boolean;
}

/** The primary bold button that carries out a threat's action; a failed uninstall says so below the page. */
export function ThreatActionButton({ threat, platform, onPressed, label, largeText = false }: ThreatActionButtonProps) {
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  // The press acts on the threat as it is then; a new record of the same threat does not redraw the button.
  const onClick = useStableHandler(() => {
    void performThreatAction(threat, platform, onPressed).then((message) =>
      // A press that worked closes the message of an earlier failure.
      setFailure((shown) => (message !== undefined ? { message, open: true } : shown && { ...shown, open: false })),
    );
  });
  return (
    <>
      <ActionButton
        type="primary"
        title={label ?? threatActionLabel(threat, platform.os)}
        textSize={largeText ? TextSize.regular : TextSize.small}
        fontWeight={700}
        shrinkWrap={!largeText}
        onClick={onClick}
      />
      {/* A closed message is not mounted, as rows of long lists each hold a button. */}
      {failure === undefined ? null : (
        <Snackbar
          open={failure.open}
          message={translate(failure.message)}
          autoHideDuration={6_000}
          onClose={() => setFailure({ ...failure, open: false })}
          slotProps={{ transition: { onExited: () => setFailure(undefined) } }}
        />
      )}
    </>
  );
}
