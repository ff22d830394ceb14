import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/** Restarts the logged-in app with the engine leaving `events` unanswered from its first request on. */
async function restartWithSilentEngine(page: Page, events: readonly string[]): Promise<void> {
  const silent = events.map((event) => `&silent=${encodeURIComponent(event)}`).join('');
  await page.goto(`/?platform=android${silent}`);
}

test.describe('while the engine has not answered', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the dashboard shows it is checking, never that the device is protected, in ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await page.setViewportSize({ width: 412, height: 915 });
      await logInAndStoreAppState(page, 4);
      await restartWithSilentEngine(page, ['com.ondrel.threats.get']);
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.getByText('Checking your device')).toBeVisible();
      await expect(page.getByText('No threats detected')).toHaveCount(0);
      await expect(page.getByText('Your device is protected')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`dashboard_checking_${colorScheme}.png`), fullPage: true });
    });
  }

  test('a start-up step that never answers ends on the error page, whose retry starts the app', async ({ page }) => {
    // The start waits its bounded time before it gives up.
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 412, height: 915 });
    await logInAndStoreAppState(page, 4);
    await restartWithSilentEngine(page, ['com.ondrel.login.status']);
    const errorPage = page.getByRole('alert').filter({ hasText: 'The app could not start' });
    await expect(errorPage).toBeVisible({ timeout: 40_000 });
    await page.screenshot({ path: test.info().outputPath('startup_error.png'), fullPage: true });

    await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.login.status', null));
    await errorPage.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
  });
});
