import type { Day, Locale, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** The names Intl gives Urdu for `count` dates, one per index. */
function urduNames(option: Intl.DateTimeFormatOptions, count: number, dateAt: (index: number) => Date): readonly string[] {
  const format = new Intl.DateTimeFormat('ur', { ...option, timeZone: 'UTC' });
  return Array.from({ length: count }, (_, index) => format.format(dateAt(index)));
}

const months = urduNames({ month: 'long' }, 12, (index) => new Date(Date.UTC(2024, index, 15)));
// 7 January 2024 was a Sunday, date-fns's day 0.
const weekdays = urduNames({ weekday: 'long' }, 7, (index) => new Date(Date.UTC(2024, 0, 7 + index)));

/**
 * date-fns has no Urdu data: Urdu dates keep the English patterns with Urdu's month and weekday names
 * (Urdu writes no abbreviations, so every width is the full name) and AM/PM, which Urdu uses as it is.
 */
export const urdu: Locale = {
  ...enUS,
  code: 'ur',
  localize: {
    ...enUS.localize,
    month: (month: Month) => months[month] ?? '',
    day: (day: Day) => weekdays[day] ?? '',
  },
};
