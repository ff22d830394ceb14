import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openDashboard, openSecureWeb } from './fixtures/secure_web';

const linkField = (page: Page) => page.getByRole('textbox', { name: 'Paste or type a link' });

async function checkLink(page: Page, link: string): Promise<void> {
  await linkField(page).fill(link);
  await linkField(page).press('Enter');
}

const trustedStored = (page: Page) => page.evaluate(() => window.substituteEngine?.kv.get('com.ondrel.nxwhitelist.permanent_urls'));

test('a typed phishing address shows its web threat in the pager; going back acknowledges it and the field is empty', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  await checkLink(page, 'phishing.test');
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  // The check's own finding is shown here, not alerted as new.
  await expect(page.getByText('Phishing link').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('phishing_result.png') });
  await expectNoSeriousViolations(page);
  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_web$/);
  await expect(linkField(page)).toHaveValue('');
  // Going back from a web threat's page acknowledges it, as its button would.
  const activeWebThreats = () =>
    page.evaluate(async () => (await window.substituteEngine?.state())?.threats.filter((threat) => !threat.mitigated && threat.vector === 'WEB').length);
  await expect.poll(activeWebThreats).toBe(0);
  await expect(page.getByTestId('secure-web-status').getByRole('button', { name: 'Fix' })).toHaveCount(0);
});

test('a clean address shows the safe result', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  await checkLink(page, 'https://example.test/news');
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await expect(page.getByText('No threat found').first()).toBeVisible();
  await expect(page.getByText('https://example.test/news').first()).toBeVisible();
  await expect(page.getByText('This link was checked and nothing suspicious was found.')).toBeVisible();
});

test('hostile texts are checked as text: none navigates or runs, each ends in a verdict or a clear message', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const origin = new URL(page.url()).origin;
  for (const link of ['javascript:alert(1)', '<img src=x onerror=alert(1)>', 'data:text/html,<script>alert(1)</script>']) {
    await checkLink(page, link);
    const sheet = page.getByRole('dialog', { name: 'The link could not be checked' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/secure_web$/);
    expect(new URL(page.url()).origin).toBe(origin);
  }
  const spoofed = `https://example.test/\u202Etxt.exe/${'a'.repeat(3000)}`;
  await checkLink(page, spoofed);
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await expect(page.getByText('No threat found').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('long_bidi_link.png') });
  expect(dialogs).toBe(0);
  expect(await page.evaluate(() => document.querySelectorAll('#root img[src="x"], #root script').length)).toBe(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the scan report shows the period figures, in ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openDashboard(page, colorScheme === 'light' ? 412 : 320);
    await page.evaluate(() => window.substituteEngine?.kv.set('PHISHING', { [String(Math.floor(Date.now() / 86_400_000))]: 12 }, 'activity'));
    await openSecureWeb(page);
    await page.getByTestId('secure-web-status').getByRole('button', { name: 'Report' }).click();
    await expect(page).toHaveURL(/#\/siteScannedReportRoute$/);
    await expect(page.getByRole('heading', { name: 'Site scan report' })).toBeVisible();
    await expect(page.getByText('No sites were blocked in this period.')).toBeVisible();
    const scanned = page.getByRole('definition').last();
    await expect(scanned).toHaveText('12');
    await page.screenshot({ path: test.info().outputPath(`scan_report_${colorScheme}.png`), fullPage: true });
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '1D' }).click();
    await expect(scanned).toHaveText('12');
  });
}

test('a trusted site is listed, removed through the engine, and the help explains the feature', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() =>
    window.substituteEngine?.kv.set('com.ondrel.nxwhitelist.permanent_urls', { 'phishing.test': 1_700_000_000, 'https://\u202Eevil.test/': 1_700_000_100 }),
  );
  await openSecureWeb(page);
  await page.getByRole('button', { name: /Trusted sites/ }).click();
  await expect(page).toHaveURL(/#\/trustedSites$/);
  const list = page.getByRole('list', { name: 'Trusted sites' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('trusted_sites.png') });
  await expectNoSeriousViolations(page);
  await list.getByRole('listitem').first().getByRole('button', { name: 'Remove site' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect.poll(() => trustedStored(page)).toEqual({ 'https://\u202Eevil.test/': 1_700_000_100 });

  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.nxwhitelist.clear', { error: 'store locked' }));
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(page.getByRole('alert')).toHaveText(/could not be removed/);
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.nxwhitelist.clear', null));
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(page.getByText('You have no trusted sites.')).toBeVisible();
  await expect.poll(() => trustedStored(page)).toEqual({});

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('dialog', { name: 'Trusted sites' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/secure_web$/);
});
