/*
 * Tests the trusted sites model against a substitute engine and real preferences, from the stored
 * value to the published list. `open` stores a value, starts the model and waits for its first
 * load; the tests then compare the list, the requests sent and what remains stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import { setUpSubstituteEngine, startPreferences } from '../../test/substitute_world';
import { TrustedSitesScreenModel } from './trusted_sites_screen_model';

const { control } = setUpSubstituteEngine();
const storedKey = 'com.ondrel.nxwhitelist.permanent_urls';
/**
 * Shared with the helpers below and disposed after each test, so no model outlives its test.
 */
let model: TrustedSitesScreenModel | undefined;

async function open(stored: unknown): Promise<{ model: TrustedSitesScreenModel; preferences: TavrinPreferences }> {
  await control.login();
  // Stored before the preferences start, so that the first read finds it. With `undefined` the key
  // stays absent.
  if (stored !== undefined) await control.kv.set(storedKey, stored);
  const preferences = await startPreferences();
  model = new TrustedSitesScreenModel(preferences);
  model.start();
  // `start` returns nothing to await, so the loaded flag is polled.
  await vi.waitFor(() => expect(model?.isLoaded).toBe(true));
  return { model, preferences };
}

const urls = () => model?.sites.map((site) => site.url);
/**
 * The payloads are kept as the JSON texts sent, which lets a test tell one site's removal from a
 * clearing of all.
 */
const clearRequests = () => control.events().filter(({ event }) => event === 'com.ondrel.nxwhitelist.clear').map(({ payload }) => payload);

afterEach(() => {
  model?.dispose();
  model = undefined;
});

describe('TrustedSitesScreenModel', () => {
  it('lists the stored sites in stored order with their trust times', async () => {
    await open({ 'b.example': 1_700_000_000, 'https://a.example/x': 0 });
    expect(urls()).toEqual(['b.example', 'https://a.example/x']);
    // Stored times are in seconds and the date in milliseconds: 1,700,000,000 becomes
    // 1,700,000,000,000. A stored 0 is a real time, not a missing one.
    expect(model?.sites[0]?.trustedSince.getTime()).toBe(1_700_000_000_000);
    expect(model?.sites[1]?.trustedSince.getTime()).toBe(0);
  });

  it('removes a site once the engine did, reading the stored list again', async () => {
    await open({ 'a.example': 1, 'b.example': 2 });
    // Removal returns early on an empty list, so this makes sure that there is something to
    // remove.
    expect(urls()).toHaveLength(2);
    const [first] = model?.sites ?? [];
    if (!first) throw new Error('no site');
    await model?.removeSite(first);
    expect(urls()).toEqual(['b.example']);
    expect(clearRequests()).toEqual([JSON.stringify({ host: 'a.example' })]);
    await expect(control.kv.get(storedKey)).resolves.toEqual({ 'b.example': 2 });
    expect(model?.removalFailed).toBe(false);
  });

  it('keeps a site the engine failed to remove, and says so', async () => {
    await open({ 'a.example': 1 });
    expect(urls()).toHaveLength(1);
    control.respond('com.ondrel.nxwhitelist.clear', { error: 'store locked' });
    const [site] = model?.sites ?? [];
    if (!site) throw new Error('no site');
    await model?.removeSite(site);
    expect(urls()).toEqual(['a.example']);
    expect(model?.removalFailed).toBe(true);
  });

  it('clears every site with one request, and an empty list sends nothing', async () => {
    await open({ 'a.example': 1, 'b.example': 2 });
    expect(urls()).toHaveLength(2);
    await model?.clearAll();
    expect(urls()).toEqual([]);
    await model?.clearAll();
    // Two calls leave one request, because the second finds the list empty. The payload names no
    // host, unlike the removal of a single site.
    expect(clearRequests()).toEqual(['{}']);
  });

  it.each([
    ['nothing stored', undefined],
    ['a list', ['a.example']],
    ['a time that is not an integer', { 'a.example': 'yesterday' }],
    ['a text that is not JSON', 'a.example'],
  ])('%s gives an empty list', async (_, stored) => {
    // The model counts as loaded even when reading fails, so `open` finishes for each of these
    // values.
    await open(stored);
    expect(urls()).toEqual([]);
  });
});
