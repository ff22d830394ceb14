/*
 * Tests text lookup and date formatting together, because `setInterfaceLocale` switches both the
 * language of the texts and the formatting locale. Each test starts from a fresh
 * `initLocalization` with a few sample texts and ends by returning to the fallback locale, as this
 * state is shared by the whole module. Several tests ask for the same text twice with a change in
 * between, so that an outdated answer would show.
 */
import { de } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import en from '../../assets/translations/en.json';
import { defaultFormattingLocale, formattingLocale } from './formatting_locale';
import {
  fallbackInterfaceLocale,
  i18n,
  initLocalization,
  setInterfaceLocale,
  translate,
  translatePlural,
} from './localization';
import { urdu } from '../constants/urdu_date_locale';
import { Formatters } from './time_period/formatters';
import { TimePeriodRange } from './time_period/time_period_range';

const german = { language: 'de', formatting: { dateLocale: de, tag: 'de-DE' } };
/**
 * Months count from zero, so this is 6 January 2025, 9:05 in local time.
 */
const monday = new Date(2025, 0, 6, 9, 5);

// The app's own English texts are joined by a `sample` group. German and Arabic get only a few
// keys, which leaves gaps for the fallback to English.
beforeEach(() =>
  initLocalization({
    en: { ...en, sample: { count_one: '{{count}} item', count_other: '{{count}} items', pair: '{{0}} and {{1}}' } },
    de: { date_range: '{{start}} bis {{end}}' },
    ar: { sample: { network: 'الشبكة {{0}}.' }, date_range: '{{start}} - {{end}}' },
  }),
);
// The arrow returns the call's result, so Vitest waits for the switch before the next test.
afterEach(() => setInterfaceLocale(fallbackInterfaceLocale));

describe('translate', () => {
  // The first column only names the case. i18next by default escapes markup in arguments and
  // splits a key at a colon into namespace and key; the cases with `<b>` and `nope:` hold only
  // with both turned off.
  it.each([
    ['a nested key', 'epoch.week.short', ['2'], '2W'],
    ['positional arguments in their places', 'sample.pair', ['one', 'two'], 'one and two'],
    ['named arguments', 'date_range', { start: 'JAN 3 2025', end: 'JAN 10 2025' }, 'JAN 3 2025 - JAN 10 2025'],
    ['an argument with markup, unescaped', 'sample.pair', ['<b>', '&'], '<b> and &'],
    ['a missing key, as the key itself', 'settings.no_such_text', undefined, 'settings.no_such_text'],
    ['a key with a colon, as one key', 'nope:epoch.week.short', ['1'], 'nope:epoch.week.short'],
  ])('gives %s', (_, key, args, expected) => {
    expect(translate(key, args)).toBe(expected);
  });

  // In English only 1 takes the singular form, so 0 reads "0 items"; the count itself is grouped,
  // giving 1,000.
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
    [1000, '1,000 items'],
  ])('gives the plural form for %i', (count, expected) => {
    expect(translatePlural('sample.count', count)).toBe(expected);
  });

  // The tag decides how the count is written: `de` groups with a full stop, `bn` uses Bengali
  // digits. The date locale plays no part, as no date is formatted.
  it.each([
    [{ language: 'de', formatting: { dateLocale: de, tag: 'de' } }, 1000, '1.000 Einträge'],
    [{ language: 'bn', formatting: { dateLocale: de, tag: 'bn' } }, 4, '৪টি আইটেম'],
  ])('writes the count in the digits and grouping of %o', async (locale, count, expected) => {
    // The fourth argument merges deeply, so German keeps the `date_range` it was given at the
    // start.
    i18n.addResourceBundle('de', 'translation', { sample: { count_one: '{{count}} Eintrag', count_other: '{{count}} Einträge' } }, true);
    i18n.addResourceBundle('bn', 'translation', { sample: { count_one: '{{count}}টি আইটেম', count_other: '{{count}}টি আইটেম' } }, true);
    await setInterfaceLocale(locale);
    expect(translatePlural('sample.count', count)).toBe(expected);
  });

  it('takes a text the current language lacks from English', async () => {
    await setInterfaceLocale(german);
    expect(translate('date_range', { start: 'a', end: 'b' })).toBe('a bis b');
    // German has no `epoch` texts here, so the English one is used rather than the bare key.
    expect(translate('epoch.day.short', ['1'])).toBe('1D');
  });
});

