/*
 * Checks report periods through their JSON form, their names and the date range they span back
 * from now, then the same-day comparison. Expected texts come from the real translation documents,
 * loaded into the shared localization instance before the tests. The Arabic group loads its own
 * language and puts English back, because the range texts after it are English. Dates are built in
 * local time, so the clock-change cases depend on the pinned zone.
 */
import fc from 'fast-check';
import { arSA as arabicDates } from 'date-fns/locale';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { initLocalization } from '../localization';
import { Epoch } from './epoch';
import { TimePeriod } from './time_period';
import { Formatters } from './formatters';
import { TimePeriodRange } from './time_period_range';

const oneWeek = new TimePeriod(Epoch.week, 1);

/** A local date-time in the pinned test zone (Europe/Berlin). */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// Until this has run, `translate` gives back the key, so a two-date range would read `date_range`.
beforeAll(() => initLocalization({ en }));

describe('TimePeriod.fromJSON', () => {
  // Input that fails in one field loses the other too: days without a duration become one week,
  // not one day. An unknown epoch word is no failure; `years` with 2 becomes 2 months, as in
  // `Epoch.fromJSONWord`.
  it.each([
    ['an empty object', {}, oneWeek],
    ['an empty text', '', oneWeek],
    ['"{}"', '{}', oneWeek],
    ['days', '{"epoch":"days","duration":3}', new TimePeriod(Epoch.day, 3)],
    ['weeks', '{"epoch":"weeks","duration":2}', new TimePeriod(Epoch.week, 2)],
    ['months', '{"epoch":"months","duration":3}', new TimePeriod(Epoch.month, 3)],
    ['any other word, as months', '{"epoch":"years","duration":2}', new TimePeriod(Epoch.month, 2)],
    ['a duration as text', '{"epoch":"days","duration":"3"}', oneWeek],
    ['a fractional duration', '{"epoch":"days","duration":1.5}', oneWeek],
    ['no duration', '{"epoch":"days"}', oneWeek],
    ['no epoch', '{"duration":3}', oneWeek],
    ['an epoch that is no text', '{"epoch":1,"duration":3}', oneWeek],
    ['a list', '[1]', oneWeek],
    ['JSON null', 'null', oneWeek],
    ['a text that is not JSON', 'weeks', oneWeek],
    ['a number', 7, oneWeek],
    ['null', null, oneWeek],
  ])('of %s gives %s', (_, value, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const period = TimePeriod.fromJSON(value);
    expect(period.equals(expected), `${period.toJSON()} against ${expected.toJSON()}`).toBe(true);
  });
});

describe('TimePeriod', () => {
  it('writes the documented JSON form', () => {
    // `toJSON` gives a text, not an object, and the exact match also fixes the order of the two
    // fields.
    expect(new TimePeriod(Epoch.month, 3).toJSON()).toBe('{"epoch":"months","duration":3}');
  });

  it('reads back every period it writes', () => {
    // `fc.integer()` also yields zero and negative numbers, so `fromJSON` must keep such durations
    // rather than fall back to one week.
    fc.assert(
      fc.property(fc.constantFrom(...Epoch.values), fc.integer(), (epoch, duration) => {
        const period = new TimePeriod(epoch, duration);
        expect(TimePeriod.fromJSON(period.toJSON()).equals(period)).toBe(true);
      }),
    );
  });

  it.each([
    [new TimePeriod(Epoch.week, 1), true],
    [new TimePeriod(Epoch.day, 1), false],
    [new TimePeriod(Epoch.week, 2), false],
  ])('1 week equals %o: %s', (other, expected) => {
    expect(oneWeek.equals(other)).toBe(expected);
  });

  it('offers the report periods in order, new on each call', () => {
    const periods = TimePeriod.reportPeriods();
    expect(periods.map((p) => p.toJSON())).toEqual([
      '{"epoch":"days","duration":1}',
      '{"epoch":"weeks","duration":1}',
      '{"epoch":"months","duration":1}',
      '{"epoch":"months","duration":3}',
    ]);
    expect(TimePeriod.reportPeriods()[0]).not.toBe(periods[0]);
  });

  it.each([
    [new TimePeriod(Epoch.day, 1), '1D', '1 day'],
    [new TimePeriod(Epoch.day, 2), '2D', '2 days'],
    [new TimePeriod(Epoch.week, 1), '1W', '1 week'],
    [new TimePeriod(Epoch.month, 1), '1M', '1 month'],
    [new TimePeriod(Epoch.month, 3), '3M', '3 months'],
  ])('names %o %j and %j', (period, short, long) => {
    expect(period.shortString()).toBe(short);
    expect(period.longString()).toBe(long);
  });

  describe('in Arabic, whose short names change with the count', () => {
    // English is loaded beside Arabic because it is the fallback language for keys Arabic lacks.
    beforeAll(() => initLocalization({ en, ar }, { language: 'ar', formatting: { dateLocale: arabicDates, tag: 'ar' } }));
    afterAll(() => initLocalization({ en }));

    // The count picks the Arabic plural category: 1 is `one`, 3 is `few`, 11 is `many`, so the
    // noun changes with it. U+2068 and U+2069 surround the number alone, since `isolatedArgument`
    // wraps arguments, not the whole text, in a right-to-left language.
    it.each([
      [new TimePeriod(Epoch.day, 1), '\u20681\u2069 يوم'],
      [new TimePeriod(Epoch.week, 1), '\u20681\u2069 أسبوع'],
      [new TimePeriod(Epoch.month, 1), '\u20681\u2069 شهر'],
      [new TimePeriod(Epoch.month, 3), '\u20683\u2069 أشهر'],
      [new TimePeriod(Epoch.day, 11), '\u206811\u2069 يومًا'],
    ])('names %o %j', (period, short) => {
      expect(period.shortString()).toBe(short);
    });
  });
});

