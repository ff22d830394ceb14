import Box from '@mui/material/Box';
import { AnimatedTextField, type TextAnimationSegment } from '../../common/animations/animated_text_field';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { RippleProgressPage, RippleProgressResult } from '../../common/widgets/ripple_progress_page';
import type { ThreatLevel } from '../../constants/threat_level';
import type { Color } from '../../extensions/color_utils';
import { translate } from '../../utils/localization';

const headlineMs = 4000;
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
  return (
    <RippleProgressPage
      headline={<AnimatedTextField segments={headlines()} durationMs={headlineMs} variant="headlineSmall" />}
      ripple={{ repeatCount: scanRippleCycles, finalColor: onLevel, onComplete }}
      centre={
        level ? (
          <RippleProgressResult testId="scan-shield" level={level.name}>
            <SVGImage name={level.shieldImage} width={100} height={100} />
          </RippleProgressResult>
        ) : undefined
      }
      footer={
        <Box sx={{ py: 2 }}>
          <FullLogo maxWidth={160} maxHeight={40} />
        </Box>
      }
    />
  );
}
