/*
 * Pins the order in which an image name is tried against a bundle and what ends the search. The
 * SVG and raster lookups share one candidate list, so several cases run both over the same paths.
 * Most bundles are in memory and must be read to learn whether a path exists, one rejects reads on
 * purpose, and one is built from a list of assets and has to answer without the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from './asset_bundle';
import { findRasterAsset, TavrinSvgPicture, type Appearance } from './image_lookup';
import { MemoryAssetBundle } from './memory_asset_bundle';
import { WebAssetBundle } from './web_asset_bundle';

const edition = 'assets/images';
const pkg = 'packages/tavrin/assets/images';
const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * Each path gets the same SVG text because only its presence matters; the raster lookup reads it
 * as bytes and never decodes an image.
 */
function bundleWith(...paths: string[]): MemoryAssetBundle {
  return new MemoryAssetBundle(Object.fromEntries(paths.map((path) => [path, svg])));
}

describe('image lookup', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // With 'dark' the candidates are edition/a.svg, edition/dark/a.svg, pkg/a.svg and
  // pkg/dark/a.svg. The first row misses the first, hits the second and never gets to the package
  // paths.
  it.each<[string, string[], Appearance, string]>([
    ['an edition image wins over any package image', [`${pkg}/a.svg`, `${edition}/dark/a.svg`], 'dark', `${edition}/dark/a.svg`],
    ['the edition image without a variant wins over its variant', [`${edition}/dark/a.svg`, `${edition}/a.svg`], 'dark', `${edition}/a.svg`],
    ['the package image without a variant wins over its variant', [`${pkg}/light/a.svg`, `${pkg}/a.svg`], 'light', `${pkg}/a.svg`],
    ['a package variant is found for its appearance', [`${pkg}/dark/a.svg`], 'dark', `${pkg}/dark/a.svg`],
    ['the other appearance’s variant is never taken', [`${pkg}/dark/a.svg`, `${pkg}/light/a.svg`], 'light', `${pkg}/light/a.svg`],
  ])('%s', async (_, paths, appearance, expected) => {
    await expect(TavrinSvgPicture.findAsset(bundleWith(...paths), appearance, 'a.svg')).resolves.toBe(expected);
    await expect(findRasterAsset(bundleWith(...paths), appearance, 'a.svg')).resolves.toBe(expected);
  });

  it('fails with "No such asset" for an image only in the other appearance', async () => {
    const bundle = bundleWith(`${pkg}/dark/a.svg`);
    await expect(TavrinSvgPicture.findAsset(bundle, 'light', 'a.svg')).rejects.toThrow('No such asset');
    await expect(findRasterAsset(bundle, 'light', 'a.svg')).rejects.toThrow('No such asset');
  });

  it('reads one candidate after the other and stops at the first hit', async () => {
    const bundle = bundleWith(`${pkg}/a.svg`);
    await TavrinSvgPicture.findAsset(bundle, 'light', 'a.svg');
    // The in-memory bundle has no `knows`, so each probe is a recorded read. The fourth candidate,
    // the package's light variant, is absent from the list because the third one hit.
    expect(bundle.reads).toEqual([`${edition}/a.svg`, `${edition}/light/a.svg`, `${pkg}/a.svg`]);
  });

  it('counts a read error as absent', async () => {
    // Without `knows` the lookup has to read. Both edition probes reject with a plain error rather
    // than AssetNotFoundError, and the search still moves on to the package path.
    const failing: AssetBundle = {
      loadString: (path) => (path.startsWith(edition) ? Promise.reject(new Error('network down')) : Promise.resolve(svg)),
      loadBytes: () => Promise.reject(new Error('network down')),
      url: (path) => path,
    };
    await expect(TavrinSvgPicture.findAsset(failing, 'light', 'a.svg')).resolves.toBe(`${pkg}/a.svg`);
  });

  it('asks no server when the build manifest lists the assets, with the same result', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const bundle = new WebAssetBundle('http://localhost/', [`${edition}/light/a.svg`, `${pkg}/a.svg`]);
    await expect(TavrinSvgPicture.findAsset(bundle, 'light', 'a.svg')).resolves.toBe(`${edition}/light/a.svg`);
    // Neither edition/a.svg nor edition/dark/a.svg is listed, so the third candidate wins; the
    // light variant in the list is not a candidate for 'dark'.
    await expect(findRasterAsset(bundle, 'dark', 'a.svg')).resolves.toBe(`${pkg}/a.svg`);
    await expect(TavrinSvgPicture.findAsset(bundle, 'dark', 'b.svg')).rejects.toThrow('No such asset');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
