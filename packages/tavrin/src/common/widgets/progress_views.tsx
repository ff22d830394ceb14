import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

/** A linear bar at `fraction` (0 to 1) in the theme's progress colours. */
export function PercentProgressIndicator({ fraction, label }: { fraction: number; label?: string }) {
  const { percentProgressIndicatorTheme } = useTavrinThemeData();
  const percent = Math.round(Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * 100);
  return (
    <LinearProgress
      variant="determinate"
      value={percent}
      aria-label={label ?? translate('semantics.progress')}
      sx={{
        height: 6,
        borderRadius: 3,
        backgroundColor: ColorUtils.toCss(percentProgressIndicatorTheme.backgroundColor),
        '& .MuiLinearProgress-bar': { backgroundColor: ColorUtils.toCss(percentProgressIndicatorTheme.progressColor), borderRadius: 3 },
      }}
    />
  );
}

/** Two dots 8 by 8, 16 apart: the current page in the primary colour, the other faded. */
export function PageIndicator({ page, pageCount = 2 }: { page: number; pageCount?: number }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      role="img"
      aria-label={translate('semantics.page_indicator', [String(page + 1), String(pageCount)])}
      sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Box
          key={index}
          sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: index === page ? primary : alpha(primary, 64 / 255) }}
        />
      ))}
    </Box>
  );
}
