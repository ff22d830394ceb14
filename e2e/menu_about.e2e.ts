/*
 * Checks the dashboard's menu sheet and the screens it leads to: the event log, the about screen
 * with its legal texts, and advanced troubleshooting behind a long press. Each test starts from a
 * complete dashboard and opens the menu through the shared fixtures. The last block repeats the
 * menu and the about screen in both colour schemes at two widths, for pictures and an
 * accessibility check.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openCompleteDashboard, openMenu, settled } from './fixtures/app_screens';

test('the dashboard menu opens as a sheet at 0.7 of the height and leads to the event log and the about screen', async ({ page }) => {
  await openCompleteDashboard(page);
  const sheet = await openMenu(page);
  const box = await sheet.boundingBox();
  // Rounded to one decimal, so on a screen 915 high a sheet of 640 gives 0.699 and passes as 0.7,
  // as does any height from 595 to 686. A missing box counts as 0 and fails.
  expect(Math.round(((box?.height ?? 0) / 915) * 10) / 10).toBe(0.7);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('menu_sheet.png') });

  await sheet.getByRole('button', { name: /^Event log/ }).click();
  await expect(page).toHaveURL(/#\/full_event_log$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await (await openMenu(page)).getByRole('button', { name: /^About/ }).click();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(page.getByTestId('about-about.version')).toHaveText('0.1.0');
  await expect(page.getByTestId('about-about.build')).toHaveText('1');
  await expectNoSeriousViolations(page);
});

test('a long press on support leads to advanced troubleshooting; on settings it does nothing', async ({ page }) => {
  await openCompleteDashboard(page);
  const sheet = await openMenu(page);
  const settings = sheet.getByRole('button', { name: /^Settings/ });
  await settings.hover();
  await page.mouse.down();
  // When nothing should happen there is no event to wait for, so the button is held for a fixed
  // time before the address is checked.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The same sheet is used again, so the press on settings must also have left the menu open.
  await sheet.getByRole('button', { name: /^Support/ }).hover();
  await page.mouse.down();
  // The address must change while the mouse button is still down; the release comes afterwards.
  await expect(page).toHaveURL(/#\/advancedTroubleshootRoute$/);
  await page.mouse.up();
});

test('the about screen frames only https legal addresses', async ({ page }) => {
  await openCompleteDashboard(page);
  await (await openMenu(page)).getByRole('button', { name: /^About/ }).click();
  await page.getByRole('button', { name: 'Licence agreement' }).click();
  const frame = page.getByRole('dialog').locator('iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\//);
  await page.getByRole('button', { name: 'Close' }).click();

  // The address changes in the running page, without a reload, so the next press has to work with
  // the new value.
  await page.evaluate(() => window.substituteEngine?.setBranding({ licenseAgreementLocation: 'javascript:alert(document.cookie)' }));
  await page.getByRole('button', { name: 'Licence agreement' }).click();
  await expect(page.getByRole('dialog').locator('iframe')).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the menu and the about screen in ${colorScheme} at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openCompleteDashboard(page, { width });
      await openMenu(page);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`menu_${colorScheme}_${width}.png`) });
      await page.getByRole('dialog').getByRole('button', { name: /^About/ }).click();
      await expect(page.getByTestId('about-about.version')).toHaveText('0.1.0');
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`about_${colorScheme}_${width}.png`) });
      await expectNoSeriousViolations(page);
    });
  }
}
