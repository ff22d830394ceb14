import { formattingLocale } from './formatting_locale';
import { numberFormat } from './number_formats';

const compact: Intl.NumberFormatOptions = { notation: 'compact', maximumFractionDigits: 1 };

/** A count in the locale's short compact form, e.g. 1.2K for 1,234 in English. */
export function compactNumber(value: number): string {
  return numberFormat(formattingLocale().tag, compact).format(value);
}
