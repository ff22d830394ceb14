import { createLogger, errorText } from 'consumer_api';
import { enUS } from 'date-fns/locale/en-US';
import {
  fallbackLocale,
  localeTag,
  parseLocale,
  offeredLocales,
  rightToLeftLanguages,
  sameLocale,
  supportedLocales,
  type AppLocale,
  type SupportedLocale,
} from './constants/localization_languages';
import type { DeviceEnvironment } from './device_environment';
import { loadRightToLeftStyles } from './theming/right_to_left_styles';
import { i18n, setInterfaceLocale, type InterfaceLocale } from './utils/localization';

const log = createLogger('Localization');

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
  const chinese: AppLocale = { languageCode: 'zh', scriptCode: traditional ? 'Hant' : 'Hans' };
  // The two scripts have a document each; one offered does not make the other complete.
  return supported.some((locale) => sameLocale(locale, chinese)) ? chinese : fallbackLocale;
}

/**
 * The interface language of `locale` together with the locale its dates are formatted in, once that
 * locale's date data (and, for a right-to-left language, the mirrored styles) are loaded. Data that
 * fails to load leaves the dates in English patterns (with Intl's names in the language), rather than
 * the language unchanged; styles that fail to load are asked for again where the direction takes effect.
 */
export async function interfaceLocaleFor(locale: AppLocale): Promise<InterfaceLocale> {
  const mirrored = rightToLeftLanguages.has(locale.languageCode)
    ? loadRightToLeftStyles().catch((error: unknown) => log.error(`right-to-left styles not loaded: ${errorText(error)}`))
    : undefined;
  const tag = localeTag(locale);
  const supported = supportedLocales.find(
    (candidate) =>
      candidate.languageCode === locale.languageCode &&
      (candidate.scriptCode === undefined || candidate.scriptCode === locale.scriptCode),
  );
  let dateLocale = enUS;
  try {
    if (supported) dateLocale = await supported.dateLocale();
  } catch (error) {
    log.error(`date formats of ${tag} not loaded: ${errorText(error)}`);
  }
  await mirrored;
  return { language: tag, formatting: { dateLocale, tag } };
}

/**
 * Follows a device language changed while the app was away. The locale in force is compared whole
 * (language and script) with what the device's locales resolve to now, so a Chinese user keeps the
 * script they read.
 */
export async function refreshInterfaceLanguage(
  environment: Pick<DeviceEnvironment, 'preferredLocales'>,
  offered: readonly SupportedLocale[] = offeredLocales,
): Promise<void> {
  const wanted = resolveLocale(environment.preferredLocales(), offered);
  const current = parseLocale(i18n.language ?? '');
  if (current && sameLocale(current, wanted)) return;
  await setInterfaceLocale(await interfaceLocaleFor(wanted));
}
