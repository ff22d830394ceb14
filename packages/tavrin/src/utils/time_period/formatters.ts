import { format } from 'date-fns';
import { datePattern, formattingLocale } from '../formatting_locale';

/** The date formats that the report screens share, in the current formatting locale. */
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
};
