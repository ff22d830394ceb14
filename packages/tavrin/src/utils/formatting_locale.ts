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

/**
 * The date pattern in the current formatting locale: dates with English patterns (English, and Urdu,
 * which date-fns has no patterns for) keep the app's own `english` pattern; other languages take their
 * own date order and clock (`localized`, date-fns' localised tokens such as "PP | p"), since a fixed
 * English order with a 12-hour clock reads wrong there ("20 дек. 2026 г. | 22:03", not
 * "дек. 20 2026 | 10:03 ПП").
 */
export function datePattern(english: string, localized: string): string {
  return current.dateLocale.formatLong === enUS.formatLong ? english : localized;
}
