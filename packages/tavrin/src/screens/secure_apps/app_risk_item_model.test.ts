/*
 * Pins down how the service's JSON becomes risk items: score to level, required members, download
 * address, breakdown and row text, and the casing of translated texts. The cases start from one
 * complete report and change or remove single members, so a failure points at the member that was
 * altered. Errors are matched by message, because the reader is expected to name what it could not
 * read. The later groups cover a whole answer with several items and the sentence casing helper.
 */
import { describe, expect, it } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import { AppRiskItem, appRiskItemsFromForensics, riskLevelOf, sentenceCase } from './app_risk_item_model';

/**
 * The score is there because every drill-down entry must carry an integer one, although the parsed
 * item does not keep it.
 */
const category = {
  title: 'Privacy',
  description: 'Sends personal data',
  icon: 'https://icons.example/privacy.svg',
  drilldown: [{ title: 'Contacts', drilldown: 'Reads your contacts', score: 7 }],
};

/** A complete report as the service sends it; each case changes one member. */
function report(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last so that they win over the defaults. A member changed to undefined
  // still exists as a key but is read as missing.
  return {
    has_report: true,
    title: 'Flashlight Pro',
    icon_url: 'https://icons.example/flashlight.png',
    market_url: 'https://store.example/flashlight',
    universal_url: null,
    namespace: 'com.brightbeam.flashlight',
    risk: 91,
    categories: [category],
    indicator_errors: [],
    ...changes,
  };
}

/**
 * Deleting from the copy leaves other cases untouched, since report() builds a new object on each
 * call.
 */
function without(key: string): Record<string, unknown> {
  const copy = report();
  delete copy[key];
  return copy;
}

describe('riskLevelOf', () => {
  // The rows sit on both sides of the limits: 33.9 is ok and 34 a warning, 65.99 a warning and 66
  // critical. A score of -1 fits neither range and falls through to critical. Texts go through
  // Number, so " 48.5 " becomes 48.5 and a warning, while "12abc" becomes NaN, fails every
  // comparison and ends as critical.
  it.each([
    [0, ThreatLevel.ok],
    [33.9, ThreatLevel.ok],
    [34, ThreatLevel.warning],
    [65.99, ThreatLevel.warning],
    [66, ThreatLevel.critical],
    [100, ThreatLevel.critical],
    [-1, ThreatLevel.critical],
    ['12', ThreatLevel.ok],
    [' 48.5 ', ThreatLevel.warning],
    ['70', ThreatLevel.critical],
    ['high', ThreatLevel.critical],
    ['', ThreatLevel.critical],
    ['12abc', ThreatLevel.critical],
  ])('a risk of %j is %s', (risk, level) => {
    expect(riskLevelOf(risk, 'item')).toBe(level);
  });

  // Number would turn true into 1, null into 0 and [34] into 34, so these rows show that the type
  // is checked before any conversion. The list is nested once more because it.each spreads each
  // row into arguments.
  it.each([[undefined], [null], [true], [{}], [[34]]])('a risk of %j cannot be read', (risk) => {
    expect(() => riskLevelOf(risk, 'item')).toThrow(/item\.risk/);
  });
});

