/*
 * Checks where the scanner's clear window lies and where its instruction goes, with worked screen
 * sizes and with random ones. The placement cases feed scanWindow's own result into
 * instructionPlace, so a change to the window's size or shift can break both tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { instructionPlace, scanWindow } from './scan_window';

describe('scanWindow', () => {
  // At 360 by 640 the top is (640 - 546) / 2 + 20 = 67. At 350 by 400 the height is cut to 400,
  // and the shift of 20 is capped at 400 - 400 = 0. A height of 399 selects the small window
  // however wide the screen: (399 - 200) / 2 + 20 = 119.5.
  it.each([
    ['a 360 by 640 phone', 360, 640, { left: 8, top: 67, width: 344, height: 546 }],
    ['a 320 by 568 phone', 320, 568, { left: 85, top: 204, width: 150, height: 200 }],
    ['wide but low', 800, 399, { left: 325, top: 119.5, width: 150, height: 200 }],
    ['just large enough', 350, 400, { left: 3, top: 0, width: 344, height: 400 }],
    ['smaller than the small window', 100, 120, { left: 0, top: 0, width: 100, height: 120 }],
  ])('%s', (_, width, height, expected) => {
    expect(scanWindow(width, height)).toEqual(expected);
  });

  it('always lies inside the screen', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 3000 }), fc.integer({ min: 1, max: 3000 }), (width, height) => {
        const window = scanWindow(width, height);
        expect(window.left).toBeGreaterThanOrEqual(0);
        expect(window.top).toBeGreaterThanOrEqual(0);
        expect(window.left + window.width).toBeLessThanOrEqual(width);
        expect(window.top + window.height).toBeLessThanOrEqual(height);
      }),
    );
  });
});

describe('instructionPlace', () => {
  // The instruction needs 40 between the close bar's 56 and the window's top, so the top must be
  // at least 96: 67 at 360 by 640 is too little, (780 - 546) / 2 + 20 = 137 at 390 by 780 is
  // enough.
  it.each([
    ['a 360 by 640 phone, whose window starts right under the close bar', 360, 640, 'inCloseBar'],
    ['a 390 by 780 phone', 390, 780, 'aboveWindow'],
    ['a 320 by 568 phone with the small window', 320, 568, 'aboveWindow'],
    ['a screen the window fills', 350, 400, 'inCloseBar'],
  ])('%s', (_, width, height, place) => {
    expect(instructionPlace(scanWindow(width, height))).toBe(place);
  });
});
