/*
 * Draws a waiting page that keeps no state: the caller decides about the title, and a double tap
 * on the foot logo goes to the given callback or, where there is none, to the logo's default,
 * advanced troubleshooting.
 */
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { RippleProgressPage } from '../../common/widgets/ripple_progress_page';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { TroubleshootLogo } from './troubleshoot_logo';

/** The waiting screen: the optional title, the small logo inside spreading rings, the full logo at the foot. */
export function LoginProgressView({ showProgressTitle, onLogoDoubleTap }: { showProgressTitle: boolean; onLogoDoubleTap?: () => void }) {
  // The logo gets this page colour to choose between a black and a white silhouette; the rings
  // take the palette's background instead, at about half opacity (128 / 255).
  const { progressScreenTheme } = useTavrinThemeData();
  const theme = useTheme();
  // The h1 is rendered in either case, with empty text while the title is off.
  return (
    <RippleProgressPage
      busy
      headline={
        <Typography component="h1" variant="headlineSmall">
          {showProgressTitle ? translate('login_progress') : ''}
        </Typography>
      }
      circleColor={alpha(theme.palette.background.default, 128 / 255)}
      footer={<TroubleshootLogo onDoubleTap={onLogoDoubleTap} background={progressScreenTheme.backgroundColor} />}
    />
  );
}
