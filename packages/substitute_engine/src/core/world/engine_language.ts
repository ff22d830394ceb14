/** English: the language the engine's texts are written in; it needs no text file. */
export const sourceLanguage = 'en';

/** `value` as the device's preferred languages; anything but a list of texts is refused. */
export function languageList(value: unknown): readonly string[] {
  if (!Array.isArray(value) || !value.every((language) => typeof language === 'string')) throw new Error('the languages must be a list of language tags');
  return value;
}

const traditionalChineseRegions: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

/**
 * The engine's language for the device's preferred languages, by text file name: the most preferred
 * language decides, as it does for the app, so that the engine's texts and the app's screens agree.
 * Chinese keeps its script ("zh-TW" for Traditional, also a region that writes it; "zh" otherwise). A
 * language the engine has no texts for, or no readable language at all, gives English.
 */
export function engineLanguageFor(preferred: readonly string[], translated: ReadonlySet<string>): string {
  const locale = mostPreferredLocale(preferred);
  if (!locale) return sourceLanguage;
  const name = locale.language === 'zh' ? chineseFileName(locale) : locale.language;
  return translated.has(name) ? name : sourceLanguage;
}

/** Whether the device prefers the source language or names none: it speaks English without knowing which text files exist. */
export function prefersSourceLanguage(preferred: readonly string[]): boolean {
  return preferred.length === 0 || mostPreferredLocale(preferred)?.language === sourceLanguage;
}

function mostPreferredLocale(preferred: readonly string[]): Intl.Locale | undefined {
  const first = preferred[0];
  if (first === undefined) return undefined;
  try {
    return new Intl.Locale(first.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
}

function chineseFileName(locale: Intl.Locale): string {
  const traditional = locale.script !== undefined ? locale.script === 'Hant' : traditionalChineseRegions.has(locale.region ?? '');
  return traditional ? 'zh-TW' : 'zh';
}
