/*
 * Draws the screen with the "send logs" cell above a decorative picture and the logo. A tap passes
 * the device's sharing and the sheet context to `sendLogs`, which shares the files and opens the
 * confirming sheet in this screen's own sheet host.
 */
import Box from '@mui/material/Box';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { TavrinCardCell } from '../../common/widgets/card_cells';
import { IconCellLayout } from '../../common/widgets/cell_layouts';
import { SVGIcon, SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { sendLogs } from './troubleshoot_actions';

/**
 * Kept apart from TroubleshootScreen because the sheet context has to be read beneath the
 * ModalSheetHost that TroubleshootScreen renders.
 */
function TroubleshootContent() {
  // May be undefined, in which case `sendLogs` falls back to the browser's sharing.
  const { logSharing } = useTavrinServices();
  const sheets = useModalSheetContext();
  return (
    <TavrinScreen title="troubleshoot.title" fillHeight>
      <TavrinCardCell onClick={() => void sendLogs(logSharing, sheets)}>
        <IconCellLayout item={{ icon: <SVGIcon name="troubleshoot_send_logs_icon.svg" width={24} height={24} />, title: 'troubleshoot.send_logs_cell_title' }} />
      </TavrinCardCell>
      <Box aria-hidden sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <SVGImage name="troubleshoot_background_image.svg" width={240} height={240} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
        <FullLogo maxWidth={198} maxHeight={28} />
      </Box>
    </TavrinScreen>
  );
}

/** Route "/troubleshootRoute": sending the logs to support. */
export function TroubleshootScreen() {
  return (
    <ModalSheetHost>
      <TroubleshootContent />
    </ModalSheetHost>
  );
}
