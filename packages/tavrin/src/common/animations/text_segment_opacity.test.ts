/*
 * Checks the fade arithmetic of text segments at hand-picked progress values: the fade's share of
 * a run, the opacity along both fades, and the half-open interval in which a segment is shown.
 */
import { describe, expect, it } from 'vitest';
import { fadeFraction, isSegmentShown, segmentOpacity, type TextAnimationSegment } from './text_segment_opacity';

describe('fadeFraction', () => {
  it.each([
    [4000, 0.0625],
    [1000, 0.25],
    [250, 1],
    [100, 1],
    [0, 1],
  ])('of a %s ms run is %s', (duration, fraction) => {
    expect(fadeFraction(duration)).toBeCloseTo(fraction, 10);
  });
});

describe('segmentOpacity over a 4-second run', () => {
  // 250 ms of 4000 ms gives 0.0625, so half a fade is 0.03125 of progress: the middle segment is
  // at 0.5 opacity at 0.28125 and again at 0.58125.
  const f = fadeFraction(4000);
  const middle: TextAnimationSegment = { start: 0.25, end: 0.6125, text: 'middle' };
  // Starting at 0 skips the fade-in, hence full opacity at progress 0.
  const first: TextAnimationSegment = { start: 0, end: 0.25, text: 'first' };
  // Without an end there is no fade-out, so it stays opaque at 1.
  const last: TextAnimationSegment = { start: 0.6125, text: 'last' };

  it.each([
    [middle, 0.2, 0],
    [middle, 0.25, 0],
    [middle, 0.28125, 0.5],
    [middle, 0.3125, 1],
    [middle, 0.5, 1],
    [middle, 0.58125, 0.5],
    [middle, 0.6125, 0],
    [first, 0, 1],
    [first, 0.1, 1],
    [first, 0.21875, 0.5],
    [first, 0.25, 0],
    [last, 0.6125, 0],
    [last, 0.64375, 0.5],
    [last, 1, 1],
  ])('segment %o at %s is %s', (segment, p, opacity) => {
    expect(segmentOpacity(segment, p, f)).toBeCloseTo(opacity, 10);
  });

  it('shows a segment from its start up to, not including, its end', () => {
    expect([0.24, 0.25, 0.6124, 0.6125].map((p) => isSegmentShown(middle, p))).toEqual([false, true, true, false]);
    expect(isSegmentShown(last, 1)).toBe(true);
  });
});
