import type { BackendModule, ReadCallback } from 'i18next';
import { fallbackLocale, localeTextForm, parseLocale, type AppLocale } from '../../constants/localization_languages';
import type { AssetBundle } from '../asset_bundle';
import type { JsonObject } from '../json_value';
import { loadBrandedJSON } from '../load_json';
import { mergeJSON } from '../merge_json';

/** The directory of the translation documents inside the asset bundle. */
export const translationsPath = 'assets/translations';

/**
 * Finds the texts of a locale: its translation document laid over English, each of them the
 * package default with the edition's copy over it. A missing document counts as empty.
 */
export class TavrinStringLoader {
  constructor(private readonly bundle?: AssetBundle) {}

  /** `path` is the configured directory; the loader forms its own paths. */
  async load(_path: string, locale: AppLocale): Promise<JsonObject> {
    const effective = this._effectiveLocale(locale);
    const [english, texts] = await Promise.all([
      isPlainEnglish(locale) ? {} : loadBrandedJSON(this.bundle, this._getLocalePath(fallbackLocale)),
      loadBrandedJSON(this.bundle, this._getLocalePath(effective)),
    ]);
    return mergeJSON(english, texts);
  }

  /** "assets/translations/zh-TW.json" for Chinese in Taiwan. */
  _getLocalePath(locale: AppLocale): string {
    return `${translationsPath}/${localeTextForm(locale).replaceAll('_', '-')}.json`;
  }

  /** Traditional when the script says so; a country code alone ("TW") does not. */
  _isTranditionalChinese(locale: AppLocale): boolean {
    return [locale.scriptCode, locale.countryCode].some((code) => code?.toLowerCase().includes('hant') ?? false);
  }

  /** Chinese loads zh-TW.json for the Traditional script and zh.json otherwise. */
  private _effectiveLocale(locale: AppLocale): AppLocale {
    if (locale.languageCode !== 'zh') return locale;
    return this._isTranditionalChinese(locale) ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'zh' };
  }

  /** The loader as the localization layer's backend; its languages are BCP-47 tags. */
  asBackend(): BackendModule {
    return {
      type: 'backend',
      init: () => undefined,
      read: (language: string, _namespace: string, callback: ReadCallback) => {
        this.load(translationsPath, parseLocale(language) ?? fallbackLocale).then(
          (texts) => callback(null, texts),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
        );
      },
    };
  }
}

function isPlainEnglish(locale: AppLocale): boolean {
  return locale.languageCode === 'en' && !locale.scriptCode && !locale.countryCode;
}
