/*
 * Checks how the engine picks its language from the device's, and that stored threats, link
 * checks, app risk and danger zones are answered in it. Small tables replace the real translation
 * files, and a text left out of them shows the fallback to English. The first two groups call the
 * language choice and `LocalizedTexts` directly; the rest go through events on one shared engine.
 * Records stay in English in the database and are translated when sent, so cases compare what
 * `threats` returns before and after a language change.
 */
import { NxEvent } from 'consumer_api';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineLanguageFor } from './core/world/engine_language';
import { LocalizedTexts } from './core/world/localized_texts';
import { createInProcessEngine } from './in_process_engine';
import { recordNotifications, settle } from './test/engine_notifications';

// A few texts of two languages, so that these cases do not hang on what the translators write.
vi.mock('./core/world/text_files', async () => {
  // Vitest moves `vi.mock` above the imports, so the factory cannot rely on the `LocalizedTexts`
  // imported at the top and loads the class itself.
  const { LocalizedTexts: Texts } = await import('./core/world/localized_texts');
  // Keys are the English source texts, marks such as {brand} included. Adding a missing text here
  // can break cases that expect it to stay English, such as the title of the network threat.
  const tables: Record<string, Record<string, string>> = {
    de: {
      'Man-in-the-middle attack': 'Man-in-the-Middle-Angriff',
      Disconnect: 'Trennen',
      'Phishing link': 'Phishing-Link',
      'The page imitates {brand} to steal your details.': 'Die Seite gibt sich als {brand} aus, um Ihre Daten zu stehlen.',
      'Malicious link': 'Schädlicher Link',
      Phishing: 'Phishing (de)',
      Malware: 'Schadsoftware',
      'Link check': 'Linkprüfung',
      Privacy: 'Datenschutz',
      'Seen by the privacy analysis of this app.': 'Von der Datenschutzanalyse dieser App gefunden.',
      'ARP spoofing': 'ARP-Spoofing',
    },
    'zh-TW': { 'Man-in-the-middle attack': '中間人攻擊' },
  };
  return {
    translatedLanguages: new Set(Object.keys(tables)),
    // A language without a table, 'en' among them, gets the shared English texts.
    loadLocalizedTexts: (language: string) => Promise.resolve(tables[language] ? new Texts(language, tables[language]) : Texts.english),
  };
});

const { library, control } = createInProcessEngine();
const ask = (event: string, payload: object = {}) => NxEvent.submitForResponseAsync(event, JSON.stringify(payload), true);
const submit = (event: string, payload: object = {}) => NxEvent.submit(event, JSON.stringify(payload));
type Threat = { uuid: string; lang_description: Record<string, string>; forensicJson: string; text_values?: unknown };
const threats = () => ask('com.ondrel.threats.get') as Promise<Threat[]>;
/**
 * Asks through the client's event on purpose, so the record comes back translated; reading the
 * database instead would show the stored English.
 */
const threat = async (uuid: string) => (await threats()).find((candidate) => candidate.uuid === uuid);
const languageUpdate = 'com.ondrel.lang.update.complete';

beforeAll(() => NxEvent.configure({ os: 'android', library }));
// Several cases end in German, so the language is put back to English explicitly before the engine
// is reset and logged in.
beforeEach(async () => {
  await control.setDeviceLanguages(['en-US']);
  await control.reset();
  await control.login();
});
afterEach(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));

