import Box from '@mui/material/Box';
import { createLogger, NxTagTracker, safeErrorText } from 'consumer_api';
import { useEffect, useState } from 'react';
import { AnimatedTextField, type TextAnimationSegment } from '../../common/animations/animated_text_field';
import { RippleAnimation } from '../../common/animations/ripple_animation';
import { useReducedMotion } from '../../common/animations/use_reduced_motion';
import { FullLogo, SmallLogo } from '../../common/widgets/branding/brand_logos';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

const log = createLogger('TagTracker');
const circleSize = 120;
const searchingMs = 4000;
const completingMs = 3000;
/** After the search: two more cycles, the result's colour as the second ends, one cycle more, then the screen closes. */
const resultCycles = 3;

type Phase = { name: 'searching' } | { name: 'completed' } | { name: 'result'; level: ThreatLevel };

function searchingTexts(): TextAnimationSegment[] {
  return [
    { start: 0, end: 0.3125, text: translate('scan_progress.initiating') },
    { start: 0.25, end: 0.6125, text: translate('scan_progress.in_progress') },
    { start: 0.55, text: translate('tag_tracker.scan.searching') },
  ];
}

function completedTexts(): TextAnimationSegment[] {
  return [
    { start: 0, end: 0.26, text: translate('scan_progress.completing') },
    { start: 0.25, text: translate('scan_progress.completed') },
  ];
}

/**
 * Route "/tagTrackerScanRoute": runs the engine's tracker detection with rings around the logo,
 * shows the result and closes itself. A detection that never answers leaves it searching; the user
 * leaves by going back.
 */
export function TagTrackerScanning({ threatEngine, onClose }: { threatEngine: ThreatEngine; onClose: () => void }) {
  const theme = useTavrinThemeData();
  const { progressScreenTheme } = theme;
  const reducedMotion = useReducedMotion();
  const [phase, setPhase] = useState<Phase>({ name: 'searching' });
  useEffect(() => {
    let current = true;
    const done = () => current && setPhase({ name: 'completed' });
    NxTagTracker.detect().then(done, (error: unknown) => {
      log.error(`detection failed: ${safeErrorText(error)}`);
      done();
    });
    return () => {
      current = false;
    };
  }, []);
  const takeResult = () => {
    const level = threatEngine.activeThreats(ThreatType.tagTracker).length > 0 ? ThreatLevel.warning : ThreatLevel.ok;
    setPhase({ name: 'result', level });
    return level.threatColor(theme);
  };
  const searching = phase.name === 'searching';
  return (
    <TavrinScreen hideAppBar backgroundColor={progressScreenTheme.backgroundColor}>
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', pt: 6 }}>
        <Box
          sx={(muiTheme) => ({
            minHeight: '3em',
            px: 2,
            textAlign: 'center',
            '& .MuiTypography-root': { color: muiTheme.palette.getContrastText(ColorUtils.toCss(progressScreenTheme.backgroundColor)) },
          })}
        >
          <AnimatedTextField
            key={searching ? 'searching' : 'completed'}
            segments={searching ? searchingTexts() : completedTexts()}
            durationMs={searching ? searchingMs : completingMs}
            variant="headlineSmall"
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: 280 }}>
          <RippleAnimation
            key={searching ? 'searching' : 'completed'}
            color={progressScreenTheme.rippleColor}
            repeatCount={searching ? -1 : resultCycles}
            finalColor={takeResult}
            onComplete={onClose}
          >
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
              {phase.name === 'result' ? (
                <Box
                  data-testid="tracker-scan-result"
                  data-level={phase.level.name}
                  sx={{
                    '@keyframes trackerResultIn': { from: { opacity: 0 }, to: { opacity: 1 } },
                    animation: reducedMotion ? 'none' : 'trackerResultIn 1s ease-in',
                  }}
                >
                  {phase.level === ThreatLevel.ok ? (
                    <SmallLogo minWidth={32} maxWidth={32} />
                  ) : (
                    <SVGImage name="tag_tracker_icon.svg" width={124} height={124} tint={theme.threatColors.warning} />
                  )}
                </Box>
              ) : (
                <SmallLogo minWidth={80} maxWidth={80} />
              )}
            </Box>
          </RippleAnimation>
        </Box>
        <Box sx={{ py: 2 }}>
          <FullLogo maxWidth={198} maxHeight={28} />
        </Box>
      </Box>
    </TavrinScreen>
  );
}
