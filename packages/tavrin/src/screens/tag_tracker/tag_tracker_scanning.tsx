/*
 * Runs a tracker detection and tells its course through a timed headline and ripple. The phase
 * goes from searching to completed once the detection settles, and to result when the ripple asks
 * for its final colour. The end of the ripple's last cycle then calls `onClose`. The verdict comes
 * from the threat engine's active threats and not from the detection's own answer.
 */
import { createLogger, NxTagTracker, safeErrorText } from 'consumer_api';
import { useEffect, useState } from 'react';
import { AnimatedTextField, type TextAnimationSegment } from '../../common/animations/animated_text_field';
import { SmallLogo } from '../../common/widgets/branding/brand_logos';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { RippleProgressPage, RippleProgressResult } from '../../common/widgets/ripple_progress_page';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

const log = createLogger('TagTracker');
const searchingMs = 4000;
const completingMs = 3000;
/** After the search: two more cycles, the result's colour as the second ends, one cycle more, then the screen closes. */
const resultCycles = 3;

/**
 * Only the result carries a level, so the compiler lets the level be read only after the phase
 * name has been checked.
 */
type Phase = { name: 'searching' } | { name: 'completed' } | { name: 'result'; level: ThreatLevel };

/**
 * Starts and ends are fractions of the headline's duration. Over 4000 ms the first text ends at
 * 1250 and the second starts at 1000; the second ends at 2450 and the third starts at 2200, so
 * neighbours overlap by 250 ms. The last text has no end.
 */
function searchingTexts(): TextAnimationSegment[] {
  return [
    { start: 0, end: 0.3125, text: translate('scan_progress.initiating') },
    { start: 0.25, end: 0.6125, text: translate('scan_progress.in_progress') },
    { start: 0.55, text: translate('tag_tracker.scan.searching') },
  ];
}

/**
 * Over 3000 ms the first text ends at 780 and the second starts at 750, an overlap of 30 ms.
 */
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
  const [phase, setPhase] = useState<Phase>({ name: 'searching' });
  useEffect(() => {
    // The detection is not cancelled when the screen goes, so its late answer must find this flag
    // off and leave the phase alone.
    let current = true;
    const done = () => current && setPhase({ name: 'completed' });
    // A failed detection is logged and then ends the search just as a successful one does. The
    // result then rests on the threats the engine already holds.
    NxTagTracker.detect().then(done, (error: unknown) => {
      log.error(`detection failed: ${safeErrorText(error)}`);
      done();
    });
    return () => {
      current = false;
    };
  }, []);
  // Reads the threats when the ripple asks for its colour, not when the detection settles, so a
  // threat that reaches the engine during the rings in between still counts. One active tracker is
  // enough for a warning.
  const takeResult = () => {
    const level = threatEngine.activeThreats(ThreatType.tagTracker).length > 0 ? ThreatLevel.warning : ThreatLevel.ok;
    setPhase({ name: 'result', level });
    return level.threatColor(theme);
  };
  // Completed and result share one key below, so reaching the result leaves the headline and the
  // ripple running. With a key for each phase they would start over at that point.
  const searching = phase.name === 'searching';
  return (
    <RippleProgressPage
      headline={
        <AnimatedTextField
          key={searching ? 'searching' : 'completed'}
          segments={searching ? searchingTexts() : completedTexts()}
          durationMs={searching ? searchingMs : completingMs}
          variant="headlineSmall"
        />
      }
      rippleKey={searching ? 'searching' : 'completed'}
      ripple={{ repeatCount: searching ? -1 : resultCycles, finalColor: takeResult, onComplete: onClose }}
      centre={
        phase.name === 'result' ? (
          <RippleProgressResult testId="tracker-scan-result" level={phase.level.name}>
            {phase.level === ThreatLevel.ok ? (
              <SmallLogo minWidth={32} maxWidth={32} />
            ) : (
              <SVGImage name="tag_tracker_icon.svg" width={124} height={124} tint={theme.threatColors.warning} />
            )}
          </RippleProgressResult>
        ) : undefined
      }
    />
  );
}
