/*
 * Checks the privacy summary from stored settings to finished lists, then the bit numbering and
 * the legal links beneath it. The summary tests write a mask object and a location accuracy into
 * the substitute engine's key-value store, load a model through its default source and compare the
 * text keys of both lists in order. Settings therefore have to be stored before the model loads.
 * The collectable and link tests call their functions directly, the link tests after replacing the
 * translations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureType } from '../../engine/feature_type';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import { initLocalization } from '../../utils/localization';
import { collectables, isCollected, LocationCollectable } from './collectable_model';
import { getEULALink, getPrivacyPolicyLink, hasPrivacyPolicy } from './legal_links';
import { PrivacyPolicyModel } from './privacy_policy_model';

const { control } = setUpSubstituteEngine();

/**
 * A collectable's mask value comes from its position: `carrierInformation` is at index 2, so 2 **
 * 2 = 4, and `attackerNetwork` at index 6 gives 64. Distinct bits are combined by adding, here 68;
 * adding the same bit twice would carry into the next one.
 */
const bit = (name: (typeof collectables)[number]) => 2 ** collectables.indexOf(name);
const dontKey = (name: string) => `privacy_policy.access_tab.dont_access.list.${name}`;
const accessKey = (name: string) => `privacy_policy.access_tab.access.list.${name}`;
/**
 * The order matters here and in `fixedAccess`, because the tests compare whole arrays and the
 * constructor starts each list with these fixed rows.
 */
const fixedDont = ['browsing_history', 'pictures_media_files', 'passwords', 'email_docs_calendar'].map(dontKey);
const fixedAccess = ['device_model', 'operating_system'].map(accessKey);

/**
 * Shared so that `afterEach` can dispose the model a test made. It is not reset between tests, so
 * `dispose` can run more than once on the same model.
 */
let model: PrivacyPolicyModel | undefined;

/** The engine's privacy settings as the policy left them; undefined leaves a key out. */
async function withSettings(config: unknown, accuracy?: unknown): Promise<void> {
  if (config !== undefined) await control.kv.set('com.ondrel.privacy_policy', config);
  if (accuracy !== undefined) await control.kv.set('STAT_PRIVACY_ACCURACY', accuracy);
}

/**
 * Loads a fresh model and requires exactly one notification: `load` waits for both settings and
 * publishes both lists together, so a listener doesn't see one list updated without the other.
 */
async function loaded(): Promise<PrivacyPolicyModel> {
  model = new PrivacyPolicyModel();
  // The listener is attached before `load`, as a notification sent earlier would not be counted.
  const changed = vi.fn();
  model.addListener(changed);
  await model.load();
  expect(changed).toHaveBeenCalledTimes(1);
  return model;
}

const texts = (items: readonly { text: string }[]) => items.map((item) => item.text);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  model?.dispose();
  vi.restoreAllMocks();
});

