/*
 * Checks the short form of counts in English and that it changes with the formatting locale, which
 * is shared module state and so is reset after each test.
 */
import { de } from 'date-fns/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { compactNumber } from './compact_number';
import { defaultFormattingLocale, setFormattingLocale } from './formatting_locale';

describe('compactNumber', () => {
  afterEach(() => setFormattingLocale(defaultFormattingLocale));

  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1.2K'],
    [15_000, '15K'],
    [2_500_000, '2.5M'],
  ])('writes %d as %s in English', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });

  it('follows the formatting locale', () => {
    setFormattingLocale({ dateLocale: de, tag: 'de-DE' });
    expect(compactNumber(1234)).toBe('1234');
    // German leaves 1234 unabbreviated; for millions it uses a decimal comma and a no-break space,
    // so an ordinary space would not match.
    expect(compactNumber(2_500_000)).toBe('2,5\u00a0Mio.');
  });
});
