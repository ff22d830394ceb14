/*
 * Exercises the translation loader and the helpers that choose a wording by platform. The first
 * group loads documents from memory and checks which language's texts come out, with English
 * filling the gaps. The second puts the loader behind the shared i18n instance and changes
 * language while it runs. The last initialises that instance with fixed texts and looks up keys
 * per operating system. Language, texts and platform are shared state, so the later groups reset
 * what they change after each test.
 */
import { zhTW } from 'date-fns/locale';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocale } from '../../constants/localization_languages';
import { initLocalization, i18n, startLocalization, translate, translatePlural } from '../../utils/localization';
import { MemoryAssetBundle } from '../memory_asset_bundle';
import { platform, platformTextOrNull, setTextPlatform } from './platform_text';
import { TavrinStringLoader } from './tavrin_string_loader';

/**
 * The edition's English "farewell" differs from the package's, so 'See you' in a result shows that
 * the edition's copy was laid over. German and zh-TW have no "farewell" of their own, which makes
 * the English fallback visible.
 */
const documents = {
  'packages/tavrin/assets/translations/en.json': JSON.stringify({
    greeting: 'Hello',
    farewell: 'Goodbye',
    app: 'Welcome to [app_name]',
    tutorials: { note: { description: 'Tap Share', android: 'unused' } },
  }),
  'assets/translations/en.json': JSON.stringify({ farewell: 'See you' }),
  'packages/tavrin/assets/translations/de.json': JSON.stringify({ greeting: 'Hallo' }),
  'packages/tavrin/assets/translations/zh-TW.json': JSON.stringify({ greeting: '您好（繁體）' }),
  'packages/tavrin/assets/translations/zh.json': JSON.stringify({ greeting: '你好' }),
  'assets/translations/zh.json': JSON.stringify({ farewell: '再见' }),
};

const bundle = () => new MemoryAssetBundle(documents);

describe('TavrinStringLoader.load', () => {
  it.each<[string, AppLocale, Record<string, string>]>([
    ['Traditional Chinese from zh-TW over English', { languageCode: 'zh', scriptCode: 'Hant' }, { greeting: '您好（繁體）', farewell: 'See you' }],
    ['Simplified Chinese from zh with the edition over it', { languageCode: 'zh', scriptCode: 'Hans' }, { greeting: '你好', farewell: '再见' }],
    ['Chinese in Taiwan without a script from zh', { languageCode: 'zh', countryCode: 'TW' }, { greeting: '你好', farewell: '再见' }],
    ['German, with English for what it lacks', { languageCode: 'de' }, { greeting: 'Hallo', farewell: 'See you' }],
    ['a locale without a document, all English', { languageCode: 'pt', countryCode: 'BR' }, { greeting: 'Hello', farewell: 'See you' }],
  ])('gives %s', async (_, locale, expected) => {
    // Only the listed keys are compared; the result may hold further ones, such as the English
    // "app" and "tutorials" texts.
    expect(await new TavrinStringLoader(bundle()).load('ignored', locale)).toMatchObject(expected);
  });

  it('reads the English documents once for English', async () => {
    const english = bundle();
    await new TavrinStringLoader(english).load('', { languageCode: 'en' });
    // English is both the requested language and the fallback, yet each of its two documents
    // appears only once.
    expect(english.reads).toEqual(['assets/translations/en.json', 'packages/tavrin/assets/translations/en.json']);
  });

  it.each<[AppLocale, string]>([
    [{ languageCode: 'en' }, 'assets/translations/en.json'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'assets/translations/zh-TW.json'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'assets/translations/zh-Hant-HK.json'],
  ])('names the document of %o %s', (locale, path) => {
    // The name is built from the language, script and country codes alone, so no bundle is passed.
    // For zh with country TW it is zh-TW.json, although loading that locale gives the texts of zh,
    // as the cases above expect.
    expect(new TavrinStringLoader()._getLocalePath(locale)).toBe(path);
  });

  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'TW' }, false],
    [{ languageCode: 'zh', countryCode: 'TW' }, false],
    [{ languageCode: 'zh' }, false],
  ])('tells whether %o is Traditional', (locale, traditional) => {
    // The script code decides: country TW does not make a locale Traditional, neither without a
    // script nor together with Hans.
    expect(new TavrinStringLoader()._isTranditionalChinese(locale)).toBe(traditional);
  });
});

describe('the loader behind the lookup', () => {
  // The i18n instance outlives a test, so it is initialised again without texts to keep this
  // group's languages from reaching the next.
  afterEach(() => initLocalization({}));

  it('serves the language in force and switches when it changes', async () => {
    const loader = new TavrinStringLoader(bundle());
    await startLocalization(loader.asBackend(), { language: 'zh-Hant', formatting: { dateLocale: zhTW, tag: 'zh-Hant' } });
    expect(translate('greeting')).toBe('您好（繁體）');
    await i18n.changeLanguage('de');
    // The three keys take three routes: found in German, filled in from English, and found
    // nowhere, in which case the key itself comes back.
    expect([translate('greeting'), translate('farewell'), translate('no.such.key')]).toEqual(['Hallo', 'See you', 'no.such.key']);
  });
});

describe('platform wordings', () => {
  // The operating system is a module variable that starts as 'web'; left on 'android' it would
  // change the keys of later tests.
  afterEach(() => setTextPlatform('web'));

  const texts = {
    tutorials: { note: { description: 'Tap Share' }, android: { note: { description: 'Tap the share icon' } } },
    secure_apps: { title: 'Apps' },
    settings: 'Settings',
    sample: { count_one: '{{count}} app', count_other: '{{count}} apps' },
  };

  // On Android "secure_apps.title" turns into "secure_apps.android.title", which the texts lack,
  // so one helper falls back to the key and the other gives null. "settings" has no dot and
  // therefore no Android form, so both return it unchanged.
  it.each([
    ['android', 'tutorials.note.description', 'tutorials.android.note.description', 'tutorials.android.note.description'],
    ['android', 'secure_apps.title', 'secure_apps.title', null],
    ['android', 'settings', 'settings', 'settings'],
    ['ios', 'tutorials.note.description', 'tutorials.note.description', 'tutorials.note.description'],
    ['ios', 'secure_apps.title', 'secure_apps.title', 'secure_apps.title'],
  ] as const)('on %s, %s is looked up as %s, or %s where only an Android wording counts', (os, key, platformKey, orNull) => {
    // The texts have to be in place before the lookups below, because on Android both helpers ask
    // i18n whether the Android key exists.
    initLocalization({ en: texts });
    setTextPlatform(os);
    expect(platform(key)).toBe(platformKey);
    expect(platformTextOrNull(key)).toBe(orNull);
  });

  it('gives plurals by the language rules', () => {
    initLocalization({ en: texts });
    // English uses the singular form only for 1, so 0 takes `count_other` just as 5 does.
    expect([0, 1, 5].map((count) => translatePlural('sample.count', count))).toEqual(['0 apps', '1 app', '5 apps']);
  });
});
