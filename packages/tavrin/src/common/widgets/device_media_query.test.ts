/*
 * Checks the size classes and base font size on both sides of each width limit.
 */
import { describe, expect, it } from 'vitest';
import { DeviceMediaQuery } from './device_media_query';

describe('DeviceMediaQuery', () => {
  // 320 and 375 still belong to the smaller class; 320.5 shows that fractional widths leave no gap
  // between classes.
  it.each([
    [240, true, false, 13],
    [320, true, false, 13],
    [320.5, false, true, 15],
    [321, false, true, 15],
    [375, false, true, 15],
    [376, false, false, 16],
    [1024, false, false, 16],
  ])('a screen %s wide', (width, small, medium, fontSize) => {
    expect(DeviceMediaQuery.isSmallDevice(width)).toBe(small);
    expect(DeviceMediaQuery.isMediumDevice(width)).toBe(medium);
    expect(DeviceMediaQuery.baseFontSize(width)).toBe(fontSize);
  });
});
