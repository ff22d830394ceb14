/*
 * Checks the page at `/` before anyone logs in: its appearance, address, title, language,
 * accessibility and the order in which screen and fonts arrive. Each test loads the page afresh
 * and depends on no other.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * The browser gives the computed colour as a string, so two readings can be compared directly.
 */
const backgroundOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('the application root', () => {
  test('follows the system appearance while the stored one is "system"', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    // Read only once the first screen is visible, so that it is the settled light colour. No
    // palette is fixed here: the dark colour just has to differ.
    const light = await backgroundOf(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Nothing reloads the page in between, so it must react to the changed system setting by
    // itself.
    await expect.poll(() => backgroundOf(page)).not.toBe(light);
  });

  test('names the home in the address, titles the page and speaks the device language', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(page).toHaveTitle('Lorwen Secure');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('has no accessibility violations on its first view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    // The simulated device's panel mounts after the first screen and brings the page's level-one heading.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    expect(results.violations).toEqual([]);
  });

  test('shows its first screen before any font is fetched, then sets it in Roboto', async ({ page }) => {
    // Runs before the page's own scripts, so the observer is in place when the first heading is
    // inserted. It notes the time once and disconnects. `performance.now()` and the resource
    // entries' `startTime` share one clock, which makes them comparable below.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('#root h2')) return;
        observer.disconnect();
        (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family === 'Roboto' && face.status === 'loaded'))).toBe(true);
    const { firstScreenAt, fontStarts } = await page.evaluate(() => ({
      firstScreenAt: (window as unknown as { firstScreenAt: number }).firstScreenAt,
      fontStarts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.woff2?$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    // `Math.min` of an empty list is Infinity, which would satisfy the next check without any
    // font, so the count comes first.
    expect(fontStarts.length).toBeGreaterThan(0);
    // The earliest font counts: with the screen at 180 ms and fonts at 240 and 310, 240 is
    // compared with 180.
    expect(Math.min(...fontStarts)).toBeGreaterThan(firstScreenAt);
  });
});
