import Box from '@mui/material/Box';
import { ActionButton } from '../../common/widgets/action_button';
import { GenericError } from '../../common/widgets/generic_error';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';

export interface ActionNotEnabledTexts {
  /** Translation keys; the general wording where not given. */
  title?: string;
  description?: string;
}

/** Tells that the organisation's policy does not enable what was asked for; the button closes the sheet. */
export function ActionNotEnabledScreen({
  title = 'action_not_enabled_popup.title',
  description = 'action_not_enabled_popup.description',
  onClose,
}: ActionNotEnabledTexts & { onClose: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 3 }}>
      <GenericError title={title} description={description} />
      <ActionButton type="primary" title="action_not_enabled_popup.action_button_title" onClick={onClose} />
    </Box>
  );
}

/** Shows the feature-not-enabled sheet; settles when it is closed. */
export async function showActionNotEnabled(context: ModalSheetContext, texts: ActionNotEnabledTexts = {}): Promise<void> {
  await showTavrinFixSizedModalBottomSheet<void>((close) => <ActionNotEnabledScreen {...texts} onClose={() => close()} />, context, {
    label: texts.title ?? 'action_not_enabled_popup.title',
  });
}
