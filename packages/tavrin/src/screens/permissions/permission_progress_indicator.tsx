/*
 * Draws the share of granted permissions as a row of equal segments and gives the same numbers to
 * assistive technology through the progressbar attributes.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

/** One segment per permission, the granted ones first in the primary colour; nothing without permissions. */
export function PermissionProgressIndicatorBuilder({ total, granted }: { total: number; granted: number }) {
  const primary = useTheme().palette.primary.main;
  const rest = ColorUtils.toCss(useTavrinThemeData().percentProgressIndicatorTheme.backgroundColor);
  // This return stays below both hooks, since React needs the same hooks in every render, also
  // when `total` changes to or from 0. With `total` 3 and `granted` 1, only index 0 is coloured.
  if (total === 0) return null;
  return (
    <Box
      role="progressbar"
      aria-label={translate('semantics.progress')}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={granted}
      data-testid="permission-progress"
      sx={{ display: 'flex', gap: 'clamp(2px, 2vw, 8px)' }}
    >
      {Array.from({ length: total }, (_, index) => (
        <Box key={index} data-granted={index < granted} sx={{ flex: 1, height: 8, borderRadius: '4px', backgroundColor: index < granted ? primary : rest }} />
      ))}
    </Box>
  );
}
