import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { unzipSync, strFromU8 } from 'fflate';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openCompleteDashboard, openMenu, settled } from './fixtures/app_screens';

const demoLicenceKey = 'LORWEN-DEMO-TOKEN';
// The substitute engine's plantedLogToken: it writes it into its logs at every login.
const plantedToken = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJsb3J3ZW4tZGV2aWNlIn0.c2lnbmVkLWJ5LXRoZS1lbmdpbmU';
const fileNames = [
  'advanced_details.txt',
  'normal_logs.txt',
  'phishing_logs.txt',
  'vpn_logs.txt',
  'rule_state_logs.txt',
  'rule_download_logs.txt',
  'rule_run_logs.txt',
  'local_vpn_settings.txt',
];

const openDashboard = (page: Page, width = 412) => openCompleteDashboard(page, { width });

async function openFromMenu(page: Page, entry: RegExp, longPress = false): Promise<void> {
  const row = (await openMenu(page)).getByRole('button', { name: entry });
  if (!longPress) {
    await row.click();
    return;
  }
  await row.hover();
  await page.mouse.down();
  await expect(page).toHaveURL(/#\/advancedTroubleshootRoute$/);
  await page.mouse.up();
}

test('sharing the logs on the web downloads one zip of the eight files, with no secret in them', async ({ page }) => {
  await openDashboard(page);
  await openFromMenu(page, /^Support/);
  await expect(page).toHaveURL(/#\/troubleshootRoute$/);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Send logs' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('logs.zip');
  const entries = unzipSync(new Uint8Array(readFileSync(await file.path())));
  expect(Object.keys(entries)).toEqual(fileNames);
  const texts = Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, strFromU8(data)]));
  const all = Object.values(texts).join('\n');
  expect(all).not.toContain(demoLicenceKey);
  expect(all).not.toContain(plantedToken);
  expect(all).toContain('[REDACTED]');
  expect(texts['advanced_details.txt']).toMatch(/^troubleshoot\.advanced\.advanced_details\.keys\.engine_version - \S+\n/m);
  expect(texts['normal_logs.txt']).toMatch(/^[A-Z][a-z]{2} \d{2} \d{4} \| \d{1,2}:\d{2} [AP]M - Logged in with an activation token - INFO$/m);
  expect(texts['rule_run_logs.txt']).toBe('Logs are not available');
  expect(texts['local_vpn_settings.txt']).toMatch(/^DNS - wifi - 9\.9\.9\.9 - 149\.112\.112\.112 - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/m);
  await expect(page.getByRole('dialog')).toContainText('Your logs were handed over');
});

test('the advanced screen shows the logs without secrets and clears them', async ({ page }) => {
  await openDashboard(page);
  await openFromMenu(page, /^Support/, true);
  await page.getByRole('button', { name: 'All logs', exact: true }).click();
  await page.getByRole('button', { name: 'Rule download logs' }).click();
  const list = page.getByRole('list', { name: 'Logs' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect(list).toContainText('[REDACTED]');
  await expect(list).not.toContainText(plantedToken);
  await page.goBack();
  await expect(page).toHaveURL(/#\/allLogsRoute$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/advancedTroubleshootRoute$/);
  await page.getByRole('button', { name: 'Advanced details' }).click();
  await expect(page.getByText('LICENCE KEY')).toBeVisible();
  await expect(page.getByRole('main')).not.toContainText(demoLicenceKey);
  await page.goBack();

  await page.getByRole('button', { name: 'Clear all logs' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Clear logs' }).click();
  await expect(page.getByRole('dialog')).toContainText('All logs were cleared.');
  const sizes = await page.evaluate(() => Promise.all([0, 1, 2, 3, 4, 5].map(async (type) => ((await window.substituteEngine?.kv.get(String(type), 'substitute_logs')) as unknown[] | undefined)?.length ?? 0)));
  expect(sizes).toEqual([0, 0, 0, 0, 0, 0]);
});

test('a long log of 10,000 entries is listed without drawing every entry', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => window.substituteEngine?.fillLogs(10_000));
  await openFromMenu(page, /^Support/, true);
  await page.getByRole('button', { name: 'All logs', exact: true }).click();
  await page.getByRole('button', { name: 'Logs', exact: true }).click();
  const items = page.getByRole('list', { name: 'Logs' }).getByRole('listitem');
  await expect(items.first()).toBeVisible();
  expect(await items.count()).toBeLessThan(100);
});

test('a reset asks first, then starts again from the introduction and the onboarding', async ({ page }) => {
  await openDashboard(page);
  await openFromMenu(page, /^Support/, true);
  await page.getByRole('button', { name: 'Reset the app' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('dialog')).toContainText('The app was reset.');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/intro$/);
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('app_state', 'nx_ui'))).toBe(0);
  await expect.poll(async () => (await page.evaluate(() => window.substituteEngine?.state()))?.login).toBe('not_logged_in');
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the troubleshooting screens in ${colorScheme} at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openDashboard(page, width);
      const shot = async (name: string) => {
        await settled(page);
        await page.screenshot({ path: test.info().outputPath(`${name}_${colorScheme}_${width}.png`) });
        await expectNoSeriousViolations(page);
      };
      await openFromMenu(page, /^Support/);
      await expect(page.getByRole('button', { name: 'Send logs' })).toBeVisible();
      await shot('troubleshoot');
      await page.goBack();
      await openFromMenu(page, /^Support/, true);
      await expect(page.getByRole('radiogroup', { name: 'Rule level' })).toBeVisible();
      await shot('advanced_troubleshoot');
      await page.getByRole('button', { name: 'All logs', exact: true }).click();
      await shot('all_logs');
      await page.getByRole('button', { name: 'Logs', exact: true }).click();
      await expect(page.getByRole('list', { name: 'Logs' }).getByRole('listitem').first()).toBeVisible();
      await shot('view_logs');
      await page.goBack();
      await expect(page).toHaveURL(/#\/allLogsRoute$/);
      await page.goBack();
      await expect(page).toHaveURL(/#\/advancedTroubleshootRoute$/);
      await page.getByRole('button', { name: 'Advanced details' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await shot('advanced_details');
      await page.goBack();
      await page.getByRole('button', { name: 'Local VPN settings' }).click();
      await expect(page.getByRole('listitem')).toHaveCount(2);
      await shot('local_vpn_settings');
    });
  }
}
