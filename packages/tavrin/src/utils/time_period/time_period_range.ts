import { isSameDay } from 'date-fns';

/** A concrete date range; `end` is the moment the range was made. Its text is `Formatters.rangeFormatted`. */
export class TimePeriodRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** Same year, month and day of month, in local time. */
  static isSameDay(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }
}
