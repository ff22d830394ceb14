/*
 * Checks how a JSON theme document becomes the app's own theme data and the toolkit theme for the
 * light and dark appearances, and which error a bad document gives. Constructing a
 * `CompanyThemeData` also replaces the data that `tavrinThemeDataFor` returns, so the tests share
 * that state and each builds its own theme before reading it. Most documents are the package
 * default with one change, so a failure points at that change.
 */
import { describe, expect, it } from 'vitest';
import defaultTheme from '../../assets/theme/theme.json';
import type { JsonObject } from '../loader/json_value';
import { mergeJSON } from '../loader/merge_json';
import { CompanyThemeData } from './company_theme_data';
import { FontWeightHelper } from './font_weight_helper';
import { tavrinThemeDataFor, patchWithDynamicThemeData } from './tavrin_theme_data_store';
import { TavrinThemeDataExtension } from './tavrin_theme_extension';
import { typography2018 } from './typography_2018';

const document = defaultTheme as JsonObject;
const light = document['light'] as JsonObject;

/**
 * Merges into the light section, so keys the overlay doesn't name keep their default values,
 * nested ones included.
 */
function withLight(overlay: JsonObject): JsonObject {
  return mergeJSON(document, { light: overlay });
}

/**
 * Drops top-level keys only and returns a copy, leaving the shared default document intact for the
 * other tests.
 */
function without(object: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));
}

/** The default document with `key` of a section replaced whole, objects too. */
function replacing(sectionName: 'light' | 'dark', key: string, value: JsonObject[string]): JsonObject {
  // The document and the section are both copied by the spreads, so the shared default isn't
  // changed.
  return { ...document, [sectionName]: { ...(document[sectionName] as JsonObject), [key]: value } };
}

