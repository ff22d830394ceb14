import Box from '@mui/material/Box';
import { getContrastRatio, useTheme } from '@mui/material/styles';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { Routes } from '../../constants/routes';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { NxNavigator } from '../../utils/navigator/nx_navigator';

export interface TroubleshootLogoProps {
  onDoubleTap?: () => void;
  /** A coloured page behind the logo, on which its own colours may vanish. */
  background?: Color;
}

/**
 * The full logo at the foot of the login screens; support staff reach advanced troubleshooting by a
 * double tap on it. On a coloured page it is drawn in one colour, the text colour of that page.
 */
export function TroubleshootLogo({
  onDoubleTap = () => void NxNavigator.pushNamed(Routes.advancedTroubleshoot),
  background,
}: TroubleshootLogoProps) {
  const theme = useTheme();
  // Any logo, packaged or downloaded, becomes a black silhouette, inverted to white where white reads better.
  const whiteReads = (page: Color) => getContrastRatio(ColorUtils.toCss(page), '#fff') >= theme.palette.contrastThreshold;
  const monochrome = background === undefined ? undefined : whiteReads(background) ? 'brightness(0) invert(1)' : 'brightness(0)';
  return (
    <Box data-testid="troubleshoot-logo" onDoubleClick={onDoubleTap} sx={{ display: 'flex', justifyContent: 'center', py: 2, filter: monochrome }}>
      <FullLogo maxWidth={160} maxHeight={40} />
    </Box>
  );
}
