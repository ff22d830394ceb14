import { formattingLocale } from './formatting_locale';

let compact: { readonly tag: string; readonly format: Intl.NumberFormat } | undefined;

/** A count in the locale's short compact form, e.g. 1.2K for 1,234 in English. */
export function compactNumber(value: number): string {
  const tag = formattingLocale().tag;
  // Building a format costs many times more than using one, and the dashboard's cards use it on every threat change.
  if (compact?.tag !== tag) compact = { tag, format: new Intl.NumberFormat(tag, { notation: 'compact', maximumFractionDigits: 1 }) };
  return compact.format.format(value);
}
