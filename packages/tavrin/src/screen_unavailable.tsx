/*
 * Renders a centred placeholder made of the small logo, an accent bar and a translated line of
 * text. It keeps no state and takes no props; the bar's colour comes from the current theme data,
 * so it follows the branding.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorUtils } from './extensions/color_utils';
import { SmallLogo } from './common/widgets/branding/brand_logos';
import { useTavrinThemeData } from './theming/tavrin_theme_extension';
import { translate } from './utils/localization';

/** Stands in for a screen this build does not have yet: the logo over a line in the primary button colour. */
export function ScreenUnavailable() {
  // Read through the hook rather than from the Material palette; `ColorUtils.toCss` then turns the
  // background colour into a CSS value for the bar, which is hidden from screen readers as mere
  // decoration.
  const primaryButtons = useTavrinThemeData().primaryButtonTheme;
  return (
    <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100%', p: 3, textAlign: 'center' }}>
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 2 }}>
        <SmallLogo minWidth={48} maxWidth={80} />
        <Box
          aria-hidden="true"
          data-testid="primary-accent"
          sx={{ width: 48, height: 4, borderRadius: 2, bgcolor: ColorUtils.toCss(primaryButtons.backgroundColor) }}
        />
        <Typography variant="body1" color="text.secondary">
          {translate('root.screen_unavailable')}
        </Typography>
      </Box>
    </Box>
  );
}
