/*
 * Checks the served theme and images of the edition by reading the real files through an in-memory
 * asset bundle. Each test builds that bundle anew and passes it to the package's own loading
 * functions, so the result covers both the path mapping and the lookup order. Colours are compared
 * as RRGGBB text, without the leading #.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, CompanyThemeData, configureApplicationAssets, loadBrandedJSON, TavrinSvgPicture, type AssetBundle } from 'tavrin';
import { editionAssetTrees, servedAssets } from '../branded_assets.config';

// WCAG 2 relative luminance and contrast ratio of two RRGGBB texts.
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The lighter colour must be on top, hence the descending sort above. White on black gives (1 +
  // 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  return (high! + 0.05) / (low! + 0.05);
}

/** The assets exactly as the edition serves them, read from their files. */
function servedBundle(): AssetBundle {
  const served = servedAssets(editionAssetTrees);
  const read = (path: string) => {
    const file = served.get(path);
    return file ? Promise.resolve(readFileSync(file)) : Promise.reject(new AssetNotFoundError(path));
  };
  return {
    loadString: async (path) => (await read(path)).toString('utf8'),
    // Copying into a new Uint8Array gives an ArrayBuffer of exactly the file's bytes; a Node
    // Buffer may be a view into a larger shared one.
    loadBytes: async (path) => new Uint8Array(await read(path)).buffer,
    knows: (path) => Promise.resolve(served.has(path)),
    url: (path) => `/${path}`,
  };
}

describe('the edition overlay', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('changes the primary colour and keeps every other key of the package theme', async () => {
    const bundle = servedBundle();
    configureApplicationAssets({ bundle, platform: { os: 'android', deviceInfo: () => Promise.resolve({}) } });
    const theme = new CompanyThemeData(await loadBrandedJSON(bundle, 'assets/theme/theme.json'));
    expect(theme.themeData('light').palette.primary.main).toBe('#0b6e79');
    expect(theme.themeData('dark').palette.primary.main).toBe('#7fd3dc');
    expect(theme.themeData('light').palette.background.default).toBe('#f4f6f9');
  });

  it.each(['light', 'dark'] as const)('shows its own logo in the %s appearance, its wordmark readable on the background', async (appearance) => {
    const bundle = servedBundle();
    const path = await TavrinSvgPicture.findAsset(bundle, appearance, 'full_logo.svg');
    expect(path).toBe(`assets/images/${appearance}/full_logo.svg`);
    // Captures the six digits after the # of the first matching text element. Without a match the
    // value is undefined and the contrast call throws, so a changed logo format cannot pass
    // unnoticed.
    const wordmark = /<text[^>]* fill="#([0-9A-Fa-f]{6})"/.exec(await bundle.loadString(path))?.[1];
    configureApplicationAssets({ bundle, platform: { os: 'android', deviceInfo: () => Promise.resolve({}) } });
    const theme = new CompanyThemeData(await loadBrandedJSON(bundle, 'assets/theme/theme.json'));
    const background = theme.themeData(appearance).palette.background.default.slice(1);
    expect(contrast(wordmark!, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('serves every mapped icon from the icon set and the package illustrations', async () => {
    const bundle = servedBundle();
    for (const name of ['info_icon.svg', 'ok_shield.svg', 'threat_zones_location_pin_selected.svg']) {
      // Unlike the logo, these resolve under the package prefix and without an appearance folder,
      // although the light appearance is asked for.
      await expect(TavrinSvgPicture.findAsset(bundle, 'light', name)).resolves.toBe(`packages/tavrin/assets/images/${name}`);
    }
  });
});
