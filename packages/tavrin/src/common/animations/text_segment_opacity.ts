/** One text of an `AnimatedTextField`: shown from `start` until `end` (fractions of the run), or to the end. */
export interface TextAnimationSegment {
  readonly start: number;
  readonly end?: number;
  readonly text: string;
}

const fadeMilliseconds = 250;

/** The fade time as a fraction of a run of `durationMs`; a run shorter than the fade fades all along. */
export function fadeFraction(durationMs: number): number {
  return durationMs > 0 ? Math.min(1, fadeMilliseconds / durationMs) : 1;
}

/** Whether `segment` is on screen at progress `p`. */
export function isSegmentShown(segment: TextAnimationSegment, p: number): boolean {
  return segment.start <= p && (segment.end === undefined || p < segment.end);
}

/**
 * The opacity of `segment` at progress `p` with fade fraction `f`: it fades in over [start, start + f)
 * (at once when it starts at 0) and out over [end − f, end).
 */
export function segmentOpacity(segment: TextAnimationSegment, p: number, f: number): number {
  if (!isSegmentShown(segment, p)) return 0;
  const fadeIn = segment.start === 0 || f === 0 ? 1 : Math.min(1, (p - segment.start) / f);
  const fadeOut = segment.end === undefined || f === 0 ? 1 : Math.min(1, (segment.end - p) / f);
  return Math.max(0, Math.min(fadeIn, fadeOut));
}
