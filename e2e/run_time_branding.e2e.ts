import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

const svg = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect x="8" y="8" width="64" height="64" rx="16" fill="${fill}"/></svg>`;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const smallLogo = (page: Page) => page.locator('[data-logo="small"] img');
const accentColour = (page: Page) =>
  page.getByTestId('primary-accent').evaluate((element) => getComputedStyle(element).backgroundColor);

/** A logged-in device with the engine facade started, on a screen that shows the small logo. */
async function loggedIn(page: Page): Promise<void> {
  // A logged-in device whose introduction is still ahead opens on the introduction.
  await logInAndStoreAppState(page, 0);
  await page.reload();
  // The introduction's logo leads to a screen still standing in, which shows the small logo and the accent.
  await page.getByTestId('intro-logo').dblclick();
  await expect(page.getByText('This part of the app is not available yet.')).toBeVisible();
  await expect(smallLogo(page)).toBeVisible();
}

test.describe('run-time branding', () => {
  test('recolours the primary buttons and swaps the logo without a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await loggedIn(page);
    await expect(page.locator('[data-logo="small"]')).toHaveAttribute('data-logo-source', 'package');
    const editionColour = await accentColour(page);
    await page.screenshot({ path: '/tmp/run_time_branding_before.png' });
    // Marks this document, so a reload would show as the mark gone.
    await page.evaluate(() => ((window as unknown as { brandingMark: number }).brandingMark = 1));

    const document = {
      buttonColorLight: 'c2185b',
      buttonTextColorLight: 'ffffff',
      images: { logoVerticalLight: base64(svg('#c2185b')), logoVerticalDark: base64(svg('#f48fb1')) },
    };
    await page.evaluate((branding) => window.substituteEngine!.setBranding(branding), document);

    await expect.poll(() => accentColour(page)).toBe('rgb(194, 24, 91)');
    expect(editionColour).not.toBe('rgb(194, 24, 91)');
    await expect(smallLogo(page)).toHaveAttribute('src', `data:image/svg+xml;base64,${document.images.logoVerticalLight}`);
    await expect(page.locator('[data-logo="small"]')).toHaveAttribute('data-logo-source', 'branding');
    expect(await page.evaluate(() => (window as unknown as { brandingMark?: number }).brandingMark)).toBe(1);
    await page.screenshot({ path: '/tmp/run_time_branding_after.png' });

    // The logo follows the device's appearance.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(smallLogo(page)).toHaveAttribute('src', `data:image/svg+xml;base64,${document.images.logoVerticalDark}`);
    await page.screenshot({ path: '/tmp/run_time_branding_dark.png' });
  });

  test('keeps the branding in force when a document with a bad colour arrives', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await loggedIn(page);
    await page.evaluate(() => window.substituteEngine!.setBranding({ buttonColorLight: '2e7d32' }));
    await expect.poll(() => accentColour(page)).toBe('rgb(46, 125, 50)');

    await page.evaluate(() =>
      window.substituteEngine!.setBranding({ buttonColorLight: '#zzzzzz', images: { logoVerticalLight: '%%%' } }),
    );
    await page.evaluate(() => window.substituteEngine!.emit('com.ondrel.policy.updated', {}));
    await expect(page.getByText('This part of the app is not available yet.')).toBeVisible();
    expect(await accentColour(page)).toBe('rgb(46, 125, 50)');
    await expect(page.locator('[data-logo="small"]')).toHaveAttribute('data-logo-source', 'package');
  });
});
