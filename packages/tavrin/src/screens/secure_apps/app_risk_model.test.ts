/*
 * Tests the app risk model's trending list, its delayed search and its package lookup. Most cases
 * script the service and decide what it answers and when; the last group uses the simulated engine
 * instead. One table of unusable answers runs through all three entry points, which must end in an
 * empty result rather than an error. Search cases install fake timers before typing, so that the
 * pause before a query can be stepped through exactly.
 */
import type { RuleResult } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import { AppRiskModel, AppRiskSearchState, searchPauseMs, type AppRiskService } from './app_risk_model';
import { appRiskAnswer, appRiskReportJson } from './test/app_risk_answers';

const { control } = setUpSubstituteEngine();

const goodItem = appRiskReportJson('Runway Weather', { icon_url: 'https://icons.example/weather.png', namespace: 'com.runway.weather', risk: 30 });

/** A service that answers every request with `result` and records the queries. */
function scriptedService(result: () => Promise<RuleResult>) {
  // Queries are recorded as the service receives them, so the test sees their encoded form.
  // Trending requests are not recorded and do not disturb the counts.
  const queries: string[] = [];
  const service: AppRiskService = {
    getTrending: result,
    searchApps: (query) => {
      queries.push(query);
      return result();
    },
    searchPackage: (name) => {
      queries.push(name);
      return result();
    },
  };
  return { service, queries };
}

/**
 * Each answer is wrapped in a function so that it is created inside the test using it. A rejected
 * promise built here directly would be reported as unhandled before a test could catch it.
 */
const malformed: readonly [string, () => Promise<RuleResult>][] = [
  ['an item without a title', () => Promise.resolve(appRiskAnswer({ apprisk_result: [{ ...goodItem, title: undefined }] }))],
  ['a title that is a number', () => Promise.resolve(appRiskAnswer({ apprisk_result: [{ ...goodItem, title: 4 }] }))],
  ['a risk that is absent', () => Promise.resolve(appRiskAnswer({ apprisk_result: [{ ...goodItem, risk: undefined }] }))],
  ['a risk that is a list', () => Promise.resolve(appRiskAnswer({ apprisk_result: [{ ...goodItem, risk: [1] }] }))],
  ['categories that are text', () => Promise.resolve(appRiskAnswer({ apprisk_result: [{ ...goodItem, categories: 'none' }] }))],
  ['empty forensics', () => Promise.resolve(appRiskAnswer({}))],
  ['forensics that are a list', () => Promise.resolve(appRiskAnswer([goodItem]))],
  ['an "error" answer', () => Promise.resolve(appRiskAnswer({}, 'the service is down'))],
  ['a failed request', () => Promise.reject(new Error('error: rule refused'))],
];

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// Some tests switch to fake timers; going back afterwards keeps the ones that wait in real time
// from hanging.
afterEach(() => vi.useRealTimers());

describe('malformed answers', () => {
  it.each(malformed)('%s: the search shows no results', async (_, result) => {
    vi.useFakeTimers();
    const { service } = scriptedService(result);
    const model = new AppRiskModel(service);
    model.start();
    model.searchApps('weather');
    // The async variant fires the delayed search and also lets the promises behind its answer
    // settle before the state is read.
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    expect(model.searchState).toBe(AppRiskSearchState.noResults);
    expect(model.searchResults).toEqual([]);
    model.dispose();
  });

  // This runs on real timers and waits for the loading flag, because the trending request starts
  // with the model and has no typing pause to step through.
  it.each(malformed)('%s: the trending list stays empty and shows no results', async (_, result) => {
    const model = new AppRiskModel(scriptedService(result).service);
    model.start();
    await vi.waitFor(() => expect(model.isLoadingTrending).toBe(false));
    expect(model.trendingApps).toEqual([]);
    expect(model.searchState).toBe(AppRiskSearchState.noResults);
    model.dispose();
  });

  // Even the rejected request must resolve to undefined, so callers need no error handling for a
  // failed lookup.
  it.each(malformed)('%s: a package lookup gives none', async (_, result) => {
    await expect(AppRiskModel.searchPackage('com.runway.weather', scriptedService(result).service)).resolves.toBeUndefined();
  });

  // A score in text form does not make the answer malformed: 48 lies between 34 and 66 and is a
  // warning, "12" counts as 12 and is ok, and text without a number is critical.
  it.each([
    ['a number', 48, ThreatLevel.warning],
    ['a text holding a number', '12', ThreatLevel.ok],
    ['garbage text', 'very risky', ThreatLevel.critical],
  ])('a risk given as %s is read', async (_, risk, level) => {
    const service = scriptedService(() => Promise.resolve(appRiskAnswer({ apprisk_result: [{ ...goodItem, risk }] }))).service;
    expect((await AppRiskModel.searchPackage('com.runway.weather', service))?.riskLevel).toBe(level);
  });
});

