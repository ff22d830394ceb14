// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import defaultTheme from '../../../../assets/theme/theme.json';
import { DynamicBrand } from '../../../engine/dynamic_brand';
import { PolicyManager } from '../../../engine/policy_manager/policy_manager';
import { MemoryAssetBundle } from '../../../loader/memory_asset_bundle';
import { CompanyThemeData, type Brightness } from '../../../theming/company_theme_data';
import { AssetBundleContext } from '../images/asset_bundle_context';
import { FullLogo, SmallLogo } from './brand_logos';
import { DynamicBrandContext } from './dynamic_brand_context';
import { startPreferences, setUpSubstituteEngine } from '../../../test/substitute_world';

/**
 * Tests publish branding through `control`, and the `brand` built in `beforeEach` picks it up.
 */
const { control } = setUpSubstituteEngine();
const company = new CompanyThemeData(defaultTheme);
const packaged = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"/>';
/**
 * Holds one image under its full package path. `showsPackaged` asks the bundle for the URL of that
 * same path, so the two must stay equal.
 */
const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/menu_logo.svg': packaged });
/**
 * Each document has its own id, so the four encoded strings differ and an image address tells
 * exactly which variant was drawn.
 */
const logos = {
  logoHorizontalDark: btoa('<svg id="horizontal-dark"/>'),
  logoVerticalDark: btoa('<svg id="vertical-dark"/>'),
  logoHorizontalLight: btoa('<svg id="horizontal-light"/>'),
  logoVerticalLight: btoa('<svg id="vertical-light"/>'),
};

let brand: DynamicBrand;
let policyManager: PolicyManager;
/**
 * Read by the stub each time `matchMedia` is called, so a test has to set it before it renders.
 */
let deviceDark: boolean;

/** The device's own appearance, which the logos follow. */
function stubDeviceAppearance(): void {
  // Only a query containing "dark" can match: `(prefers-color-scheme: dark)` yields `deviceDark`,
  // anything else yields false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('dark') && deviceDark,
    media: query,
    // The listeners do nothing, so changing `deviceDark` after a render is not announced to the
    // views.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
}

/**
 * `appAppearance` reaches only the theme, while the device's appearance comes from `deviceDark`;
 * keeping them apart lets a test set the two against each other.
 */
function renderLogos(appAppearance: Brightness) {
  return render(
    <ThemeProvider theme={company.themeData(appAppearance)}>
      <AssetBundleContext.Provider value={bundle}>
        <DynamicBrandContext.Provider value={brand}>
          <FullLogo maxWidth={200} maxHeight={60} />
          <SmallLogo minWidth={40} maxWidth={80} />
        </DynamicBrandContext.Provider>
      </AssetBundleContext.Provider>
    </ThemeProvider>,
  );
}

/**
 * Gives undefined both when the logo has no `img` yet and when the image has no `src`, so callers
 * compare against one empty value.
 */
const logoSource = (container: HTMLElement, kind: 'full' | 'small') =>
  container.querySelector(`[data-logo="${kind}"] img`)?.getAttribute('src') ?? undefined;
const dataUrl = (base64: string) => `data:image/svg+xml;base64,${base64}`;
/** The packaged image is shown once its lookup found it in the bundle. */
const showsPackaged = (container: HTMLElement, kind: 'full' | 'small') =>
  container.querySelector(`[data-logo="${kind}"]`)?.getAttribute('data-logo-source') === 'package' &&
  logoSource(container, kind) === bundle.url('packages/tavrin/assets/images/menu_logo.svg');

// The policy manager is started before the brand is built on it. The brand itself is left
// unstarted: a test that needs branding calls `brand.startup()`, and the first test relies on
// there being none.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  deviceDark = false;
  stubDeviceAppearance();
  const preferences = await startPreferences();
  policyManager = new PolicyManager();
  await policyManager.startup();
  brand = new DynamicBrand(preferences, policyManager);
});
// Disposes in the reverse order of creation, the brand before the policy manager it was given.
afterEach(() => {
  brand.dispose();
  policyManager.dispose();
  vi.unstubAllGlobals();
});

describe('logo views', () => {
  it('show the packaged logo without run-time branding, hidden from assistive technology', async () => {
    const { container } = renderLogos('light');
    // The packaged image appears only after its lookup in the bundle, so the check has to be
    // repeated until it holds.
    await waitFor(() => expect(showsPackaged(container, 'full')).toBe(true));
    await waitFor(() => expect(showsPackaged(container, 'small')).toBe(true));
    // The loop would pass on an empty container; the two waits above make sure both images are
    // there.
    for (const image of container.querySelectorAll('img')) expect(image.getAttribute('aria-hidden')).toBe('true');
  });

  // Device and app appearance are opposed in both rows, so a logo that followed the theme would
  // show the wrong variant and fail.
  it.each([
    { device: 'light', app: 'dark', full: logos.logoHorizontalLight, small: logos.logoVerticalLight },
    { device: 'dark', app: 'light', full: logos.logoHorizontalDark, small: logos.logoVerticalDark },
  ] as const)('follow the device in $device mode whatever the app appearance ($app)', async ({ device, app, full, small }) => {
    deviceDark = device === 'dark';
    // Branding is set before the startup and the render, so the first drawing already has the
    // logos and the assertions need no waiting.
    await control.setBranding({ images: logos }, 'logos');
    await brand.startup();
    const { container } = renderLogos(app);
    expect(logoSource(container, 'full')).toBe(dataUrl(full));
    expect(logoSource(container, 'small')).toBe(dataUrl(small));
  });

  it('draw the new logo when the branding publishes a change, never inlining the document', async () => {
    await brand.startup();
    const { container } = renderLogos('light');
    await waitFor(() => expect(showsPackaged(container, 'full')).toBe(true));
    const scripted = btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.pwned = 1</script></svg>');
    // `act` stays open until the brand holds the new logo, so React has applied the redraw by the
    // time the assertions run.
    await act(async () => {
      await control.setBranding({ images: { logoHorizontalLight: scripted } }, 'new');
      await waitFor(() => expect(brand.logoHorizontalLight).toBeDefined());
    });
    // `deviceDark` is false here, so the full logo takes `logoHorizontalLight`, the one image this
    // branding gives.
    expect(logoSource(container, 'full')).toBe(dataUrl(scripted));
    // The downloaded markup may appear only inside the image address; an `svg` or `script` element
    // in the container would mean it had become part of the page.
    expect(container.querySelector('svg, script')).toBeNull();
    // The small logo has no branded image in this document and keeps the packaged one.
    expect(showsPackaged(container, 'small')).toBe(true);
  });
});
