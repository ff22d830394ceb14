import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { translate } from '../../utils/localization';
import { useRouteBack } from '../custom_navigator/route_back_context';
import { AccessibleIconButton } from './icon_buttons';
import { SVGIcon } from './images/svg_views';
import type { Insets } from './card_cells';

export interface TavrinScreenProps {
  /** A translation key. */
  title?: string;
  hideAppBar?: boolean;
  /**
   * The content is a column as tall as the page under the app bar: the part given flex: 1 takes the
   * height left, so a foot stays at the bottom. Otherwise the content flows from the top.
   */
  fillHeight?: boolean;
  children: ReactNode;
  minimumInsets?: Insets;
  backgroundColor?: Color;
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
 * A page: an app bar with the centred title (unless hidden) and the body inside the safe area. A
 * bottom inset of 0 becomes 16 while no keyboard is shown; a tap outside a text field closes the
 * keyboard.
 */
export function TavrinScreen({ title, hideAppBar = false, fillHeight = false, children, minimumInsets, backgroundColor }: TavrinScreenProps) {
  const keyboardShown = useKeyboardShown();
  // Like a mobile app bar: a page pushed over another offers the way back.
  const goBack = useRouteBack();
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
      {hideAppBar ? null : (
        <AppBar position="static" sx={{ backgroundColor: 'background.default' }}>
          <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
            {goBack ? (
              <Box sx={{ position: 'absolute', insetInlineStart: 4 }}>
                <AccessibleIconButton
                  icon={
                    <SVGIcon name="back_icon.svg" width={20} height={20} />
                  }
                  label={translate('navigation.back')}
                  onClick={goBack}
                />
              </Box>
            ) : null}
            <Typography component="h1" sx={{ textAlign: 'center' }}>
              {title ? translate(title) : ''}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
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
