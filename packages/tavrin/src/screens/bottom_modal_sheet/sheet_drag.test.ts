/*
 * Checks the arithmetic behind a sheet drag without a DOM: how pointer travel becomes a height
 * fraction, when letting go closes the sheet, and where one kept open comes to rest.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, draggedFraction, settledFraction } from './sheet_drag';

describe('draggedFraction', () => {
  it.each([
    [0.5, 0, 800, 0.5],
    [0.5, 200, 800, 0.25],
    [0.5, -200, 800, 0.75],
    [0.5, -2000, 800, 1],
    [0.5, 2000, 800, 0],
    [0.5, 100, 0, 0.5],
  ])('from %s dragged %s px on a %s px screen gives %s', (start, delta, screen, expected) => {
    expect(draggedFraction(start, delta, screen)).toBeCloseTo(expected, 10);
  });
});

describe('closesOnRelease', () => {
  // Opened at 0.5, the limit is 0.5 × 0.6 = 0.3; opened at 0.3 it would be 0.18, so the minimum of
  // 0.25 decides.
  it.each([
    [0.29, 0.5, true],
    [0.31, 0.5, false],
    [0.24, 0.3, true],
    [0.26, 0.3, false],
    [0.5, 0.9, true],
    [0.6, 0.9, false],
  ])('let go at %s after opening at %s: %s', (fraction, initial, closes) => {
    expect(closesOnRelease(fraction, initial)).toBe(closes);
  });

  it('keeps a kept-open sheet within a quarter and the whole screen', () => {
    expect([0.1, 0.4, 1.2].map(settledFraction)).toEqual([0.25, 0.4, 1]);
  });
});
