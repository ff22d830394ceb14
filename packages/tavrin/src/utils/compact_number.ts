import { formattingLocale } from './formatting_locale';

/** A count in the locale's short compact form, e.g. 1.2K for 1,234 in English. */
export function compactNumber(value: number): string {
  return new Intl.NumberFormat(formattingLocale().tag, { notation: 'compact', maximumFractionDigits: 1 }).format(value);
}
