import Box from '@mui/material/Box';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinScrollableModalBottomSheet } from '../bottom_modal_sheet/tavrin_scrollable_modal_bottom_sheet';
import { Menu } from './menu';

/**
 * The menu in a sheet at 0.7 of the screen height, with the brand's logo and no close button. The
 * sheet makes way for the screen a row leads to; settles when that screen has closed.
 */
export async function showMenuSheet(sheets: ModalSheetContext, push: (route: string) => Promise<unknown>): Promise<void> {
  const route = await showTavrinScrollableModalBottomSheet<string>((_scroll, close) => <Menu onOpen={close} />, sheets, {
    initialChildSize: 0.7,
    showCloseButton: false,
    title: 'menu.title',
    brandLogo: (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FullLogo maxWidth={160} maxHeight={40} />
      </Box>
    ),
  });
  if (route !== undefined) await push(route);
}
