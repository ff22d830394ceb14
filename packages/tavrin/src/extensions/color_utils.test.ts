/*
 * Checks both directions of the colour conversion, hexadecimal text to ARGB number and number to
 * CSS text.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, ColorUtils } from './color_utils';

describe('ColorUtils.hexStringToColor', () => {
  it.each([
    ['1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['0x801a2b3c', 0x801a2b3c],
    ['0X801A2B3C', 0x801a2b3c],
    ['00FFFFFF', 0x00ffffff],
  ])('reads %s', (text, expected) => {
    expect(ColorUtils.hexStringToColor(text)).toBe(expected);
  });

  // "0x1a2b3c" has under ten characters, so it gains "0xff" and fails on its inner "x".
  it.each(['#1a2b3c', 'red', '0x1a2b3c', '12 34 56', 'ff-000'])('fails on %s', (text) => {
    expect(() => ColorUtils.hexStringToColor(text)).toThrow(ColorFormatError);
  });
});

describe('ColorUtils.toCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff1a2b3c, '#1a2b3c'],
    [0xff000000, '#000000'],
    [0x801a2b3c, 'rgba(26, 43, 60, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (color, css) => {
    expect(ColorUtils.toCss(color)).toBe(css);
  });
});
