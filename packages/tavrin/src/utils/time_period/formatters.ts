import { format } from 'date-fns';
import { datePattern, formattingLocale } from '../formatting_locale';
import { translate } from '../localization';
import type { TimePeriodRange } from './time_period_range';

/** The pattern in the current formatting locale, upper-cased by that locale's rules. */
function upperCased(date: Date, pattern: string): string {
  const { dateLocale, tag } = formattingLocale();
  return format(date, pattern, { locale: dateLocale }).toLocaleUpperCase(tag);
}

/**
 * The date formats that the report screens share, in the current formatting locale. They live apart
 * from the periods and ranges themselves, whose stored forms the start reads before any date is shown.
 */
export const Formatters = {
  /** The locale's abbreviated month-day-year form (the "yMMMd" skeleton), e.g. "Jan 6, 2025". */
  monthDayYearFormatted(date: Date): string {
    return new Intl.DateTimeFormat(formattingLocale().tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date,
    );
  },

  /** E.g. "Jan 06 2025 | 9:05 AM"; "06.01.2025 | 09:05" and the like in other languages. */
  reportFormatted(date: Date): string {
    return format(date, datePattern('MMM dd yyyy | h:mm a', 'PP | p'), { locale: formattingLocale().dateLocale });
  },

  /** A range's display text: the weekday form for a single moment, else "date_range" with both dates. */
  rangeFormatted(range: TimePeriodRange): string {
    if (range.start.getTime() === range.end.getTime()) {
      return upperCased(range.start, datePattern('EEEE, MMM d yyyy', 'PPPP'));
    }
    return translate('date_range', {
      start: upperCased(range.start, datePattern('MMM d yyyy', 'PP')),
      end: upperCased(range.end, datePattern('MMM d yyyy', 'PP')),
    });
  },
};
