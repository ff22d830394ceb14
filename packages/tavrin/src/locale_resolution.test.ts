/*
 * Covers both steps from device locales to an interface language: `resolveLocale` picks an offered
 * locale, and `interfaceLocaleFor` loads the date data that goes with it. The Japanese date data
 * is made to fail for the whole module, which gives the error path a language of its own while the
 * others load normally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offeredLocales, supportedLocales, translationDocumentName } from './constants/localization_languages';
import { interfaceLocaleFor, resolveLocale } from './locale_resolution';

// Stands for date data whose file cannot be loaded (a build served without it).
vi.mock('date-fns/locale/ja', () => {
  // Vitest hoists `vi.mock` above the imports, so the failure is in place before the data is first
  // asked for.
  throw new Error('failed to fetch the module');
});

afterEach(() => vi.restoreAllMocks());

describe('interfaceLocaleFor', () => {
  it.each([
    [{ languageCode: 'de' }, 'de', 'de'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant', 'zh-TW'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh-Hans', 'zh-CN'],
    [{ languageCode: 'ur' }, 'ur', 'ur'],
    [{ languageCode: 'en' }, 'en', 'en-US'],
  ])('loads the date data of %j: language %s, dates in %s', async (locale, language, dates) => {
    const chosen = await interfaceLocaleFor(locale);
    // The first two values are the locale's tag, the third is date-fns' own code, so `zh-Hant`
    // pairs with `zh-TW`.
    expect([chosen.language, chosen.formatting.tag, chosen.formatting.dateLocale.code]).toEqual([language, language, dates]);
  });

  it('keeps the language with English date patterns when its date data fails to load', async () => {
    // Silences the expected error and records it for the last assertion.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chosen = await interfaceLocaleFor({ languageCode: 'ja' });
    expect([chosen.language, chosen.formatting.tag, chosen.formatting.dateLocale.code]).toEqual(['ja', 'ja', 'en-US']);
    expect(logged).toHaveBeenCalled();
  });
});

describe('resolveLocale', () => {
  it.each([
    [['zh-Hant'], 'zh-TW'],
    [['zh-TW'], 'zh-TW'],
    [['zh-HK'], 'zh-TW'],
    [['zh-Hant-HK'], 'zh-TW'],
    [['zh-Hans'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh-Hans-HK'], 'zh'],
    [['zh'], 'zh'],
    [['ja-JP'], 'ja'],
  ])('gives a device with %j the document %s', (preferred, document) => {
    expect(translationDocumentName(resolveLocale(preferred))).toBe(document);
  });

  it('keeps a Chinese script whose document is not offered in English, although the other script is offered', () => {
    const traditionalOnly = supportedLocales.filter((locale) => locale.languageCode !== 'zh' || locale.scriptCode === 'Hant');
    // `zh-CN` names no script and its region is not a Traditional one, so Simplified is wanted;
    // with that absent the result is English, not Traditional.
    expect([resolveLocale(['zh-CN'], traditionalOnly), resolveLocale(['zh-TW'], traditionalOnly)]).toEqual([
      { languageCode: 'en' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ]);
  });

  it('offers both Chinese documents', () => {
    expect(offeredLocales.filter((locale) => locale.languageCode === 'zh').map(translationDocumentName)).toEqual(['zh-TW', 'zh']);
  });
});