describe('TimePeriod.rangeFromToday', () => {
  afterEach(() => vi.useRealTimers());

  // Days count today, so 3 days from 10 January start on the 8th, and 0 days gives the same range
  // as 1. Weeks do not: 1 week goes back seven full days, from the 10th to the 3rd. Months step by
  // calendar and stop at the last day of a shorter month.
  it.each([
    ['1 day', new TimePeriod(Epoch.day, 1), local(2025, 1, 6, 10), local(2025, 1, 6, 10), 'MONDAY, JAN 6 2025'],
    ['0 days', new TimePeriod(Epoch.day, 0), local(2025, 1, 6, 10), local(2025, 1, 6, 10), 'MONDAY, JAN 6 2025'],
    ['3 days', new TimePeriod(Epoch.day, 3), local(2025, 1, 10, 9), local(2025, 1, 8, 9), 'JAN 8 2025 - JAN 10 2025'],
    ['1 week', new TimePeriod(Epoch.week, 1), local(2025, 1, 10, 9), local(2025, 1, 3, 9), 'JAN 3 2025 - JAN 10 2025'],
    // Whole 24-hour spans: across the change to summer time the start is an hour earlier on the clock.
    ['1 week over the clock change', new TimePeriod(Epoch.week, 1), local(2025, 4, 2, 9), local(2025, 3, 26, 8), 'MAR 26 2025 - APR 2 2025'],
    ['1 month from 31 March', new TimePeriod(Epoch.month, 1), local(2025, 3, 31, 12), local(2025, 2, 28, 12), 'FEB 28 2025 - MAR 31 2025'],
    ['1 month from 31 March of a leap year', new TimePeriod(Epoch.month, 1), local(2024, 3, 31, 12), local(2024, 2, 29, 12), 'FEB 29 2024 - MAR 31 2024'],
    ['3 months from 31 May', new TimePeriod(Epoch.month, 3), local(2025, 5, 31, 8), local(2025, 2, 28, 8), 'FEB 28 2025 - MAY 31 2025'],
    // Calendar months keep the time of day across the clock change.
    ['1 month over the clock change', new TimePeriod(Epoch.month, 1), local(2025, 4, 15, 9), local(2025, 3, 15, 9), 'MAR 15 2025 - APR 15 2025'],
    ['1 month over the year end', new TimePeriod(Epoch.month, 1), local(2025, 1, 15, 9), local(2024, 12, 15, 9), 'DEC 15 2024 - JAN 15 2025'],
  ])('%s', (_, period, now, start, text) => {
    // Only `Date` is faked, so timers stay real; the frozen clock lets `range.end` equal `now` to
    // the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const range = period.rangeFromToday();
    expect(range.end).toEqual(now);
    expect(range.start).toEqual(start);
    expect(Formatters.rangeFormatted(range)).toBe(text);
  });
});

describe('TimePeriodRange.isSameDay', () => {
  // Elapsed time must not decide: two minutes across midnight are two days, while 23 hours 59
  // minutes within one date are the same day. On 30 March 2025 the clock jumps from 2:00 to 3:00,
  // so 1:30 and 3:30 are only one hour apart.
  it.each([
    ['23:59 and 00:01 of the next day', local(2025, 1, 6, 23, 59), local(2025, 1, 7, 0, 1), false],
    ['00:00 and 23:59 of one day', local(2025, 1, 6, 0, 0), local(2025, 1, 6, 23, 59), true],
    ['one day and month of different years', local(2024, 1, 6, 12), local(2025, 1, 6, 12), false],
    ['one day of different months', local(2025, 1, 6, 12), local(2025, 2, 6, 12), false],
    ['the last hour before and the first after the clock change', local(2025, 3, 30, 1, 30), local(2025, 3, 30, 3, 30), true],
  ])('%s: %s', (_, a, b, expected) => {
    expect(TimePeriodRange.isSameDay(a, b)).toBe(expected);
    expect(TimePeriodRange.isSameDay(b, a)).toBe(expected);
  });
});
