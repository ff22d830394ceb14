import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

const sweep = keyframes({ from: { backgroundPosition: '100% 0' }, to: { backgroundPosition: '-100% 0' } });

/**
 * A loading placeholder: its rectangles take the shimmer sweeping from the base to the highlight
 * colour. It is announced once as loading; with reduced motion the sweep stands still.
 */
export function BrandedShimmer({ children }: { children: ReactNode }) {
  const { shimmerTheme } = useTavrinThemeData();
  const base = ColorUtils.toCss(shimmerTheme.base);
  const highlight = ColorUtils.toCss(shimmerTheme.highlight);
  return (
    <Box
      role="status"
      aria-busy
      aria-label={translate('semantics.loading')}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        '& [data-shimmer-rect]': {
          background: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
          backgroundSize: '200% 100%',
          animation: `${sweep} 1.5s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
      }}
    >
      {children}
    </Box>
  );
}

/** A rounded placeholder rectangle; `width` may be a CSS length. */
export function ShimmerRect({ width, height }: { width: number | string; height: number }) {
  return <Box data-shimmer-rect aria-hidden sx={{ width, height, borderRadius: '5px', backgroundColor: 'common.white' }} />;
}