describe('a text asked for again', () => {
  it('follows a change of language, texts that arrive later and a new start', async () => {
    // Asking before the text exists gives the key; that answer must not stick once the text
    // arrives.
    expect(translate('sample.title')).toBe('sample.title');
    i18n.addResourceBundle('en', 'translation', { sample: { title: 'Samples' } }, true);
    expect(translate('sample.title')).toBe('Samples');
    i18n.addResourceBundle('de', 'translation', { sample: { title: 'Muster' } }, true);
    await setInterfaceLocale(german);
    expect(translate('sample.title')).toBe('Muster');
    await setInterfaceLocale(fallbackInterfaceLocale);
    expect(translate('sample.title')).toBe('Samples');
    // The fifth argument allows overwriting. Without it the merge would keep the existing
    // 'Samples'.
    i18n.addResourceBundle('en', 'translation', { sample: { title: 'Examples' } }, true, true);
    expect(translate('sample.title')).toBe('Examples');
    initLocalization({ en: { sample: { title: 'Specimens' } } });
    expect(translate('sample.title')).toBe('Specimens');
  });

  it('with arguments, follows them, the language and texts that arrive later', async () => {
    expect([translate('sample.pair', ['a', 'b']), translate('sample.pair', ['b', 'a'])]).toEqual(['a and b', 'b and a']);
    expect(translate('date_range', { start: 'x', end: 'y' })).toBe('x - y');
    // Same values in the same order as above but under swapped names, so named arguments must be
    // told apart by name as well as by value.
    expect(translate('date_range', { end: 'x', start: 'y' })).toBe('y - x');
    i18n.addResourceBundle('en', 'translation', { sample: { pair: '{{0}} with {{1}}' } }, true, true);
    expect(translate('sample.pair', ['a', 'b'])).toBe('a with b');
    await setInterfaceLocale(german);
    expect(translate('date_range', { start: 'x', end: 'y' })).toBe('x bis y');
  });

  it('as a plural, follows its count, the language and its digits, and texts that arrive later', async () => {
    expect([translatePlural('sample.count', 1), translatePlural('sample.count', 2)]).toEqual(['1 item', '2 items']);
    i18n.addResourceBundle('en', 'translation', { sample: { count_other: '{{count}} things' } }, true, true);
    expect(translatePlural('sample.count', 2)).toBe('2 things');
    i18n.addResourceBundle('de', 'translation', { sample: { count_one: '{{count}} Eintrag', count_other: '{{count}} Einträge' } }, true);
    await setInterfaceLocale(german);
    expect(translatePlural('sample.count', 1000)).toBe('1.000 Einträge');
    // The same language with another locale's digits and grouping.
    await setInterfaceLocale({ language: 'de', formatting: { dateLocale: de, tag: 'de-CH' } });
    // The pattern accepts any separator except the full stop, so a "1.000" left over from the
    // `de-DE` tag fails even though the language is unchanged.
    expect(translatePlural('sample.count', 1000)).toMatch(/^1[^.]000 Einträge$/);
  });
});

describe('arguments in a right-to-left language', () => {
  const arabic = { language: 'ar', formatting: { dateLocale: de, tag: 'ar' } };

  // U+2068 opens an isolate and U+2069 closes it. Each argument gets its own pair, and the
  // template's full stop stays outside.
  it('are isolated, so a left-to-right value keeps its order and leaves the full stop outside', async () => {
    await setInterfaceLocale(arabic);
    expect(translate('sample.network', ['Cafe (guest)'])).toBe('الشبكة \u2068Cafe (guest)\u2069.');
    expect(translate('date_range', { start: '3 Jan', end: '10 Jan' })).toBe('\u20683 Jan\u2069 - \u206810 Jan\u2069');
  });

  it('are left as they are in a left-to-right language', () => {
    expect(translate('sample.pair', ['Cafe (guest)', '10.0.0.1'])).toBe('Cafe (guest) and 10.0.0.1');
  });
});

describe('the formatting locale', () => {
  it('is English by default', () => {
    expect(Formatters.monthDayYearFormatted(monday)).toBe('Jan 6, 2025');
    expect(Formatters.reportFormatted(monday)).toBe('Jan 06 2025 | 9:05 AM');
    // An evening time shows the 12-hour clock: 21:30 becomes 9:30 PM.
    expect(Formatters.reportFormatted(new Date(2025, 0, 6, 21, 30))).toBe('Jan 06 2025 | 9:30 PM');
  });

  it('follows a language set at start', () => {
    initLocalization({ en }, german);
    expect(i18n.language).toBe('de');
    expect(Formatters.monthDayYearFormatted(monday)).toBe('6. Jan. 2025');
    // Starting without a second argument must also reset the formatting locale, not keep the
    // German one.
    initLocalization({ en });
    expect(formattingLocale()).toBe(defaultFormattingLocale);
  });

  it('follows a later change of the interface language', async () => {
    await setInterfaceLocale(german);
    expect(i18n.language).toBe('de');
    expect(formattingLocale()).toBe(german.formatting);
    expect(Formatters.monthDayYearFormatted(monday)).toBe('6. Jan. 2025');
    // German takes its own date order and a 24-hour clock with a leading zero, unlike the English
    // 9:05 AM.
    expect(Formatters.reportFormatted(monday)).toBe('6. Jan. 2025 | 09:05');
    // A range that starts and ends on the same day is written as one date with its weekday.
    expect(Formatters.rangeFormatted(new TimePeriodRange(monday, monday))).toBe('MONTAG, 6. JANUAR 2025');
    // Only the dates are in capitals; the joining "bis" comes from the German `date_range` text
    // and keeps its case.
    expect(Formatters.rangeFormatted(new TimePeriodRange(new Date(2025, 0, 3), monday))).toBe('3. JAN. 2025 bis 6. JAN. 2025');
  });

  it('writes Urdu dates with Urdu month and weekday names, though date-fns has no Urdu', async () => {
    await setInterfaceLocale({ language: 'ur', formatting: { dateLocale: urdu, tag: 'ur' } });
    // The names are Urdu, but the order of month, day and year and the AM/PM clock stay those of
    // the English pattern.
    expect(Formatters.reportFormatted(new Date(2025, 11, 20, 22, 49))).toBe('دسمبر 20 2025 | 10:49 PM');
    expect(Formatters.rangeFormatted(new TimePeriodRange(monday, monday))).toBe('پیر, جنوری 6 2025');
  });
});
