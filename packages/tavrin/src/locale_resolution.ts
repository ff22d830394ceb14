import { enUS } from 'date-fns/locale';
import {
  fallbackLocale,
  localeTag,
  parseLocale,
  offeredLocales,
  supportedLocales,
  type AppLocale,
  type SupportedLocale,
} from './constants/localization_languages';
import type { InterfaceLocale } from './utils/localization';

const traditionalChineseRegions: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

/**
 * The offered locale for the device's preferred locales: the first one with the language of the most
 * preferred one, English when none has it (also while that language's texts are incomplete). Chinese keeps its script (or,
 * without one, the script its region writes), so Traditional and Simplified users each stay in theirs.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly SupportedLocale[] = offeredLocales): AppLocale {
  const first = preferred.length > 0 ? parseLocale(preferred[0] as string) : fallbackLocale;
  const device = first ?? fallbackLocale;
  const match = supported.find((locale) => locale.languageCode === device.languageCode);
  if (!match) return fallbackLocale;
  if (match.languageCode !== 'zh') return { languageCode: match.languageCode };
  const traditional =
    device.scriptCode !== undefined
      ? device.scriptCode === 'Hant'
      : traditionalChineseRegions.has(device.countryCode ?? '');
  return { languageCode: 'zh', scriptCode: traditional ? 'Hant' : 'Hans' };
}

/** The interface language of `locale` together with the locale its dates are formatted in. */
export function interfaceLocaleFor(locale: AppLocale): InterfaceLocale {
  const tag = localeTag(locale);
  const supported = supportedLocales.find(
    (candidate) =>
      candidate.languageCode === locale.languageCode &&
      (candidate.scriptCode === undefined || candidate.scriptCode === locale.scriptCode),
  );
  return { language: tag, formatting: { dateLocale: supported?.dateLocale ?? enUS, tag } };
}
