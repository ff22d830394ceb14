import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createLogger, safeErrorText } from 'consumer_api';
import { ActionButton } from '../../common/widgets/action_button';
import { BulletList, type StepBuilder } from '../../common/widgets/bullet_list';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';

const log = createLogger('PermissionInstruction');

/** Which instructions a sheet shows: the steps under `keyPrefix`, any of them replaced by `stepBuilder`. */
export interface PermissionInstructionSteps {
  readonly keyPrefix: string;
  readonly stepBuilder?: StepBuilder | undefined;
}

export interface PermissionInstructionContentProps extends PermissionInstructionSteps {
  /** Opens the app's page in the system settings. */
  openSettings: () => Promise<unknown>;
  /** Closes the sheet; called once the settings request has completed, also when it failed. */
  close: () => void;
}

/** How to grant a permission in the system settings: the title, the numbered steps and the way there. */
export function PermissionInstructionContent({ keyPrefix, stepBuilder, openSettings, close }: PermissionInstructionContentProps) {
  const onOpenSettings = () => {
    openSettings()
      .catch((error: unknown) => log.error(`the settings did not open: ${safeErrorText(error)}`))
      .finally(close);
  };
  return (
    <Box data-testid="permission-instruction" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, pb: 3, pt: 1 }}>
      <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
        {translate(`${keyPrefix}.title`)}
      </Typography>
      <BulletList stepKeyPrefix={keyPrefix} stepBuilder={stepBuilder} />
      <ActionButton type="primary" title="permission_tutorial.open_settings_action" onClick={onOpenSettings} />
    </Box>
  );
}

/** The instruction sheet, with a close box; settles when it has closed. */
export async function showPermissionInstruction(
  steps: PermissionInstructionSteps,
  openSettings: () => Promise<unknown>,
  sheets: ModalSheetContext,
): Promise<void> {
  await showTavrinFixSizedModalBottomSheet<void>(
    (close) => <PermissionInstructionContent {...steps} openSettings={openSettings} close={() => close()} />,
    sheets,
    { showCloseBox: true, label: `${steps.keyPrefix}.title` },
  );
}
