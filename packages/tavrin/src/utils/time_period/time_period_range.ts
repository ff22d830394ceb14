import { isSameDay } from 'date-fns';
import { translate } from '../localization';
import { Formatters } from './formatters';

/** A concrete date range; `end` is the moment the range was made. */
export class TimePeriodRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The display text: the weekday form for a single moment, else "date_range" with both dates. */
  string(): string {
    if (this.start.getTime() === this.end.getTime()) {
      return Formatters.upperCased(this.start, 'EEEE, MMM d yyyy');
    }
    return translate('date_range', {
      start: Formatters.upperCased(this.start, 'MMM d yyyy'),
      end: Formatters.upperCased(this.end, 'MMM d yyyy'),
    });
  }

  /** Same year, month and day of month, in local time. */
  static isSameDay(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }
}
