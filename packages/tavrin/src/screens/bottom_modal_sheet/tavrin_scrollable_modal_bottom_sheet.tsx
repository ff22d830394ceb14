import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useRef, type ReactNode, type RefObject } from 'react';
import { scaledFontSize } from '../../theming/theme_text_scale';
import { translate } from '../../utils/localization';
import type { ModalSheetContext, SheetPresentation } from './modal_sheet_host';
import { screenShare, SheetCloseBox, SheetDrawer, SheetGrabber } from './sheet_parts';
import { useSheetDrag } from './use_sheet_drag';

export interface ScrollableSheetOptions {
  bottomPadding?: number;
  brandLogo?: ReactNode;
  /** The part of the screen height the sheet opens at. */
  initialChildSize?: number;
  showCloseButton?: boolean;
  /** A translation key. */
  title?: string;
  /** The sheet's name for screen readers when it shows no title: a text as it stands, not a key. */
  label?: string;
}

/** Builds a draggable sheet's content, which scrolls in the given element. */
export type ScrollableSheetBuilder<T> = (scrollController: RefObject<HTMLDivElement | null>, close: (value?: T) => void) => ReactNode;

function ScrollableSheet<T>({
  presentation,
  builder,
  options,
}: {
  presentation: SheetPresentation<T>;
  builder: ScrollableSheetBuilder<T>;
  options: ScrollableSheetOptions;
}) {
  const { bottomPadding = 22, brandLogo, initialChildSize = 0.5, showCloseButton = false, title, label } = options;
  const scrollController = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const close = () => presentation.close();
  const drag = useSheetDrag(initialChildSize, close);
  return (
    <SheetDrawer
      presentation={presentation}
      labelling={title ? { 'aria-labelledby': titleId } : label ? { 'aria-label': label } : {}}
      paperStyle={{
        backgroundColor: 'background.default',
        height: screenShare(drag.fraction),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetGrabber onPointerDown={drag.onPointerDown} />
      <Box sx={{ pt: `${bottomPadding}px`, px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {brandLogo}
        {title || showCloseButton ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography id={titleId} component="h2" sx={(theme) => ({ flex: 1, fontSize: scaledFontSize(theme, 20), fontWeight: 700 })}>
              {title ? translate(title) : ''}
            </Typography>
            {showCloseButton ? <SheetCloseBox onClose={close} /> : null}
          </Box>
        ) : null}
      </Box>
      {/* Focusable, so that keyboard users can scroll content that holds nothing else to focus. */}
      <Box ref={scrollController} tabIndex={0} sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {builder(scrollController, (value) => presentation.close(value))}
      </Box>
    </SheetDrawer>
  );
}

/** Shows a draggable sheet that opens at `initialChildSize` of the screen; resolves when it closes. */
export function showTavrinScrollableModalBottomSheet<T>(
  builder: ScrollableSheetBuilder<T>,
  context: ModalSheetContext,
  options: ScrollableSheetOptions = {},
): Promise<T | undefined> {
  return context.present<T>((presentation) => (
    <ScrollableSheet presentation={presentation} builder={builder} options={options} />
  ));
}
