import { describe, expect, it } from 'vitest';
import { baseFontSize, effectiveTextScale } from './text_scale';

describe('the text scale', () => {
  it.each([
    [320, 1, 13, 0.8125],
    [321, 1, 15, 0.9375],
    [375, 1.2, 15, 1.125],
    [376, 1, 16, 1],
    [400, 2, 16, 1.5],
    [1024, 0.8, 16, 0.8],
  ])('at width %i with platform scale %f: base %i, effective %f', (width, platformScale, base, effective) => {
    expect(baseFontSize(width)).toBe(base);
    expect(effectiveTextScale(width, platformScale)).toBeCloseTo(effective);
  });
});
