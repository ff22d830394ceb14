/*
 * Checks when a lookup gives its fallback and whether random strings draw evenly on their
 * alphabet.
 */
import { describe, expect, it } from 'vitest';
import { OptionalValue } from './optional_value';
import { generateRandomString } from './random_string';

describe('OptionalValue.value', () => {
  // Falsy values come back unchanged; only null and a missing key give the fallback.
  it.each([
    [{ a: 1 }, 1],
    [{ a: 0 }, 0],
    [{ a: false }, false],
    [{ a: '' }, ''],
    [{ a: null }, 'fallback'],
    [{}, 'fallback'],
  ])('reads %j as %j', (map, expected) => {
    expect(OptionalValue.value(map, 'a', 'fallback')).toBe(expected);
  });
});

describe('generateRandomString', () => {
  it('draws ten characters uniformly from the 62 letters and digits', () => {
    const counts = new Map<string, number>();
    // At ten characters each this gives 62,000 characters, so 1000 are expected of each of the 62.
    const draws = 6200;
    for (let i = 0; i < draws; i++) {
      const text = generateRandomString();
      expect(text).toMatch(/^[0-9A-Za-z]{10}$/);
      for (const character of text) counts.set(character, (counts.get(character) ?? 0) + 1);
    }
    // A character never drawn has no entry, and so would add nothing to the sum below.
    expect(counts.size).toBe(62);
    // Chi-square with 61 degrees of freedom; 110 is far beyond the 0.9999 quantile, so only a bias fails.
    const expected = (draws * 10) / 62;
    const chiSquare = [...counts.values()].reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    expect(chiSquare).toBeLessThan(110);
  });
});
