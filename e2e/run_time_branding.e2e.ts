/*
 * Hands the simulated engine branding documents while the app is running and watches the
 * dashboard's primary button and logo. The colour is read as computed by the browser, and the
 * logo's attribute tells whether it comes from the package or from the branding. Both tests start
 * from a logged-in device without findings, because the button they measure stands on that
 * device's threat card.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

const svg = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect x="8" y="8" width="64" height="64" rx="16" fill="${fill}"/></svg>`;
/**
 * Runs in the test process, not in the page. The same string is later expected inside the logo's
 * data URL, so the app must pass the image on unchanged.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const fullLogo = (page: Page) => page.locator('[data-logo="full"]').first();
/** The dashboard's primary button, on the threat card of a device without findings. */
const viewReport = (page: Page) => page.getByRole('button', { name: 'View report' });
const buttonColour = (page: Page) => viewReport(page).evaluate((element) => getComputedStyle(element).backgroundColor);

/** A logged-in device past onboarding, with no findings, on the dashboard. */
async function loggedIn(page: Page): Promise<void> {
  // The stored state takes effect with the reload, so the engine may only be used after the
  // dashboard is back.
  await logInAndStoreAppState(page, 4);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.evaluate(async () => {
    const engine = window.substituteEngine;
    const { threats } = (await engine?.state()) ?? { threats: [] };
    // Findings are mitigated one after another, and those already mitigated are left alone. While
    // any remained active, the button awaited below would not be the one shown.
    for (const threat of threats.filter((item) => !item.mitigated)) await engine?.mitigateThreat(threat.uuid);
  });
  await expect(viewReport(page)).toBeVisible();
}

test.describe('run-time branding', () => {
  test('recolours the primary buttons and swaps the logo without a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await loggedIn(page);
    await expect(fullLogo(page)).toHaveAttribute('data-logo-source', 'package');
    // Kept to show later that the colour really changed: if the edition had the branded colour
    // already, the poll below would prove nothing.
    const editionColour = await buttonColour(page);
    await page.screenshot({ path: test.info().outputPath('run_time_branding_before.png') });
    // Marks this document, so a reload would show as the mark gone.
    await page.evaluate(() => ((window as unknown as { brandingMark: number }).brandingMark = 1));

    // Colours are hex digits without a leading #, images bare base64 without a data URL prefix.
    // Separate light and dark logos let the test tell which one is in use.
    const document = {
      buttonColorLight: 'c2185b',
      buttonTextColorLight: 'ffffff',
      images: { logoHorizontalLight: base64(svg('#c2185b')), logoHorizontalDark: base64(svg('#f48fb1')) },
    };
    await page.evaluate((branding) => window.substituteEngine!.setBranding(branding), document);

    // c2, 18 and 5b in hex are 194, 24 and 91.
    await expect.poll(() => buttonColour(page)).toBe('rgb(194, 24, 91)');
    expect(editionColour).not.toBe('rgb(194, 24, 91)');
    await expect(fullLogo(page).locator('img')).toHaveAttribute('src', `data:image/svg+xml;base64,${document.images.logoHorizontalLight}`);
    await expect(fullLogo(page)).toHaveAttribute('data-logo-source', 'branding');
    // A reload would have created a new window without the mark, and this would be undefined.
    expect(await page.evaluate(() => (window as unknown as { brandingMark?: number }).brandingMark)).toBe(1);
    await page.screenshot({ path: test.info().outputPath('run_time_branding_after.png') });

    // The logo follows the device's appearance.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(fullLogo(page).locator('img')).toHaveAttribute('src', `data:image/svg+xml;base64,${document.images.logoHorizontalDark}`);
    await page.screenshot({ path: test.info().outputPath('run_time_branding_dark.png') });
  });

  test('keeps the branding in force when a document with a bad colour arrives', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await loggedIn(page);
    await page.evaluate(() => window.substituteEngine!.setBranding({ buttonColorLight: '2e7d32' }));
    // 2e, 7d and 32 in hex are 46, 125 and 50. This good branding must be in force before the bad
    // one is sent, or there would be nothing to keep.
    await expect.poll(() => buttonColour(page)).toBe('rgb(46, 125, 50)');

    await page.evaluate(() =>
      window.substituteEngine!.setBranding({ buttonColorLight: '#zzzzzz', images: { logoHorizontalLight: '%%%' } }),
    );
    // The app says so when it refuses a document.
    const refused = page.waitForEvent('console', (message) => message.text().includes('branding not loaded'));
    // Sent only after the wait for the console message is set up, since a message logged earlier
    // is not caught by it.
    await page.evaluate(() => window.substituteEngine!.emit('com.ondrel.policy.updated', {}));
    await refused;
    // Read once and not polled: the refusal has already been logged, so the colour must be the old
    // one now. The earlier document named no logo, so the logo must still be the package's.
    expect(await buttonColour(page)).toBe('rgb(46, 125, 50)');
    await expect(fullLogo(page)).toHaveAttribute('data-logo-source', 'package');
  });
});
