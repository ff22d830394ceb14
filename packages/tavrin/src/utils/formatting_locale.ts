import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** The locale that dates are formatted in: date-fns data for patterns, a BCP-47 tag for `Intl`. */
export interface FormattingLocale {
  readonly dateLocale: Locale;
  readonly tag: string;
}

export const defaultFormattingLocale: FormattingLocale = { dateLocale: enUS, tag: 'en-US' };

let current: FormattingLocale = defaultFormattingLocale;

export function formattingLocale(): FormattingLocale {
  return current;
}

/** Prefer `setInterfaceLocale`, which keeps this in step with the interface language. */
export function setFormattingLocale(locale: FormattingLocale): void {
  current = locale;
}
