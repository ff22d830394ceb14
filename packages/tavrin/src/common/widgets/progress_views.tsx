/*
 * Turns a fraction into a whole percentage and shows it as a Material progress bar in the theme's
 * colours, with a translated default label for screen readers.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

/** A linear bar at `fraction` (0 to 1) in the theme's progress colours. */
export function PercentProgressIndicator({ fraction, label }: { fraction: number; label?: string }) {
  const { percentProgressIndicatorTheme } = useTavrinThemeData();
  // NaN and both infinities count as 0, then the value is held within 0 to 1: 0.456 gives 46, 1.2
  // gives 100 and -0.5 gives 0.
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
