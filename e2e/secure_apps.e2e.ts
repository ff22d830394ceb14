import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/** A logged-in device past onboarding, on the dashboard. */
async function openDashboard(page: Page, platform: 'android' | 'ios' = 'android', colorScheme: 'light' | 'dark' = 'light', width = 412): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width, height: 915 });
  await logInAndStoreAppState(page, 4, platform);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('#device-panel').analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

const appsCard = (page: Page) => page.getByRole('button', { name: /^Apps/ }).first();
const scanBar = (page: Page) => page.getByRole('main').getByTestId('malware-scan-progress');

test('the Apps card opens the secure apps screen with its tools and the trending apps', async ({ page }) => {
  await openDashboard(page);
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /Installed apps/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /App lookup/ })).toBeVisible();
  await expect(page.getByTestId('trending-strip').getByRole('img')).not.toHaveCount(0);
  await expectNoSeriousViolations(page);
  for (const [scheme, width] of [['light', 412], ['dark', 320]] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: test.info().outputPath(`secure_apps_${scheme}_${width}.png`), fullPage: true });
  }
});

test('a malware scan started on the simulated device shows its progress on the Apps card and the secure apps screen, and ends', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => window.substituteEngine?.runMalwareScan({ intervalMs: 400 }));
  await expect(appsCard(page).getByTestId('malware-scan-progress')).toBeVisible();
  await expect(appsCard(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^[1-9]\d*$/);
  await page.screenshot({ path: test.info().outputPath('dashboard_malware_scan.png') });
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  await expect(scanBar(page)).toBeVisible();
  await expect(scanBar(page).getByText('Scanning apps…')).toHaveCSS('text-transform', 'uppercase');
  await expectNoSeriousViolations(page);
  await expect(scanBar(page)).toHaveCount(0, { timeout: 20_000 });
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(appsCard(page).getByTestId('malware-scan-progress')).toHaveCount(0);
});

test('on iOS the secure apps screen has no installed apps card and shows no scan', async ({ page }) => {
  await openDashboard(page, 'ios');
  await page.evaluate(() => window.substituteEngine?.runMalwareScan({ intervalMs: 400 }));
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  await expect(page.getByRole('button', { name: /App lookup/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Installed apps/ })).toHaveCount(0);
  await expect(scanBar(page)).toHaveCount(0);
});
