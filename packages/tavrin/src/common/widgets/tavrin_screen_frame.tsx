import Box from '@mui/material/Box';
import { useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import type { Insets } from './card_cells';

export interface TavrinScreenFrameProps {
  /**
   * The content is a column as tall as the page under the app bar: the part given flex: 1 takes the
   * height left, so a foot stays at the bottom. Otherwise the content flows from the top.
   */
  fillHeight?: boolean;
  children: ReactNode;
  minimumInsets?: Insets;
  backgroundColor?: Color;
  /** Drawn above the body; `TavrinScreen` puts its app bar here. */
  appBar?: ReactNode;
}

const keyboardThreshold = 150;

function readKeyboardShown(): boolean {
  const viewport = window.visualViewport;
  return viewport ? window.innerHeight - viewport.height > keyboardThreshold : false;
}

/**
 * The last reading, taken again on each change of the visual viewport. Reading the sizes forces a
 * layout, which React's check of the snapshot after each commit would otherwise do on every page.
 */
let keyboardShown: boolean | undefined;

function subscribeToViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  const changed = () => {
    keyboardShown = readKeyboardShown();
    onChange();
  };
  viewport?.addEventListener('resize', changed);
  return () => viewport?.removeEventListener('resize', changed);
}

/** Whether an on-screen keyboard takes part of the window: the visual viewport is much lower than it. */
function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribeToViewport, () => (keyboardShown ??= readKeyboardShown()));
}

function isTextEntry(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && (element.matches('input, textarea') || element.isContentEditable);
}

/**
 * A page without an app bar: the body inside the safe area. A bottom inset of 0 becomes 16 while no
 * keyboard is shown; a tap outside a text field closes the keyboard. Pages without a title use it
 * directly, so the first screen does not bring the app bar's code.
 */
export function TavrinScreenFrame({ fillHeight = false, children, minimumInsets, backgroundColor, appBar }: TavrinScreenFrameProps) {
  const keyboardShown = useKeyboardShown();
  const bottom = minimumInsets?.bottom ?? 0;
  const safe = (side: 'top' | 'right' | 'bottom' | 'left', minimum: number) =>
    `max(${minimum}px, env(safe-area-inset-${side}))`;
  const dismissKeyboard = (event: PointerEvent) => {
    const active = document.activeElement;
    if (isTextEntry(active) && !(event.target instanceof Element && isTextEntry(event.target.closest('input, textarea, [contenteditable]')))) {
      active.blur();
    }
  };
  return (
    <Box
      onPointerDown={dismissKeyboard}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        userSelect: 'text',
        backgroundColor: backgroundColor === undefined ? 'background.default' : ColorUtils.toCss(backgroundColor),
      }}
    >
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          ...(fillHeight ? { display: 'flex', flexDirection: 'column' } : {}),
          pt: safe('top', minimumInsets?.top ?? 0),
          pr: safe('right', minimumInsets?.right ?? 0),
          pb: safe('bottom', bottom === 0 && !keyboardShown ? 16 : bottom),
          pl: safe('left', minimumInsets?.left ?? 0),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