describe('searching', () => {
  it('sends one query for a word typed letter by letter, encoded, and shows its answer', async () => {
    vi.useFakeTimers();
    const { service, queries } = scriptedService(() => Promise.resolve(appRiskAnswer({ apprisk_result: [goodItem] })));
    const model = new AppRiskModel(service);
    model.start();
    // The texts come 100 ms apart, less than the pause, so each one replaces the search still
    // waiting before it. The state is loading from the first text on, before any query has been
    // sent.
    for (const text of ['wea', 'weat', 'weath', 'weather app']) {
      model.searchApps(text);
      await vi.advanceTimersByTimeAsync(100);
      expect(model.searchState).toBe(AppRiskSearchState.loading);
    }
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    expect(queries).toEqual(['weather%20app']);
    expect(model.searchState).toBe(AppRiskSearchState.hasResults);
    expect(model.searchResults.map((item) => item.title)).toEqual(['Runway Weather']);
    // Searching again for the text already shown must not send a second query, even after the full
    // pause.
    model.searchApps('weather app');
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    expect(queries).toHaveLength(1);
    model.dispose();
  });

  it('ignores a late answer after a cancel or a newer query', async () => {
    vi.useFakeTimers();
    // Holds the resolvers of open requests in the order they were made, so the test chooses when
    // each is answered. The first belongs to the trending request that start() makes.
    const pending: ((result: RuleResult) => void)[] = [];
    const { service } = scriptedService(() => new Promise((resolve) => pending.push(resolve)));
    const model = new AppRiskModel(service);
    model.start();
    pending.shift()?.(appRiskAnswer({ apprisk_result: [goodItem] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.searchState).toBe(AppRiskSearchState.hasResults);

    model.searchApps('fla');
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    // Cancelling brings back hasResults at once, because the trending app loaded earlier is still
    // there to show.
    model.forceCancel();
    expect(model.searchState).toBe(AppRiskSearchState.hasResults);
    // The cancelled request is answered only now. Its item must not reach searchResults, and the
    // query stays cleared.
    pending.shift()?.(appRiskAnswer({ apprisk_result: [{ ...goodItem, title: 'Late' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.searchResults).toEqual([]);
    expect(model.query).toBe('');
    expect(model.searchState).toBe(AppRiskSearchState.hasResults);
    model.dispose();
  });
});

describe('on the simulated engine', () => {
  it('finds a catalogue app, lists the trending apps and reports an unknown package without a report', async () => {
    // The login has to come first; the next test leaves it out and gets no results from the same
    // calls.
    await control.login();
    const model = new AppRiskModel();
    model.start();
    await vi.waitFor(() => expect(model.searchState).toBe(AppRiskSearchState.hasResults));
    expect(model.trendingApps.length).toBeGreaterThan(3);

    model.searchApps('Flashlight');
    // Runs in real time, so the wait has to cover the typing pause as well as the answer, hence
    // the longer timeout.
    await vi.waitFor(() => expect(model.searchState).toBe(AppRiskSearchState.hasResults), { timeout: 2000 });
    expect(model.searchResults.map((item) => [item.title, item.riskLevel])).toEqual([['Flashlight Pro', ThreatLevel.critical]]);

    // An unknown package still gives an item, with hasReport false; undefined is what a failed
    // lookup gives.
    expect((await AppRiskModel.searchPackage('com.unknown.app'))?.hasReport).toBe(false);
    model.dispose();
  });

  it('shows no results and finds no package before the engine knows the service', async () => {
    const model = new AppRiskModel();
    model.start();
    await vi.waitFor(() => expect(model.searchState).toBe(AppRiskSearchState.noResults));
    await expect(AppRiskModel.searchPackage('com.runway.weather')).resolves.toBeUndefined();
    model.dispose();
  });
});
