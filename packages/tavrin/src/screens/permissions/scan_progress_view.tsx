import Box from '@mui/material/Box';
import { AnimatedTextField, type TextAnimationSegment } from '../../common/animations/animated_text_field';
import { RippleAnimation } from '../../common/animations/ripple_animation';
import { useReducedMotion } from '../../common/animations/use_reduced_motion';
import { FullLogo, SmallLogo } from '../../common/widgets/branding/brand_logos';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

const headlineMs = 4000;
const circleSize = 120;
/** Four ripple cycles: the level is taken as the third ends, the fourth takes its colour. */
export const scanRippleCycles = 4;

function headlines(): TextAnimationSegment[] {
  return [
    { start: 0, end: 0.3125, text: translate('scan_progress.initiating') },
    { start: 0.25, end: 0.6125, text: translate('scan_progress.in_progress') },
    { start: 0.55, end: 0.9375, text: translate('scan_progress.completing') },
    { start: 0.875, text: translate('scan_progress.completed') },
  ];
}

export interface ScanProgressViewProps {
  /** The level found as the third cycle ended; the small logo until then. */
  level: ThreatLevel | undefined;
  /** Takes the level and gives its ring colour. */
  onLevel: () => Color;
  onComplete: () => void;
}

/** The short scan after onboarding: headlines taking turns, rings around the logo, then the shield of the level found. */
export function ScanProgressView({ level, onLevel, onComplete }: ScanProgressViewProps) {
  const { progressScreenTheme } = useTavrinThemeData();
  const reducedMotion = useReducedMotion();
  return (
    <TavrinScreen hideAppBar backgroundColor={progressScreenTheme.backgroundColor}>
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', pt: 6 }}>
        <Box
          sx={(theme) => ({
            minHeight: '3em',
            px: 2,
            textAlign: 'center',
            // The headline style brings its own colour; on this background it must contrast.
            '& .MuiTypography-root': { color: theme.palette.getContrastText(ColorUtils.toCss(progressScreenTheme.backgroundColor)) },
          })}
        >
          <AnimatedTextField segments={headlines()} durationMs={headlineMs} variant="headlineSmall" />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: 280 }}>
          <RippleAnimation color={progressScreenTheme.rippleColor} repeatCount={scanRippleCycles} finalColor={onLevel} onComplete={onComplete}>
            <Box
              sx={{
                width: circleSize,
                height: circleSize,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: 'background.default',
              }}
            >
              {level ? (
                <Box
                  data-testid="scan-shield"
                  data-level={level.name}
                  sx={{
                    '@keyframes shieldIn': { from: { opacity: 0 }, to: { opacity: 1 } },
                    animation: reducedMotion ? 'none' : 'shieldIn 1s ease-in',
                  }}
                >
                  <SVGImage name={level.shieldImage} width={100} height={100} />
                </Box>
              ) : (
                <SmallLogo minWidth={80} maxWidth={80} />
              )}
            </Box>
          </RippleAnimation>
        </Box>
        <Box sx={{ py: 2 }}>
          <FullLogo maxWidth={160} maxHeight={40} />
        </Box>
      </Box>
    </TavrinScreen>
  );
}
