/*
 * Pins both sides of the width steps and the cap: at 400 wide, a platform scale of 2 counts as
 * 1.5.
 */
import { describe, expect, it } from 'vitest';
import { effectiveTextScale } from './text_scale';

describe('the text scale', () => {
  it.each([
    [320, 1, 0.8125],
    [321, 1, 0.9375],
    [375, 1.2, 1.125],
    [376, 1, 1],
    [400, 2, 1.5],
    [1024, 0.8, 0.8],
  ])('at width %i with platform scale %f is %f', (width, platformScale, effective) => {
    expect(effectiveTextScale(width, platformScale)).toBeCloseTo(effective);
  });
});
