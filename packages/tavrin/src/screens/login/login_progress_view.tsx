import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { RippleAnimation } from '../../common/animations/ripple_animation';
import { SmallLogo } from '../../common/widgets/branding/brand_logos';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { TroubleshootLogo } from './troubleshoot_logo';

const circleSize = 120;

/** The waiting screen: the optional title, the small logo inside spreading rings, the full logo at the foot. */
export function LoginProgressView({ showProgressTitle, onLogoDoubleTap }: { showProgressTitle: boolean; onLogoDoubleTap?: () => void }) {
  const { progressScreenTheme } = useTavrinThemeData();
  return (
    <TavrinScreen hideAppBar fillHeight backgroundColor={progressScreenTheme.backgroundColor}>
      <Box role="status" aria-busy sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, pt: 6 }}>
        <Typography
          component="h1"
          variant="headlineSmall"
          sx={(theme) => ({
            textAlign: 'center',
            px: 2,
            minHeight: '2em',
            color: theme.palette.getContrastText(ColorUtils.toCss(progressScreenTheme.backgroundColor)),
          })}
        >
          {showProgressTitle ? translate('login_progress') : ''}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: 280 }}>
          <RippleAnimation color={progressScreenTheme.rippleColor}>
            <Box
              sx={(theme) => ({
                width: circleSize,
                height: circleSize,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: alpha(theme.palette.background.default, 128 / 255),
              })}
            >
              <SmallLogo minWidth={80} maxWidth={80} />
            </Box>
          </RippleAnimation>
        </Box>
        <TroubleshootLogo onDoubleTap={onLogoDoubleTap} background={progressScreenTheme.backgroundColor} />
      </Box>
    </TavrinScreen>
  );
}
