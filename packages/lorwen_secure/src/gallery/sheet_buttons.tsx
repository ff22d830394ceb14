/*
 * Three buttons open the same short body in three kinds of sheet: fixed in size, filling the
 * screen, and scrollable. The sheet context is read while the buttons render and handed to the
 * show function on a click. That function calls back with its own close function, which becomes
 * the action of the body's button. Whatever the show call returns is dropped, so nothing here
 * waits for a sheet to close.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  ActionButton,
  showTavrinFixSizedModalBottomSheet,
  showTavrinScrollableModalBottomSheet,
  SVGImage,
  translate,
  useModalSheetContext,
} from 'tavrin';

function SheetBody({ close }: { close: () => void }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="p" variant="bodyMedium">{translate('gallery.sheet.text')}</Typography>
      <ActionButton type="primary" title="gallery.sheet.close" onClick={close} />
    </Box>
  );
}

/** Buttons that open each kind of sheet in the appearance around them. */
export function SheetButtons() {
  // A hook may run only during rendering, so the context is read here and the click handlers use
  // the value from the latest render.
  const context = useModalSheetContext();
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ActionButton
        type="outlinePrimary"
        title="gallery.button.open_fixed"
        onClick={() => void showTavrinFixSizedModalBottomSheet((close) => <SheetBody close={() => close()} />, context, { showCloseBox: true, label: 'gallery.sheet.title' })}
      />
      <ActionButton
        type="outlinePrimary"
        title="gallery.button.open_full"
        onClick={() => void showTavrinFixSizedModalBottomSheet((close) => <SheetBody close={() => close()} />, context, { fullScreen: true, enableDrag: false, showCloseBox: true, label: 'gallery.sheet.title' })}
      />
      <ActionButton
        type="outlinePrimary"
        title="gallery.button.open_scrollable"
        onClick={() =>
          void showTavrinScrollableModalBottomSheet((_scroll, close) => <SheetBody close={() => close()} />, context, {
            title: 'gallery.sheet.title',
            showCloseButton: true,
            initialChildSize: 0.6,
            brandLogo: <SVGImage name="logo.svg" height={32} />,
          })
        }
      />
    </Box>
  );
}
