import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { fadeFraction, isSegmentShown, segmentOpacity, type TextAnimationSegment } from './text_segment_opacity';
import { useReducedMotion } from './use_reduced_motion';

export type { TextAnimationSegment } from './text_segment_opacity';

export interface AnimatedTextFieldProps {
  segments: readonly TextAnimationSegment[];
  durationMs: number;
  variant?: TypographyProps['variant'];
}

/** Progress 0 to 1 of one run of `durationMs`, from the first render. */
function useRunProgress(durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const p = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}

/**
 * Texts that take turns over one run: the segments shown at the current progress, stacked, each
 * fading in and out. Screen readers hear the current texts as they change; with reduced motion the
 * texts switch without fading.
 */
export function AnimatedTextField({ segments, durationMs, variant = 'bodyLarge' }: AnimatedTextFieldProps) {
  const progress = useRunProgress(durationMs);
  const reducedMotion = useReducedMotion();
  const fade = reducedMotion ? 0 : fadeFraction(durationMs);
  return (
    <Box aria-live="polite" sx={{ display: 'grid', textAlign: 'center' }}>
      {segments
        .filter((segment) => isSegmentShown(segment, progress))
        .map((segment) => (
          <Typography component="p"
            key={`${segment.start}:${segment.text}`}
            variant={variant}
            sx={{ gridArea: '1 / 1', opacity: segmentOpacity(segment, progress, fade) }}
          >
            {segment.text}
          </Typography>
        ))}
    </Box>
  );
}
