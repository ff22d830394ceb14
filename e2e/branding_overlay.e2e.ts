/*
 * Checks over HTTP that the edition's theme and logos are served at the app's own asset paths
 * while the package's defaults stay reachable under their package path. Failed page loads are
 * collected from the first navigation on and judged once the network is quiet.
 */
import { expect, test } from '@playwright/test';

test('the served page lays the edition over the package assets', async ({ page, request }) => {
  const missing: string[] = [];
  // Registered before the navigation so early responses count. It hears the page's own traffic
  // only; the direct requests made below do not pass through it.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  const manifest = (await (await request.get('/asset-manifest.json')).json()) as string[];
  // The manifest may list more than these entries, in another order.
  expect(manifest).toEqual(
    expect.arrayContaining([
      'assets/theme/theme.json',
      'assets/images/light/full_logo.svg',
      'assets/images/dark/full_logo.svg',
      'packages/tavrin/assets/theme/theme.json',
      'packages/tavrin/assets/images/light/full_logo.svg',
      'packages/tavrin/assets/images/info_icon.svg',
    ]),
  );

  const edition = (await (await request.get('/assets/theme/theme.json')).json()) as { light: { primaryColor: string } };
  const packageDefault = (await (await request.get('/packages/tavrin/assets/theme/theme.json')).json()) as { light: { primaryColor: string } };
  // Differing colours show that neither theme file stands in for the other.
  expect(edition.light.primaryColor).not.toBe(packageDefault.light.primaryColor);

  for (const appearance of ['light', 'dark']) {
    const logo = await request.get(`/assets/images/${appearance}/full_logo.svg`);
    expect(logo.headers()['content-type']).toBe('image/svg+xml');
    expect(await logo.text()).toContain('Lorwen Secure');
  }
  // The page names its own icon, so the browser asks for no other.
  const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
  expect((await request.get(icon)).headers()['content-type']).toBe('image/svg+xml');
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  // An icon comes from the icon set through the build step, not from a hand-drawn file.
  expect(await (await request.get('/packages/tavrin/assets/images/info_icon.svg')).text()).toContain('viewBox="0 -960 960 960"');
  // Nothing outside the asset trees is reachable through them.
  for (const probe of ['/packages/tavrin/assets/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json']) {
    // The body is checked, not the status, so a fallback page passes but a package manifest does
    // not.
    expect(await (await request.get(probe)).text()).not.toContain('"dependencies"');
  }
});

