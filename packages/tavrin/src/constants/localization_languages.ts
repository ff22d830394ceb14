import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** A locale as the app reasons about it: canonical language, optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * A locale the app ships texts for, with the date-fns data its dates are formatted with. The data
 * loads on demand: the app's first page carries only English's, the fallback.
 */
export interface SupportedLocale extends AppLocale {
  readonly dateLocale: () => Promise<DateLocale>;
}

const english = () => Promise.resolve(enUS);

/**
 * The supported locales. The order matters: the root takes the first entry whose language matches the
 * device's. Urdu has no date-fns data of its own; its dates take Intl's Urdu names.
 */
export const supportedLocales: readonly SupportedLocale[] = [
  { languageCode: 'ar', dateLocale: () => import('date-fns/locale/ar').then((data) => data.ar) },
  { languageCode: 'bn', dateLocale: () => import('date-fns/locale/bn').then((data) => data.bn) },
  { languageCode: 'de', dateLocale: () => import('date-fns/locale/de').then((data) => data.de) },
  { languageCode: 'en', dateLocale: english },
  { languageCode: 'es', dateLocale: () => import('date-fns/locale/es').then((data) => data.es) },
  { languageCode: 'fr', dateLocale: () => import('date-fns/locale/fr').then((data) => data.fr) },
  { languageCode: 'he', dateLocale: () => import('date-fns/locale/he').then((data) => data.he) },
  { languageCode: 'ht', dateLocale: () => import('date-fns/locale/ht').then((data) => data.ht) },
  { languageCode: 'ja', dateLocale: () => import('date-fns/locale/ja').then((data) => data.ja) },
  { languageCode: 'ko', dateLocale: () => import('date-fns/locale/ko').then((data) => data.ko) },
  { languageCode: 'nl', dateLocale: () => import('date-fns/locale/nl').then((data) => data.nl) },
  { languageCode: 'pl', dateLocale: () => import('date-fns/locale/pl').then((data) => data.pl) },
  { languageCode: 'ru', dateLocale: () => import('date-fns/locale/ru').then((data) => data.ru) },
  { languageCode: 'ur', dateLocale: () => import('./urdu_date_locale').then((data) => data.urdu) },
  { languageCode: 'vi', dateLocale: () => import('date-fns/locale/vi').then((data) => data.vi) },
  { languageCode: 'zh', scriptCode: 'Hant', dateLocale: () => import('date-fns/locale/zh-TW').then((data) => data.zhTW) },
  { languageCode: 'zh', scriptCode: 'Hans', dateLocale: () => import('date-fns/locale/zh-CN').then((data) => data.zhCN) },
  { languageCode: 'th', dateLocale: () => import('date-fns/locale/th').then((data) => data.th) },
];

export const fallbackLocale: AppLocale = { languageCode: 'en' };

/**
 * The translation documents that hold every English key, by file name ("zh-TW" for Traditional
 * Chinese). A locale is offered only once its document is here: until then its users get English
 * throughout, English dates and left to right, never a mixture. The document check keeps this list and
 * the documents in step.
 */
export const completeTranslations: ReadonlySet<string> = new Set([
  'ar',
  'bn',
  'de',
  'en',
  'es',
  'fr',
  'he',
  'ht',
  'ja',
  'ko',
  'nl',
  'pl',
  'ru',
  'th',
  'ur',
  'vi',
  'zh',
  'zh-TW',
]);

/** The file name of a supported locale's translation document. */
export function translationDocumentName(locale: AppLocale): string {
  if (locale.languageCode !== 'zh') return locale.languageCode;
  return locale.scriptCode === 'Hant' ? 'zh-TW' : 'zh';
}

/** The supported locales whose texts are complete: the ones a device language can switch to. */
export const offeredLocales: readonly SupportedLocale[] = supportedLocales.filter((locale) =>
  completeTranslations.has(translationDocumentName(locale)),
);

/** Languages written right to left; the page direction follows them. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'he', 'ur']);

/** Language, script and country joined by "_": "en", "zh_Hant", "de_AT". */
export function localeTextForm(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** The BCP-47 tag of a locale: "zh-Hant", "en-US". */
export function localeTag(locale: AppLocale): string {
  return localeTextForm(locale).replaceAll('_', '-');
}

/**
 * Reads a BCP-47 tag or a platform locale name ("de_AT") in canonical form: deprecated
 * subtags become their preferred values ("iw" → "he", "BU" → "MM"). Undefined when the text
 * is no locale at all.
 */
export function parseLocale(text: string): AppLocale | undefined {
  try {
    const locale = new Intl.Locale(text.replaceAll('_', '-'));
    return {
      languageCode: locale.language,
      ...(locale.script ? { scriptCode: locale.script } : {}),
      ...(locale.region ? { countryCode: locale.region } : {}),
    };
  } catch {
    return undefined;
  }
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return localeTextForm(a) === localeTextForm(b);
}
