import { createTheme, type Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { subscribeToResize } from './common/widgets/device_media_query';
import { browserTextScale, effectiveTextScale } from './text_scale';

/** The text scale for the current window width and the browser's own text size. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribeToResize, () => effectiveTextScale(window.innerWidth, browserTextScale()));
}

const variants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

/** A font size scaled by `factor`, in the unit it was given in. */
function scaled(size: unknown, factor: number): string | number | undefined {
  if (typeof size === 'number') return size * factor;
  if (typeof size !== 'string') return undefined;
  const match = /^([\d.]+)(rem|px|em)$/.exec(size);
  return match ? `${Number(match[1]) * factor}${match[2]}` : undefined;
}

/** `theme` with every text style's size multiplied by `factor`, laid out in `direction`. */
export function scaleTypography(theme: Theme, factor: number, direction: 'ltr' | 'rtl'): Theme {
  const typography = Object.fromEntries(
    variants.flatMap((variant) => {
      const size = scaled(theme.typography[variant].fontSize, factor);
      return size === undefined ? [] : [[variant, { ...theme.typography[variant], fontSize: size }]];
    }),
  );
  return createTheme(theme, { direction, typography });
}
