import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/** A logged-in device that went through onboarding, on the dashboard. */
async function openLoggedInDashboard(page: Page, colorScheme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width: 412, height: 915 });
  await logInAndStoreAppState(page, 4);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
  // The fresh device starts with the findings of its simulated world; the journeys start from none.
  await page.evaluate(async () => {
    const engine = window.substituteEngine;
    const { threats } = (await engine?.state()) ?? { threats: [] };
    for (const threat of threats.filter((item) => !item.mitigated)) await engine?.mitigateThreat(threat.uuid);
  });
  await expect(page.getByRole('heading', { name: 'No threats detected' })).toBeVisible();
  // The engine stamps threats in whole seconds, and a threat is new only when stamped after the mark the dashboard set.
  await page.waitForTimeout(1100);
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('#device-panel').analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('a new threat pops up the alert, opens in the pager, is acted on, and its mitigation updates the dashboard', async ({ page }) => {
  await openLoggedInDashboard(page);
  const uuid = await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL'));
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('New issues: 1')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: '/tmp/dashboard_alert.png' });

  await alert.getByRole('listitem').first().getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await expect(page.getByRole('heading', { name: 'Wi-Fi', level: 1 })).toBeVisible();
  await page.screenshot({ path: '/tmp/threat_pager.png' });
  const actionButtons = page.locator('main').getByRole('button');
  await actionButtons.last().click();
  await expectNoSeriousViolations(page);

  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Threat detected' })).toBeVisible();
  await page.evaluate((id) => window.substituteEngine?.mitigateThreat(String(id)), uuid);
  await expect(page.getByRole('heading', { name: 'No threats detected' })).toBeVisible();
});

test('a server logout shows its message, then returns to the start', async ({ page }) => {
  await openLoggedInDashboard(page);
  await page.evaluate(() => window.substituteEngine?.serverLogout('Your organisation removed this device.'));
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Your organisation removed this device.')).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/intro$/);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the dashboard at each threat level in the ${colorScheme} appearance`, async ({ page }) => {
    await openLoggedInDashboard(page, colorScheme);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `/tmp/dashboard_ok_${colorScheme}.png`, fullPage: true });

    await page.evaluate(() => window.substituteEngine?.addThreat('WEB', 'IMPORTANT'));
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('New issues: 1')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Risk detected' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `/tmp/dashboard_warning_${colorScheme}.png`, fullPage: true });

    // Closing the alert set a new mark; the next threat must be stamped in a later second to count as new.
    await page.waitForTimeout(1100);
    await page.evaluate(() => window.substituteEngine?.addThreat('DEVICE', 'CRITICAL'));
    await expect(alert.getByText('New issues: 1')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Threat detected' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `/tmp/dashboard_critical_${colorScheme}.png`, fullPage: true });
  });
}
