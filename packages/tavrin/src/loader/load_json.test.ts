/*
 * Covers reading JSON assets: what a failed read yields, how placeholders are filled in, and how
 * the edition's copy is laid over the package default. The bundle and the package information live
 * in module state, so a test configures them before it loads, and each new configuration replaces
 * the previous one. Text flows from the in-memory bundle through placeholder replacement into the
 * parser, which is why names with special characters are tried as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform/platform';
import { configureApplicationAssets } from './application_assets';
import { loadBrandedJSON, loadJSON, _replaceKnownKeys } from './load_json';
import { MemoryAssetBundle } from './memory_asset_bundle';

function platformNamed(displayName: string): Platform {
  return {
    os: 'android',
    deviceInfo: () => Promise.resolve({}),
    packageInfo: () => Promise.resolve({ displayName, version: '1.0.0', buildNumber: '7' }),
  };
}

/**
 * Configuring again also drops the cached package information, so each call's `displayName` takes
 * effect even after an earlier test has read another name.
 */
function configure(assets: Record<string, string>, displayName = 'Lorwen Secure'): MemoryAssetBundle {
  const bundle = new MemoryAssetBundle(assets);
  configureApplicationAssets({ bundle, platform: platformNamed(displayName) });
  return bundle;
}

describe('loadJSON', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each([
    ['a missing asset', undefined],
    ['an empty file', ''],
    ['invalid JSON', '{"a": '],
    ['a list at the top', '[1, 2]'],
    ['a text at the top', '"theme"'],
  ])('gives an empty object for %s', async (_, text) => {
    // An undefined text means the path is left out of the bundle, so the read rejects. The empty
    // text takes another way: it returns before the parser, which would throw on it.
    const bundle = configure(text === undefined ? {} : { 'a.json': text });
    await expect(loadJSON(bundle, 'a.json')).resolves.toStrictEqual({});
  });

  it('writes one debug line for a failure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await loadJSON(configure({}), 'missing.json');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toContain('missing.json');
  });

  it('reads from the application bundle when none is given', async () => {
    // The returned bundle is not needed: passing undefined below makes the load fall back to the
    // one configured here.
    configure({ 'a.json': '{"a": 1}' });
    await expect(loadJSON(undefined, 'a.json')).resolves.toStrictEqual({ a: 1 });
  });
});

describe('known placeholders', () => {
  it('replace the app name everywhere, also inside longer texts, and leave other bracketed words', async () => {
    const bundle = configure({ 't.json': '{"title": "[app_name]", "by": "Welcome to [app_name] [beta]"}' });
    await expect(loadJSON(bundle, 't.json')).resolves.toStrictEqual({
      title: 'Lorwen Secure',
      by: 'Welcome to Lorwen Secure [beta]',
    });
  });

  // Replacement happens in the raw text before parsing, so the name must be escaped first. Say
  // "hi" goes in as Say \"hi\" and comes out of the parser as it was.
  it.each(['Say "hi"', 'back\\slash', 'line\nbreak'])('keep the document valid for the name %j', async (name) => {
    const bundle = configure({ 't.json': '{"title": "[app_name] app"}' }, name);
    await expect(loadJSON(bundle, 't.json')).resolves.toStrictEqual({ title: `${name} app` });
  });

  it('stay unreplaced when the platform cannot tell the name', async () => {
    // This platform has no `packageInfo`, so the value of the placeholder is undefined and the
    // replacement step skips it.
    configureApplicationAssets({ bundle: new MemoryAssetBundle({}), platform: { os: 'ios', deviceInfo: () => Promise.resolve({}) } });
    await expect(_replaceKnownKeys('[app_name]')).resolves.toBe('[app_name]');
  });

  it('ask the platform once', async () => {
    const packageInfo = vi.fn(() => Promise.resolve({ displayName: 'X', version: '1', buildNumber: '1' }));
    configureApplicationAssets({ bundle: new MemoryAssetBundle({}), platform: { os: 'ios', deviceInfo: () => Promise.resolve({}), packageInfo } });
    await _replaceKnownKeys('[app_name]');
    await _replaceKnownKeys('[app_name]');
    // The first call stores the promise and the second awaits the same one. A failed read would
    // clear it, so only a successful one is kept.
    expect(packageInfo).toHaveBeenCalledTimes(1);
  });
});

describe('loadBrandedJSON', () => {
  const packageTheme = 'packages/tavrin/assets/theme/theme.json';

  it.each([
    ['only the package has the file', { [packageTheme]: '{"a": 1, "n": {"x": 1}}' }, { a: 1, n: { x: 1 } }],
    ['only the edition has the file', { 'assets/theme/theme.json': '{"b": 2}' }, { b: 2 }],
    ['neither has the file', {}, {}],
    ['the edition file is empty', { [packageTheme]: '{"a": 1}', 'assets/theme/theme.json': '' }, { a: 1 }],
    [
      'both have it: the edition wins, nested too',
      { [packageTheme]: '{"a": 1, "n": {"x": 1, "y": 2}}', 'assets/theme/theme.json': '{"n": {"y": 3}, "e": true}' },
      { a: 1, n: { x: 1, y: 3 }, e: true },
    ],
  ])('%s', async (_, assets: Record<string, string>, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // In the last row both copies hold an object at "n", so they merge: "y" becomes 3 from the
    // edition, while "x" stays 1 from the package. In the empty-file row the edition counts as {}
    // and changes nothing.
    await expect(loadBrandedJSON(configure(assets), 'assets/theme/theme.json')).resolves.toStrictEqual(expected);
  });
});