describe('the privacy summary of a policy', () => {
  it("of the simulated organisation: the city is accessed, neither the network nor the app inventory", async () => {
    await control.login();
    const { accessList, dontAccessList, shownList } = await loaded();
    // The location row follows the two fixed ones because its side is decided before the Wi-Fi and
    // apps rows are added. It keeps its don't-access key even in the access list.
    expect(texts(accessList)).toEqual([...fixedAccess, dontKey('location')]);
    expect(texts(dontAccessList)).toEqual([...fixedDont, accessKey('wifi_network'), dontKey('installed_apps')]);
    // `toBe` compares identity: the shown list is the very array of the selected side, and index
    // 0, don't access, is selected at first.
    expect(shownList).toBe(dontAccessList);
  });

  // Each row gives a case name, the stored settings, then the collectable items expected as
  // accessed and as not accessed. A mask of 0 is a valid answer, so `AT_LOGIN: 0` stops the search
  // and a set `ON_THREAT` is ignored; only a missing or invalid mask passes on to the next key.
  // The text '2048' equals the app inventory's bit, 2 ** 11, so converting it to a number would
  // wrongly move the apps item.
  it.each<[string, unknown, string[], string[]]>([
    ['nothing collected', { AT_LOGIN: 0 }, [], ['wifi_network', 'installed_apps']],
    ['carrier information', { AT_LOGIN: bit('carrierInformation') }, ['wifi_network'], ['installed_apps']],
    ['the attacker network alone', { AT_LOGIN: bit('attackerNetwork') }, ['wifi_network'], ['installed_apps']],
    ['both network collectables, one item', { AT_LOGIN: bit('carrierInformation') + bit('attackerNetwork') }, ['wifi_network'], ['installed_apps']],
    ['the app inventory beyond 32 bits', { AT_LOGIN: bit('applicationInventory') + bit('extensionsForensics') }, ['installed_apps'], ['wifi_network']],
    ['collectables without an item', { AT_LOGIN: bit('imei') + bit('ssid') }, [], ['wifi_network', 'installed_apps']],
    ['at login before on threat', { AT_LOGIN: 0, ON_THREAT: bit('applicationInventory') }, [], ['wifi_network', 'installed_apps']],
    ['on threat when login has none', { ON_THREAT: bit('applicationInventory'), PERIODICALLY: bit('carrierInformation') }, ['installed_apps'], ['wifi_network']],
    ['periodically as the last resort', { PERIODICALLY: bit('carrierInformation') }, ['wifi_network'], ['installed_apps']],
    ['masks that are no whole numbers', { AT_LOGIN: '2048', ON_THREAT: -1, PERIODICALLY: 1.5 }, [], ['wifi_network', 'installed_apps']],
    ['an empty object', {}, [], ['wifi_network', 'installed_apps']],
    ['a stored text that is not JSON', 'not json', [], ['wifi_network', 'installed_apps']],
    ['a stored JSON text', JSON.stringify({ AT_LOGIN: bit('applicationInventory') }), ['installed_apps'], ['wifi_network']],
  ])('%s', async (_, config, accessed, notAccessed) => {
    // A fixed accuracy of UNKNOWN holds the location row in the don't-access list, so only the
    // mask varies between the cases.
    await withSettings(config, 'UNKNOWN');
    const { accessList, dontAccessList } = await loaded();
    // Each item keeps its one key in either list: the Wi-Fi item the access key, the apps item the other.
    const keyOf = (name: string) => (name === 'wifi_network' ? accessKey(name) : dontKey(name));
    expect(texts(accessList)).toEqual([...fixedAccess, ...accessed.map(keyOf)]);
    expect(texts(dontAccessList)).toEqual([...fixedDont, dontKey('location'), ...notAccessed.map(keyOf)]);
    // Only the Wi-Fi and apps items carry a category, so exactly one of each across both lists
    // shows that neither was lost or listed twice. Sorting removes the dependence on which list
    // holds which.
    const categories = [...accessList, ...dontAccessList].map((item) => item.category).filter(Boolean);
    expect(categories.sort()).toEqual(['app', 'wifi']);
  });

  // The accuracy must match a wire text exactly, including case: 'city' counts as unknown and
  // leaves the location among the things not accessed.
  it.each<[string, unknown, 'access' | 'dontAccess']>([
    ['CITY', 'CITY', 'access'],
    ['STREET', 'STREET', 'access'],
    ['COUNTRY_STATE', 'COUNTRY_STATE', 'access'],
    ['UNKNOWN', 'UNKNOWN', 'dontAccess'],
    ['absent', undefined, 'dontAccess'],
    ['in another case', 'city', 'dontAccess'],
    ['not a text', 42, 'dontAccess'],
  ])('location accuracy %s', async (_, accuracy, list) => {
    await withSettings({ AT_LOGIN: 0 }, accuracy);
    const { accessList, dontAccessList } = await loaded();
    // Position 2 comes right after the two fixed access rows, position 4 right after the four
    // fixed don't-access rows.
    if (list === 'access') expect(texts(accessList).indexOf(dontKey('location'))).toBe(2);
    else expect(texts(dontAccessList).indexOf(dontKey('location'))).toBe(4);
  });

  // A second `load` builds new arrays, so `shownList` must be picked again from `selectedList`;
  // otherwise it would still point at the array of the first load.
  it('shows the chosen list, and keeps the choice when the lists are read again', async () => {
    await withSettings({ AT_LOGIN: bit('applicationInventory') }, 'CITY');
    const summary = await loaded();
    summary.setPrivacyAccessList(1);
    expect(summary.shownList).toBe(summary.accessList);
    await summary.load();
    expect(summary.shownList).toBe(summary.accessList);
    summary.setPrivacyAccessList(0);
    expect(summary.shownList).toBe(summary.dontAccessList);
  });

  // This model is never loaded, so its lists stay empty and only the feature flag is set. The stub
  // answers true for the summary feature alone, so asking for another feature would fail the
  // enabled case.
  it("the about screen's model only knows whether the summary is enabled", () => {
    for (const enabled of [true, false]) {
      model = PrivacyPolicyModel.initPrivacySummary({ isAppFeatureEnabled: (feature) => enabled && feature === FeatureType.privacyPolicySummary });
      expect([model.isPrivacySummaryEnabled, model.shownList]).toEqual([enabled, []]);
      model.dispose();
    }
  });
});

