// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import defaultTheme from '../../../../assets/theme/theme.json';
import type { AssetBundle } from '../../../loader/asset_bundle';
import { MemoryAssetBundle } from '../../../loader/memory_asset_bundle';
import { mergeJSON } from '../../../loader/merge_json';
import { CompanyThemeData, type Brightness } from '../../../theming/company_theme_data';
import { expectSettledAt } from '../../../test/settled';
import { AssetBundleContext } from './asset_bundle_context';
import { bitmapDescriptorFromSvgAsset } from './bitmap_descriptor';
import { BrandedImage } from './branded_image';
import { SVGIcon, SVGImage } from './svg_views';

/**
 * The marker test relies on the width of 24 and height of 32, and the shield test replaces the
 * path's leading `M0` to tell two pictures apart.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="32"><path d="M0 0h24v32z"/></svg>';
const company = new CompanyThemeData(defaultTheme);

/**
 * Mounts an element under a theme and an explicit bundle, so that image views read from the given
 * bundle and not from the application's. Each call renders a separate tree, which lets one test
 * compare two of them.
 */
function renderIn(brightness: Brightness, bundle: AssetBundle, element: React.ReactNode, theme = company) {
  return render(
    <ThemeProvider theme={theme.themeData(brightness)}>
      <AssetBundleContext.Provider value={bundle}>{element}</AssetBundleContext.Provider>
    </ThemeProvider>,
  );
}

