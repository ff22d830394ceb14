import Box from '@mui/material/Box';
import { DisplayWebView } from '../../common/widgets/display_web_view';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';

/** A page (a legal text, a vulnerability record) in a sheet three quarters of the screen high, scripts disabled; `label` is its translation key. */
export function showWebPageSheet(address: string, label: string, sheets: ModalSheetContext): Promise<void> {
  return showTavrinFixSizedModalBottomSheet<void>(
    () => (
      <Box sx={{ height: '75vh', display: 'flex', flexDirection: 'column' }}>
        <DisplayWebView address={address} title={translate(label)} />
      </Box>
    ),
    sheets,
    { showCloseBox: true, label },
  ).then(() => undefined);
}
