/*
 * Tests that choices made in the settings take effect, in the app's colours and in the dashboard's
 * figures, and that the screen passes the accessibility check in two schemes and at two widths.
 * The settings are reached through the menu, so a device is first brought to its dashboard; from
 * there the way in can be repeated after a reload or a step back.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openCompleteDashboard, openMenu, settled } from './fixtures/app_screens';
import { onboardFreshInstall, settleWithoutThreats } from './fixtures/onboarded_device';

/** From the dashboard of a device without open threats, so that no alert covers it. */
async function openSettings(page: Page, width = 412): Promise<void> {
  await openCompleteDashboard(page, { width });
  await openSettingsFromMenu(page);
}

async function openSettingsFromMenu(page: Page): Promise<void> {
  await (await openMenu(page)).getByRole('button', { name: /^Settings/ }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  // The route can change before the content is drawn, so the first permission is awaited too.
  await expect(page.getByTestId('permission-list').getByRole('listitem').first()).toBeVisible();
}

/**
 * Returns the computed colour as a string. The tests only ask whether it differs, so they depend
 * on no particular shade.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('appearance set to dark changes the app at once and survives a reload', async ({ page }) => {
  // The system scheme is fixed to light, so that going from System to Dark must change the
  // background.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  const light = await pageBackground(page);
  const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
  await expect(appearance.getByRole('radio', { name: 'System' })).toBeChecked();
  await appearance.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => pageBackground(page)).not.toBe(light);
  // Dark is stored as 2. Waiting for the stored value keeps the reload below from overtaking the
  // write.
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('appearance', 'nx_ui'))).toBe(2);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The browser still asks for light, so the other background can only come from the stored
  // choice.
  await expect.poll(() => pageBackground(page)).not.toBe(light);
  await openSettingsFromMenu(page);
  await expect(page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' })).toBeChecked();
});

test('the period chosen in settings changes the dashboard figures', async ({ page }) => {
  // Every permission allowed, so that leaving the settings raises no permission threat and no alert.
  await page.setViewportSize({ width: 412, height: 915 });
  await onboardFreshInstall(page);
  await settleWithoutThreats(page);
  await openSettingsFromMenu(page);
  const period = page.getByRole('radiogroup', { name: 'Dashboard' });
  await expect(period.getByRole('radio', { name: '1 Week' })).toBeChecked();
  await period.getByRole('radio', { name: '1 Day' }).click();
  await expect(period.getByRole('radio', { name: '1 Day' })).toBeChecked();
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  const figures = page.getByText(/checks?$/i).first();
  // Read while one day is chosen, since the figure is replaced once the period changes.
  const day = await figures.textContent();
  await openSettingsFromMenu(page);
  await page.getByRole('radiogroup', { name: 'Dashboard' }).getByRole('radio', { name: '3 Months' }).click();
  await page.goBack();
  // Compared with the one-day figure, not the initial one-week figure; the check retries until the
  // dashboard has caught up.
  await expect(page.getByText(/checks?$/i).first()).not.toHaveText(day ?? '');
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the settings screen in ${colorScheme} at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openSettings(page, width);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`settings_${colorScheme}_${width}.png`), fullPage: true });
      await expectNoSeriousViolations(page);
    });
  }
}