describe('the engine language for the device languages', () => {
  // Passed in directly, so this group does not depend on the tables above, which have no 'he' or
  // plain 'zh'.
  const translated = new Set(['de', 'he', 'zh', 'zh-TW']);
  // The rows cover an underscore as separator, the old code 'iw' for Hebrew, and Chinese, where
  // the script outranks the region: 'zh-HK' gives 'zh-TW', but 'zh-Hans-HK' gives 'zh'. An empty
  // list or an invalid tag falls back to English instead of throwing.
  it.each([
    [['de-AT', 'en'], 'de'],
    [['de_CH'], 'de'],
    [['iw-IL'], 'he'],
    [['zh-Hant'], 'zh-TW'],
    [['zh-TW'], 'zh-TW'],
    [['zh-HK'], 'zh-TW'],
    [['zh-Hans-HK'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh'], 'zh'],
    // The most preferred language decides, as it does for the app: no mixture of two languages.
    [['pt-BR', 'de'], 'en'],
    [['fr'], 'en'],
    [['en-GB', 'de'], 'en'],
    [[], 'en'],
    [['not a language!'], 'en'],
  ])('%j speaks %s', (languages, expected) => {
    expect(engineLanguageFor(languages, translated)).toBe(expected);
  });
});

describe('texts in a language', () => {
  const texts = new LocalizedTexts('de', {
    'Hello {name}.': 'Hallo {name}.',
    'From {from} to {to}': 'Von {from} bis {to}',
    Plain: 'Schlicht',
  });

  // Marks are filled in one pass, so a value of '{name}' is left as it is. Without values, a
  // finished English sentence is matched against the templates: 'From Monday to Friday' fits 'From
  // {from} to {to}', and its two values are carried over untranslated. 'Hello Ada!' ends in '!'
  // where the template has a full stop, so it does not fit.
  it.each([
    ['a known text', 'Plain', undefined, 'Schlicht'],
    ['an unknown text stays English', 'Unknown', undefined, 'Unknown'],
    ['a template with its value', 'Hello {name}.', { name: 'Ada' }, 'Hallo Ada.'],
    ['a value that looks like a mark is not filled again', 'Hello {name}.', { name: '{name}' }, 'Hallo {name}.'],
    ['a mark without a value stays', 'From {from} to {to}', { from: '1' }, 'Von 1 bis {to}'],
    ['an unknown template is filled in English', 'Bye {name}.', { name: 'Ada' }, 'Bye Ada.'],
    ['an English sentence a template made', 'From Monday to Friday', undefined, 'Von Monday bis Friday'],
    ['an English sentence like no template', 'Hello Ada!', undefined, 'Hello Ada!'],
  ])('%s', (_case, source, values, expected) => {
    expect(texts.text(source, values)).toBe(expected);
  });
});

describe('the engine following the device language', () => {
  it('re-translates the stored threats and then tells the client once, only when its language changes', async () => {
    const uuid = await control.addThreat('NETWORK', 'CRITICAL', 'arp_mitm');
    // Both kinds of field sit side by side in `lang_description`: texts to translate, and codes
    // such as DISCONNECT_WIFI that the client needs unchanged in every language.
    expect((await threat(uuid))?.lang_description).toMatchObject({ deviceName: 'Man-in-the-middle attack', deviceActionButton: 'Disconnect', vector: 'NETWORK', deviceAction: 'DISCONNECT_WIFI' });
    const notes = recordNotifications([languageUpdate]);

    await expect(control.setDeviceLanguages(['de-DE', 'en-US'])).resolves.toBe('de');
    // The notification follows the language change separately, so it is waited for rather than
    // read at once.
    await vi.waitFor(() => expect(notes.of(languageUpdate)).toEqual([{ language: 'de' }]));
    // Codes stay codes; a text without a translation stays English.
    expect((await threat(uuid))?.lang_description).toMatchObject({
      deviceName: 'Man-in-the-Middle-Angriff',
      deviceActionButton: 'Trennen',
      deviceTitle: 'Someone is intercepting your network traffic',
      vector: 'NETWORK',
      deviceAction: 'DISCONNECT_WIFI',
    });

    // Another German device locale is the same engine language: nothing to tell.
    await expect(control.setDeviceLanguages(['de-AT'])).resolves.toBe('de');
    await expect(control.setDeviceLanguages(['zh-Hant-TW'])).resolves.toBe('zh-TW');
    // The Chinese table is keyed by English texts, so this works only because the threat is
    // translated from its English source and not from the German sent before.
    expect((await threat(uuid))?.lang_description.deviceName).toBe('中間人攻擊');
    await expect(control.setDeviceLanguages(['pt-BR'])).resolves.toBe('en');
    expect((await threat(uuid))?.lang_description.deviceName).toBe('Man-in-the-middle attack');
    await expect(control.setDeviceLanguages(['en-GB'])).resolves.toBe('en');
    await settle();
    // Five language changes give three notifications: 'de-AT' after 'de' and 'en-GB' after 'en'
    // leave the engine language as it was. Settling first gives a surplus one time to show up.
    expect(notes.of(languageUpdate)).toEqual([{ language: 'de' }, { language: 'zh-TW' }, { language: 'en' }]);
    notes.stop();
    await expect(control.state()).resolves.toMatchObject({ language: 'en' });
  });

  it('keeps its language when the engine restarts, as the device keeps its setting', async () => {
    await control.setDeviceLanguages(['de']);
    // The language must outlast this restart without `setDeviceLanguages` being called again.
    await submit('com.ondrel.crash_me');
    await expect(control.state()).resolves.toMatchObject({ language: 'de' });
  });

  // The first row has a template whose brand must survive translation: 'Northbank' is put into the
  // German sentence as it is. The detail text of the second row has no German entry and so stays
  // English beside a translated name and category.
  it.each([
    ['a phishing link, with the brand the page imitates', 'http://login.phishing.test/x', 'Phishing', 'Phishing-Link', 'Die Seite gibt sich als Northbank aus, um Ihre Daten zu stehlen.', 'Phishing (de)'],
    ['a malware link', 'http://malware.test/x', 'Malware', 'Schädlicher Link', 'The site hosts downloads that were found to contain malware.', 'Schadsoftware'],
  ])('keeps the texts of %s to send them in any language', async (_case, url, category, deviceName, deviceDetailV5, germanCategory) => {
    const reply = (await ask('com.ondrel.scan_url', { url })) as { forensicJson: string };
    // `forensicJson` is a JSON string inside the parsed reply, so it needs a parse of its own. The
    // link is scanned in English first to show that the stored threat can still be sent in German
    // afterwards.
    expect(JSON.parse(reply.forensicJson)).toMatchObject({ localized_category_name: category });
    await control.setDeviceLanguages(['de']);
    const [sent] = await threats();
    // The values kept beside the templates are for the engine's own use and are left out of what
    // the client receives.
    expect(sent).not.toHaveProperty('text_values');
    expect(sent?.lang_description).toMatchObject({ deviceName, deviceDetailV5 });
    // Translation reaches into the forensics as well, but only for readable texts; the suspected
    // URL stays as scanned.
    expect(JSON.parse(sent?.forensicJson ?? '{}')).toMatchObject({ localized_category_name: germanCategory, source: 'Linkprüfung', SuspectedUrl: url });
    const again = (await ask('com.ondrel.scan_url', { url })) as { forensicJson: string };
    expect(JSON.parse(again.forensicJson)).toMatchObject({ localized_category_name: germanCategory });
  });

  it('translates a record stored in English before it kept templates', async () => {
    const uuid = await control.addThreat('NETWORK', 'CRITICAL', 'arp_mitm');
    const [record] = (await control.kv.get('threats', 'substitute_device')) as Threat[];
    // Holds the filled sentence in place of a template, so the brand has to be recovered from the
    // text: matching it against 'The page imitates {brand} to steal your details.' yields
    // 'Swiftparcel', which then goes into the German template.
    const legacy = {
      ...record,
      lang_description: { ...record?.lang_description, deviceName: 'Phishing link', deviceDetailV5: 'The page imitates Swiftparcel to steal your details.' },
    };
    // Written straight under the store's key, replacing the whole list, because adding a threat
    // through the engine would store it in the present form.
    await control.kv.set('threats', [legacy], 'substitute_device');
    await control.setDeviceLanguages(['de']);
    expect((await threat(uuid))?.lang_description).toMatchObject({
      deviceName: 'Phishing-Link',
      deviceDetailV5: 'Die Seite gibt sich als Swiftparcel aus, um Ihre Daten zu stehlen.',
    });
  });

  it('answers app risk and danger zones in its language', async () => {
    await control.kv.set('app_risk_lookup_url', 'https://risk.lorwen.test');
    await control.setDangerZones([
      {
        id: 'z',
        gpsLatitude: 1,
        gpsLongitude: 1,
        bssid: '00:00:00:00:00:01',
        capabilities: '[ESS]',
        isOpen: true,
        numberOfUsers: 1,
        ssid: 'Cafe',
        status: true,
        groupDetails: [{ count: 1, threatId: 101, threatName: 'ARP spoofing', time: '2024-01-01T00:00:00.000Z', severity: 'CRITICAL' }],
      },
    ]);
    // Set after the zones are stored, so their threat names must be translated when the question
    // is answered. The zone at 1, 1 lies inside the region asked for, which spans 0 to 2 both
    // ways.
    await control.setDeviceLanguages(['de']);
    const zones = (await ask('com.ondrel.dangerzone.evaluate', { type: 'region', lat1: 2, lon1: 2, lat2: 0, lon2: 0 })) as { result: { groupDetails: { threatName: string }[] }[] };
    expect(zones.result[0]?.groupDetails[0]?.threatName).toBe('ARP-Spoofing');

    const resultToken = 'lookup1';
    const notes = recordNotifications([]);
    // The result comes as a notification whose name ends in the token, so waiting for it has to
    // begin before the rule is submitted with that same token.
    const result = notes.next(`com.ondrel.rules.result.${resultToken}`);
    await submit('com.ondrel.dd.runRule', { internalName: 'apprisk_evaluate', resultToken, url: 'https://risk.lorwen.test', type: 'lookup', query: 'com.brightbeam.flashlight' });
    const { forensicJson } = (await result) as { forensicJson: string };
    const [app] = (JSON.parse(forensicJson) as { apprisk_result: { title: string; categories: { title: string; drilldown: { title: string; drilldown: string }[] }[] }[] }).apprisk_result;
    expect(app?.title).toBe('Flashlight Pro');
    // `toMatchObject` also compares the length of arrays, so the empty object stands for a second
    // entry that must exist but may hold anything. 'Reads your contacts' has no German entry and
    // stays English, while the category and the drilldown text are translated.
    expect(app?.categories[0]).toMatchObject({ title: 'Datenschutz', drilldown: [{ title: 'Reads your contacts', drilldown: 'Von der Datenschutzanalyse dieser App gefunden.' }, {}] });
  });
});