describe('CompanyThemeData', () => {
  // Has to stay the first test: any construction before it in this file would fill the store and
  // the read would no longer throw.
  it('reads before construction are an error', () => {
    expect(() => tavrinThemeDataFor('light')).toThrow('before the company theme was built');
  });

  it('builds both appearances from the package default', () => {
    const theme = new CompanyThemeData(document);
    expect(theme.themeData('light').palette.mode).toBe('light');
    expect(theme.themeData('dark').palette.background.default).toBe('#0e131a');
    // The app's own data holds colours as numbers, while the toolkit palette above holds them as
    // CSS strings.
    expect(tavrinThemeDataFor('dark').threatColors.critical).toBe(0xffff8a80);
  });

  it('uses the light values for both appearances without a dark section', () => {
    const lightOnly = without(document, 'dark');
    const theme = new CompanyThemeData(lightOnly);
    // The whole data is compared, so a single value not taken from the light section would fail
    // here.
    expect(tavrinThemeDataFor('dark')).toStrictEqual(tavrinThemeDataFor('light'));
    expect(theme.themeData('dark').palette.primary.main).toBe(theme.themeData('light').palette.primary.main);
  });

  it('lets a top-level key win inside both sections', () => {
    // The document writes the colour without a "#" and the toolkit theme gets it with one. The two
    // checks cover a palette entry in one appearance and a text style in the other.
    const theme = new CompanyThemeData({ ...document, textColor: '123456' });
    expect(theme.themeData('light').palette.text.primary).toBe('#123456');
    expect(theme.themeData('dark').typography.bodyLarge.color).toBe('#123456');
  });

  // Each message names the section as well as the key where one applies. The first case passes the
  // valid light section as dark, so only the missing light one can fail. A top-level switch counts
  // as part of both sections, so its error carries the name of the section read first, "dark".
  it.each([
    ['a missing light section', { dark: light }, 'Theme key "light"'],
    ['a missing required colour', withLight({ popupSurfaceColor: null }), 'Theme key "light.popupSurfaceColor"'],
    ['a colour with a #', withLight({ sectionHeaderColor: '#4F5C6B' }), 'light.sectionHeaderColor'],
    ['a nested colour of another type', withLight({ threatColors: { ok: 5 } }), 'light.threatColors.ok'],
    ['a nested object replaced by a number', replacing('light', 'shimmer', 1), 'light.shimmer'],
    ['a text for a shared switch (the dark section is read first)', { ...document, recolor_shields: 'no' }, 'dark.recolor_shields'],
    ['a text for a latitude', { ...document, threat_zone_start_location: { latitude: '48', longitude: 2.0 } }, 'latitude'],
  ])('fails on %s, naming the key', (_, bad, message) => {
    expect(() => new CompanyThemeData(bad)).toThrow(message);
  });

  it('reads the dark section first, so its error is the one reported', () => {
    // Both sections are broken, each at a different key, so the message shows which was read
    // first.
    const bad = { ...replacing('light', 'shimmer', 1), dark: (replacing('dark', 'bulletList', 1))['dark'] ?? null };
    expect(() => new CompanyThemeData(bad)).toThrow('dark.bulletList');
  });

  it('accepts a whole-number latitude, which parsed JSON cannot tell from 40.0', () => {
    new CompanyThemeData({ ...document, threat_zone_start_location: { latitude: 40, longitude: 2 } });
    expect(tavrinThemeDataFor('light').threatZoneStartLocation).toMatchObject({ latitude: 40, longitude: 2 });
  });

  it('fails the toolkit theme, not the construction, on a bad toolkit key', () => {
    // This colour is only parsed when the toolkit theme of its appearance is asked for, so
    // construction succeeds and the dark theme still builds.
    const theme = new CompanyThemeData(withLight({ surfaceColor: 'white' }));
    expect(() => theme.themeData('light')).toThrow('light.surfaceColor');
    expect(() => theme.themeData('dark')).not.toThrow();
  });

  it('overrides only the text styles given, and colours every style', () => {
    // The text theme is replaced rather than merged, so that `titleLarge` is the only style given
    // and the others must come from `typography2018`.
    const theme = new CompanyThemeData(replacing('light', 'textTheme', { titleLarge: { fontSize: 22, fontWeight: 700, lineHeight: 1.3 } }));
    const { typography } = theme.themeData('light');
    expect(typography.titleLarge).toMatchObject({ fontSize: 22, fontWeight: 700, lineHeight: 1.3, color: '#18212c' });
    expect(typography.bodySmall).toMatchObject({ ...typography2018.bodySmall, color: '#18212c' });
    // The toolkit's own `h6` has to take its size from `titleLarge`, so the override reaches it
    // too.
    expect(typography.h6).toMatchObject({ fontSize: 22 });
  });

  it('defaults the optional switches to true and leaves feature configuration empty when absent', () => {
    new CompanyThemeData(without(document, 'featureConfigure', 'powered_by_branding'));
    const data = tavrinThemeDataFor('light');
    expect([data.poweredByBranding, data.useMalwareIcon, data.recolorShields, data.featureConfigure]).toEqual([true, true, true, undefined]);
  });

  it('takes an optional key written as null for an absent one', () => {
    const nulls = { ...document, featureConfigure: null, powered_by_branding: null };
    const theme = new CompanyThemeData(mergeJSON(nulls, { light: { font: null, textTheme: null }, dark: { font: null, textTheme: null } }));
    // Read before `absent` is built below, because that construction replaces the stored data.
    const data = tavrinThemeDataFor('light');
    expect([data.poweredByBranding, data.featureConfigure]).toEqual([true, undefined]);
    const absent = new CompanyThemeData(without(document, 'featureConfigure', 'powered_by_branding'));
    // A null font and text theme must leave the style just as the document without those nulls has
    // it.
    expect(theme.themeData('light').typography.bodySmall).toEqual(absent.themeData('light').typography.bodySmall);
  });

  it('patches the primary button colours per appearance, keeping a colour the branding leaves out', () => {
    const theme = new CompanyThemeData(document);
    // Taken before the patch: the dark branding gives no text colour, so this value must survive
    // it.
    const darkText = tavrinThemeDataFor('dark').primaryButtonTheme.textColor;
    patchWithDynamicThemeData({ light: { backgroundColor: 0xff112233, textColor: 0xffffffff }, dark: { backgroundColor: 0xff445566 } });
    expect(tavrinThemeDataFor('light').primaryButtonTheme).toMatchObject({ backgroundColor: 0xff112233, textColor: 0xffffffff });
    expect(tavrinThemeDataFor('dark').primaryButtonTheme).toMatchObject({ backgroundColor: 0xff445566, textColor: darkText });
    // Checks identity, not equality: the toolkit theme asked for after the patch must carry the
    // very object the store holds, or widgets reading it through the theme could see other
    // colours.
    expect(TavrinThemeDataExtension._getThemeData(theme.themeData('dark'))).toBe(tavrinThemeDataFor('dark'));
    expect(tavrinThemeDataFor('dark').secondaryButtonTheme).toBeDefined();
  });
});

describe('FontWeightHelper.fromHTMLWeight', () => {
  // Only listed weights pass through. 750 isn't rounded to a neighbouring hundred but falls back
  // to 400, as do 0, 1000 and negative values.
  it.each([
    [100, 100],
    [700, 700],
    [900, 900],
    [750, 400],
    [0, 400],
    [1000, 400],
    [-100, 400],
  ])('%i gives %i', (weight, expected) => {
    expect(FontWeightHelper.fromHTMLWeight(weight)).toBe(expected);
  });
});
