import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { subscribeToResize } from './common/widgets/device_media_query';
import { browserTextScale, effectiveTextScale } from './text_scale';

/** The text scale for the current window width and the browser's own text size. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribeToResize, () => effectiveTextScale(window.innerWidth, browserTextScale()));
}

/** A font size scaled by `factor`, in the unit it was given in. */
function scaled(size: unknown, factor: number): string | number | undefined {
  if (typeof size === 'number') return size * factor;
  if (typeof size !== 'string') return undefined;
  const match = /^([\d.]+)(rem|px|em)$/.exec(size);
  return match ? `${Number(match[1]) * factor}${match[2]}` : undefined;
}

function isTextStyle(value: unknown): value is CSSProperties {
  return typeof value === 'object' && value !== null && 'fontSize' in value;
}

/**
 * What lays `theme` out in `direction`, with every text style (the branded ones and MUI's own) and the
 * theme's text scale, which the kit's fixed sizes follow, multiplied by `factor`: options for `createTheme`.
 */
export function scaledTypographyOptions(theme: Theme, factor: number, direction: 'ltr' | 'rtl'): ThemeOptions {
  const typography = Object.fromEntries(
    Object.entries(theme.typography).flatMap(([variant, style]: [string, unknown]) => {
      if (!isTextStyle(style)) return [];
      const size = scaled(style.fontSize, factor);
      return size === undefined ? [] : [[variant, { ...style, fontSize: size }]];
    }),
  );
  return { direction, typography, textScale: theme.textScale * factor };
}

/** `theme` laid out in `direction`, with its text scaled by `factor` (see `scaledTypographyOptions`). */
export function scaleTypography(theme: Theme, factor: number, direction: 'ltr' | 'rtl'): Theme {
  return createTheme(theme, scaledTypographyOptions(theme, factor, direction));
}
