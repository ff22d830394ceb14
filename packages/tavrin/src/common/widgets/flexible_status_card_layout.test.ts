/*
 * Checks `flexibleStatusCardLayout` over a table of heights: unmeasured, not a number, both sides
 * of the 370 limit, and beyond the point where spacings stop growing.
 */
import { describe, expect, it } from 'vitest';
import { flexibleStatusCardLayout } from './flexible_status_card_layout';

describe('flexibleStatusCardLayout', () => {
  // The scale is height / 420 - 0.25, capped at 1, which it reaches at 525. At 500 it is 0.940, so
  // 70, 24 and 32 truncate to 65, 22 and 30.
  it.each([
    // height, compact, image, inner spacing, below image, above extra, above bottom
    [undefined, true, 75, 4, 16, 16, 16],
    [Number.NaN, true, 75, 4, 16, 16, 16],
    [0, true, 75, 4, 16, 16, 16],
    [369, true, 75, 4, 16, 16, 16],
    [369.9, true, 75, 4, 16, 16, 16],
    // 370: s = 0.631 → 44, 16 (15.1), 20
    [370, false, 104, 16, 44, 16, 20],
    [420, false, 104, 16, 52, 18, 24],
    [500, false, 104, 16, 65, 22, 30],
    [525, false, 104, 16, 70, 24, 32],
    [2000, false, 104, 16, 70, 24, 32],
  ])('a card %s high', (height, compact, imageSize, innerSpacing, belowImage, aboveExtra, aboveBottom) => {
    expect(flexibleStatusCardLayout(height)).toEqual({
      compact,
      imageSize,
      innerSpacing,
      belowImage,
      aboveExtra,
      aboveBottom,
    });
  });
});
