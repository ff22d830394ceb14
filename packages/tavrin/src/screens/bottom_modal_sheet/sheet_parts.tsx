import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useReducedMotion } from '../../common/animations/use_reduced_motion';
import { ColorUtils } from '../../extensions/color_utils';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { SheetPresentation } from './modal_sheet_host';

/** Bottom sheets: top corners rounded 15, square at the bottom, no border, and no elevation tint in the dark. */
const sheetShape = {
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
  border: 'none',
  backgroundImage: 'none',
} as const;

/**
 * `fraction` of the screen's height. The sheet is fixed to the app's element, which is the screen on a
 * phone and the phone frame on the simulated device's page; the viewport bounds it on a phone whose
 * browser bars come and go.
 */
export function screenShare(fraction: number): string {
  const percent = fraction * 100;
  return `min(${percent}dvh, ${percent}%)`;
}

/**
 * The frame every sheet shares: a bottom drawer announced as a modal dialog, closed by the
 * backdrop or Escape without a value, and shown without motion when the user asks for less.
 */
export function SheetDrawer<T>({
  presentation,
  labelling,
  paperStyle,
  children,
}: {
  presentation: SheetPresentation<T>;
  labelling: { 'aria-label'?: string; 'aria-labelledby'?: string };
  /** Size and colour of the sheet, on top of its shape. */
  paperStyle: Record<string, string | number>;
  children: ReactNode;
}) {
  const reducedMotion = useReducedMotion();
  return (
    <Drawer
      anchor="bottom"
      open={presentation.open}
      onClose={() => presentation.close()}
      transitionDuration={reducedMotion ? 0 : undefined}
      slotProps={{
        transition: { onExited: presentation.onExited },
        paper: { role: 'dialog', 'aria-modal': true, ...labelling, sx: { ...sheetShape, ...paperStyle } },
      }}
    >
      {children}
    </Drawer>
  );
}

/** The grabber at the top of a draggable sheet; dragging is by pointer, so it is hidden from screen readers. */
export function SheetGrabber({ onPointerDown }: { onPointerDown?: (event: ReactPointerEvent<HTMLDivElement>) => void }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box
      aria-hidden
      data-sheet-grabber
      onPointerDown={onPointerDown}
      sx={{ display: 'flex', justifyContent: 'center', pt: 1, cursor: 'grab', touchAction: 'none' }}
    >
      <SVGIcon name="threat_zone_pin_tap_card_grabber.svg" width={36} height={20} color={sectionHeaderColor} />
    </Box>
  );
}

/** The 32 by 32 close box on the faded control background. */
export function SheetCloseBox({ onClose }: { onClose: () => void }) {
  const faded = useTavrinThemeData().fadedBackgroundControlStyle;
  return (
    <IconButton
      aria-label={translate('semantics.close')}
      onClick={onClose}
      sx={(theme) => ({
        width: 32,
        height: 32,
        borderRadius: '17px',
        backgroundColor: ColorUtils.toCss(faded.color),
        '&:hover': { backgroundColor: ColorUtils.toCss(faded.color) },
        '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
      })}
    >
      <SVGIcon name="close_icon.svg" width={14} height={14} />
    </IconButton>
  );
}