describe('image views', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('tints an icon with the section header colour by default, hidden from assistive technology', async () => {
    const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/info_icon.svg': svg });
    const { container } = renderIn('light', bundle, <SVGIcon name="info_icon.svg" width={20} height={20} />);
    // The lookup is asynchronous and the view is an empty box until it ends, so the test has to
    // wait for the shown state before it reads any style.
    await waitFor(() => expect(container.querySelector('[data-image-state="shown"]')).not.toBeNull());
    const view = container.querySelector<HTMLElement>('[data-image-state="shown"]')!;
    expect(view.getAttribute('aria-hidden')).toBe('true');
    // A tinted picture is a span with a CSS mask, so its colour is found in the background and
    // there is no `img` to look for.
    expect(view.style.backgroundColor).toBe('rgb(79, 92, 107)');
    expect(view.style.width).toBe('20px');
  });

  it('shows the variant of the appearance in force, and an empty box where there is none', async () => {
    // Only the dark folder holds the logo, so the light render below has no variant to show.
    const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/dark/logo.svg': svg });
    const dark = renderIn('dark', bundle, <SVGImage name="logo.svg" height={40} />);
    await waitFor(() => expect(dark.container.querySelector('img')).not.toBeNull());
    const light = renderIn('light', bundle, <SVGImage name="logo.svg" height={40} />);
    // Loading shows the empty box as well: it must still be there once the lookup has had time to end.
    await expectSettledAt(() => [light.container.querySelector('img'), light.container.querySelector('[data-image-state="empty"]') !== null], [null, true]);
  });

  // The theme colour may start with an alpha byte: in `801F5FAF`, 80 is 128 of 255, which CSS
  // writes as 0.502, and 1F, 5F, AF are 31, 95, 175. Without that byte the colour is opaque and
  // comes out as `rgb`.
  it.each([
    ['an opaque', '1F5FAF', 'rgb(31, 95, 175)'],
    ['a translucent', '801F5FAF', 'rgba(31, 95, 175, 0.502)'],
  ])('tints with %s primary colour of the theme', async (_, primaryColor, css) => {
    // Merging over the default theme replaces the light primary colour and leaves the other
    // entries in place.
    const theme = new CompanyThemeData(mergeJSON(defaultTheme, { light: { primaryColor } }));
    const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/important_box.svg': svg });
    const { container } = renderIn('light', bundle, <SVGImage.WithPrimaryColor name="important_box.svg" width={64} height={64} />, theme);
    await waitFor(() => expect(container.querySelector<HTMLElement>('[data-image-state="shown"]')?.style.backgroundColor).toBe(css));
  });

  it('copies an image with another tint, or none', async () => {
    const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/logo.svg': svg });
    // This element is not mounted itself; only its copies are. Passing `undefined` removes the
    // black tint instead of keeping it, so that copy becomes a plain `img`.
    const image = <SVGImage name="logo.svg" width={40} height={40} tint={0xff000000} />;
    const tinted = renderIn('light', bundle, SVGImage.withColor(image, 0xff1a2b3c));
    await waitFor(() => expect(tinted.container.querySelector<HTMLElement>('[data-image-state="shown"]')?.style.backgroundColor).toBe('rgb(26, 43, 60)'));
    const plain = renderIn('light', bundle, SVGImage.withColor(image, undefined));
    await waitFor(() => expect(plain.container.querySelector('img')).not.toBeNull());
  });

  it('finds raster pictures in the edition before the package', async () => {
    // The contents name their origin, so the image address tells which of the two entries was
    // chosen.
    const bundle = new MemoryAssetBundle({
      'assets/images/tutorial_page_5_1.png': 'edition',
      'packages/tavrin/assets/images/tutorial_page_5_1.png': 'package',
    });
    const { container } = renderIn('light', bundle, <BrandedImage name="tutorial_page_5_1.png" height={304} />);
    await waitFor(() => expect(container.querySelector('img')?.src).toContain('edition'));
  });

  it('shows an image found before at once when a view changes back to it, without reading again', async () => {
    const bundle = new MemoryAssetBundle({
      'packages/tavrin/assets/images/shield_ok.svg': svg,
      'packages/tavrin/assets/images/shield_critical.svg': svg.replace('M0', 'M1'),
    });
    // The tint makes this a masked span, so the picture in view is read from `maskImage` and not
    // from a `src`.
    const view = (name: string) => <SVGImage name={name} width={96} height={96} tint={0xff000000} />;
    const shown = renderIn('light', bundle, view('shield_ok.svg'));
    const mask = () => shown.container.querySelector<HTMLElement>('[data-image-state="shown"]')?.style.maskImage;
    await waitFor(() => expect(mask()).toContain('M0'));
    shown.rerender(
      <ThemeProvider theme={company.themeData('light')}>
        <AssetBundleContext.Provider value={bundle}>{view('shield_critical.svg')}</AssetBundleContext.Provider>
      </ThemeProvider>,
    );
    await waitFor(() => expect(mask()).toContain('M1'));
    // Both shields have been read by now, so the count must stay the same when the first one
    // returns.
    const reads = bundle.reads.length;
    shown.rerender(
      <ThemeProvider theme={company.themeData('light')}>
        <AssetBundleContext.Provider value={bundle}>{view('shield_ok.svg')}</AssetBundleContext.Provider>
      </ThemeProvider>,
    );
    // In the same render: no empty box between the two shields.
    expect(mask()).toContain('M0');
    expect(bundle.reads.length).toBe(reads);
  });

  it('looks a missing image up again in a later view, as a failed read may have caused the miss', async () => {
    // The bundle reads this flag on each call, so changing it later makes the same bundle object
    // recover. A second bundle would not prove that the earlier miss was forgotten.
    let failing = true;
    const flaky: AssetBundle = {
      // Paths outside `packages/` keep failing after the switch, so the image can then be found
      // only in the package.
      loadString: (path) => (failing || !path.startsWith('packages/') ? Promise.reject(new Error('offline')) : Promise.resolve(svg)),
      loadBytes: () => Promise.reject(new Error('not used')),
      // The address carries the path and not the contents, which lets the last check look for
      // `flaky.svg`.
      url: (path) => `data:image/svg+xml,${encodeURIComponent(path)}`,
    };
    const first = renderIn('light', flaky, <SVGImage name="flaky.svg" width={24} height={24} />);
    // The box is empty during loading too, so this waits until the failed lookup has had time to
    // end. Clearing the flag sooner could let the first view succeed and leave no miss to test.
    await expectSettledAt(() => first.container.querySelector('[data-image-state="empty"]') !== null, true);
    failing = false;
    // A new mount starts its own lookup; the first view is not expected to recover by itself.
    const second = renderIn('light', flaky, <SVGImage name="flaky.svg" width={24} height={24} />);
    await waitFor(() => expect(second.container.querySelector('img')?.src).toContain('flaky.svg'));
  });

  it('refuses network images that are not https', () => {
    const { container } = renderIn('light', new MemoryAssetBundle({}), <SVGImage.WithNetwork url="javascript:alert(1)" color={0xff000000} />);
    expect(container.querySelector('[data-image-state="empty"]')).not.toBeNull();
  });
});

describe('bitmapDescriptorFromSvgAsset', () => {
  it('sizes the marker by the viewport times the pixel ratio, truncated, anchored at the bottom middle', async () => {
    const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/pin.svg': svg });
    // The width is 24 × 2.75 = 66 and the height 32 × 2.75 = 88; the anchor is half the width, 33,
    // and the full height.
    const icon = await bitmapDescriptorFromSvgAsset(bundle, { appearance: 'light', devicePixelRatio: 2.75 }, 'pin.svg');
    expect(icon.size).toEqual([66, 88]);
    expect(icon.anchor).toEqual([33, 88]);
    // The part after the comma is the base64 of the file's bytes. `atob` gives back the same text
    // because this SVG is plain ASCII.
    expect(atob(icon.url.split(',')[1]!)).toBe(svg);
  });

  it('passes a missing asset to the caller', async () => {
    const bundle = new MemoryAssetBundle({});
    // `bitmapDescriptorFromSvgAsset` catches nothing, so the rejection arrives unchanged, whereas
    // the image views turn a miss into an empty box.
    await expect(bitmapDescriptorFromSvgAsset(bundle, { appearance: 'dark', devicePixelRatio: 1 }, 'pin.svg')).rejects.toThrow('No such asset');
  });
});
