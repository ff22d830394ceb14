import { format, isSameDay } from 'date-fns';
import { datePattern, formattingLocale } from '../formatting_locale';
import { translate } from '../localization';

/** A concrete date range; `end` is the moment the range was made. */
export class TimePeriodRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The display text: the weekday form for a single moment, else "date_range" with both dates. */
  string(): string {
    if (this.start.getTime() === this.end.getTime()) {
      return upperCased(this.start, datePattern('EEEE, MMM d yyyy', 'PPPP'));
    }
    return translate('date_range', {
      start: upperCased(this.start, datePattern('MMM d yyyy', 'PP')),
      end: upperCased(this.end, datePattern('MMM d yyyy', 'PP')),
    });
  }

  /** Same year, month and day of month, in local time. */
  static isSameDay(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }
}

/** The pattern in the current formatting locale, upper-cased by that locale's rules. */
function upperCased(date: Date, pattern: string): string {
  const { dateLocale, tag } = formattingLocale();
  return format(date, pattern, { locale: dateLocale }).toLocaleUpperCase(tag);
}