describe('collectables', () => {
  it('number their bits by position, 36 of them', () => {
    expect([collectables.length, collectables.indexOf('device'), collectables.indexOf('extensionsForensics')]).toEqual([36, 0, 35]);
    // 2 ** 35 lies beyond 32-bit operators, where a shift by 35 wraps to a shift by 3. Division
    // keeps the bit: 2 ** 35 / 2 ** 35 is 1, which is odd, while for `device` 2 ** 35 / 1 is even.
    expect(isCollected(2 ** 35, 'extensionsForensics')).toBe(true);
    expect(isCollected(2 ** 35, 'device')).toBe(false);
  });

  // 'fromString' is a property name of the same object, yet gives `unknown`, since the search
  // covers the wire texts and not the object's keys.
  it.each([
    ['CITY', LocationCollectable.city],
    ['COUNTRY_STATE', LocationCollectable.countryState],
    ['STREET', LocationCollectable.street],
    ['', LocationCollectable.unknown],
    ['Street', LocationCollectable.unknown],
    ['fromString', LocationCollectable.unknown],
  ])('location %j', (text, expected) => {
    expect(LocationCollectable.fromString(text)).toBe(expected);
  });
});

describe('the legal addresses', () => {
  const branded = { privacyPolicyLocation: 'https://brand.test/privacy', licenseAgreementLocation: 'https://brand.test/eula' };
  // Sets English texts only, so a key left out of `texts` has no translation and counts as absent.
  const withTexts = (texts: Record<string, string>) => initLocalization({ en: texts });

  // The columns after the branding are whether a privacy policy exists, its link and the licence
  // link. In the third case the flag is false although the link is not empty, because the link
  // falls back to the licence agreement.
  it.each<[string, Record<string, string>, typeof branded | undefined, boolean, string, string]>([
    ['branding first', { privacy_link: 'https://t.test/privacy', eula_link: 'https://t.test/eula' }, branded, true, branded.privacyPolicyLocation, branded.licenseAgreementLocation],
    ['translations without branding', { privacy_link: 'https://t.test/privacy', eula_link: 'https://t.test/eula' }, undefined, true, 'https://t.test/privacy', 'https://t.test/eula'],
    ['the licence agreement without a privacy policy', { eula_link: 'https://t.test/eula' }, undefined, false, 'https://t.test/eula', 'https://t.test/eula'],
    ['blank branding falls back', { eula_link: 'https://t.test/eula' }, { privacyPolicyLocation: ' ', licenseAgreementLocation: '' }, false, 'https://t.test/eula', 'https://t.test/eula'],
  ])('%s', (_, translations, brand, has, privacy, eula) => {
    withTexts(translations);
    expect([hasPrivacyPolicy(brand), getPrivacyPolicyLink(brand), getEULALink(brand)]).toEqual([has, privacy, eula]);
  });
});
