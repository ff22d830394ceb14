import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { translate } from '../../utils/localization';
import type { ModalSheetContext, SheetPresentation } from './modal_sheet_host';
import { screenShare, SheetCloseBox, SheetDrawer, SheetGrabber } from './sheet_parts';
import { useSheetDrag } from './use_sheet_drag';

export interface FixSizedSheetOptions {
  enableDrag?: boolean;
  fullScreen?: boolean;
  showCloseBox?: boolean;
  /** A translation key naming the sheet for screen readers. */
  label?: string;
}

/** Builds a sheet's content; `close` ends the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

const fullScreenFraction = 0.9;

function FixSizedSheet<T>({
  presentation,
  builder,
  options,
}: {
  presentation: SheetPresentation<T>;
  builder: SheetBuilder<T>;
  options: FixSizedSheetOptions;
}) {
  const { enableDrag = true, fullScreen = false, showCloseBox = false, label } = options;
  const close = () => presentation.close();
  // The sheet starts at its content's height; a drag only ever takes it down, to close it.
  const drag = useSheetDrag(1, close);
  const offset = enableDrag ? `${(1 - Math.min(1, drag.fraction)) * 100}vh` : '0';
  return (
    <SheetDrawer
      presentation={presentation}
      labelling={label ? { 'aria-label': translate(label) } : {}}
      paperStyle={{
        backgroundColor: 'background.paper',
        maxHeight: screenShare(fullScreenFraction),
        ...(fullScreen ? { height: screenShare(fullScreenFraction) } : {}),
        translate: `0 ${offset}`,
      }}
    >
      {enableDrag ? <SheetGrabber onPointerDown={drag.onPointerDown} /> : null}
      {showCloseBox ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pt: 1 }}>
          <SheetCloseBox onClose={close} />
        </Box>
      ) : null}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{builder((value) => presentation.close(value))}</Box>
    </SheetDrawer>
  );
}

/**
 * Shows a modal sheet on the card colour, as high as its content (90 % of the screen when full
 * screen); resolves with the value it was closed with, or undefined when dismissed.
 */
export function showTavrinFixSizedModalBottomSheet<T>(
  builder: SheetBuilder<T>,
  context: ModalSheetContext,
  options: FixSizedSheetOptions = {},
): Promise<T | undefined> {
  return context.present<T>((presentation) => <FixSizedSheet presentation={presentation} builder={builder} options={options} />);
}