describe('AppRiskItem.fromJSON', () => {
  it('reads a complete report with its breakdown', () => {
    const item = AppRiskItem.fromJSON(report());
    expect(item).toMatchObject({ hasReport: true, title: 'Flashlight Pro', namespace: 'com.brightbeam.flashlight', riskLevel: ThreatLevel.critical, universalUrl: undefined });
    expect(item.categories.map((entry) => [entry.title, entry.icon, entry.drilldownItems.map((d) => d.drilldown)])).toEqual([
      ['Privacy', 'https://icons.example/privacy.svg', ['Reads your contacts']],
    ]);
    expect(item.hasBreakDown).toBe(true);
    // The null universal_url is read as undefined, which lets the store page take its place.
    expect(item.downloadUrl).toBe('https://store.example/flashlight');
    expect(item.rowTextKey).toBe('threat_detection.high_risk_detected');
  });

  // With has_report false neither risk nor categories is looked at: "garbage" would otherwise be
  // critical, and a text in place of the list would throw. The other members, indicator_errors
  // included, are still required.
  it('without a report is ok, reads no categories and needs no risk', () => {
    const item = AppRiskItem.fromJSON(report({ has_report: false, risk: 'garbage', categories: 'not read' }));
    expect(item.riskLevel).toBe(ThreatLevel.ok);
    expect(item.categories).toEqual([]);
    expect(item.rowTextKey).toBe('secure_apps.apprisk_error.title');
    expect(AppRiskItem.fromJSON({ ...without('risk'), has_report: false }).riskLevel).toBe(ThreatLevel.ok);
  });

  // Each row breaks one member and expects a message naming it, with the index where the member
  // sits in a list, as in categories[0].title. The wording also separates an absent member from
  // one of the wrong type.
  it.each([
    ['has_report missing', without('has_report'), /has_report is missing/],
    ['has_report as text', report({ has_report: 'true' }), /has_report is not a boolean/],
    ['title missing', without('title'), /title is missing/],
    ['title a number', report({ title: 7 }), /title is not a text/],
    ['icon_url missing', without('icon_url'), /icon_url is missing/],
    ['namespace missing', without('namespace'), /namespace is missing/],
    ['market_url a number', report({ market_url: 3 }), /market_url is not a text/],
    ['risk absent', without('risk'), /risk is missing/],
    ['risk a boolean', report({ risk: false }), /risk is not a number/],
    ['categories missing', without('categories'), /categories is missing/],
    ['categories an object', report({ categories: {} }), /categories is not a list/],
    ['a category without a title', report({ categories: [{ ...category, title: undefined }] }), /categories\[0\]\.title is missing/],
    ['a category without drill-down', report({ categories: [{ ...category, drilldown: undefined }] }), /drilldown is missing/],
    ['a drill-down without a score', report({ categories: [{ ...category, drilldown: [{ title: 'a', drilldown: 'b' }] }] }), /score is missing/],
    ['a score that is not whole', report({ categories: [{ ...category, drilldown: [{ title: 'a', drilldown: 'b', score: 1.5 }] }] }), /score is not an integer/],
    ['indicator_errors missing', without('indicator_errors'), /indicator_errors is missing/],
    ['an indicator error a number', report({ indicator_errors: [1] }), /indicator_errors\[0\] is not a text/],
    ['an item that is not an object', 'Flashlight', /is not an object/],
  ])('fails with %s', (_, json, message) => {
    expect(() => AppRiskItem.fromJSON(json)).toThrow(message);
  });

  // The preferred link wins only if it may be opened. In the fourth row the javascript address is
  // refused and the https store page is taken; in the last, http and intent are both refused and
  // nothing is left.
  it.each([
    ['the preferred link first', { universal_url: 'https://go.example/app', market_url: 'market://details?id=a' }, 'https://go.example/app'],
    ['the store page without one', { universal_url: '', market_url: 'market://details?id=a' }, 'market://details?id=a'],
    ['none without either', { universal_url: null, market_url: undefined }, undefined],
    ['the store page when the preferred link may not be opened', { universal_url: 'javascript:alert(1)', market_url: 'https://store.example/a' }, 'https://store.example/a'],
    ['none when neither may be opened', { universal_url: 'http://go.example/app', market_url: 'intent://details#Intent;end' }, undefined],
  ])('downloads from %s', (_, links, url) => {
    expect(AppRiskItem.fromJSON(report(links)).downloadUrl).toBe(url);
  });

  // The fixture's category is still present here, so it is the ok level of a risk of 10 that hides
  // the breakdown.
  it('shows no breakdown for an ok report with categories', () => {
    expect(AppRiskItem.fromJSON(report({ risk: 10 })).hasBreakDown).toBe(false);
  });
});

describe('appRiskItemsFromForensics', () => {
  it('reads every item in order', () => {
    const items = appRiskItemsFromForensics({ apprisk_result: [report(), report({ title: 'Notes', risk: '5' })] });
    expect(items.map((item) => [item.title, item.riskLevel])).toEqual([
      ['Flashlight Pro', ThreatLevel.critical],
      ['Notes', ThreatLevel.ok],
    ]);
  });

  // No partial list is returned: in the last row the good first item is lost together with the
  // unreadable second one.
  it.each([
    ['empty forensics', {}],
    ['a list in place of the object', [report()]],
    ['a result that is not a list', { apprisk_result: report() }],
    ['one unreadable item among good ones', { apprisk_result: [report(), without('title')] }],
  ])('fails the whole answer for %s', (_, forensics) => {
    expect(() => appRiskItemsFromForensics(forensics)).toThrow();
  });
});

// Only the part before the hyphen decides, so en-US is lowered like en. The French row stays in
// capitals because lowering applies to English alone.
describe('sentenceCase', () => {
  it.each([
    ['High Risk Detected', 'en', 'High risk detected'],
    ['NO RISK', 'en-US', 'No risk'],
    ['', 'en', ''],
    ['Hohes Risiko erkannt', 'de', 'Hohes Risiko erkannt'],
    ['ÉLEVÉ', 'fr', 'ÉLEVÉ'],
  ])('%j in %s reads %j', (text, language, expected) => {
    expect(sentenceCase(text, language)).toBe(expected);
  });
});
