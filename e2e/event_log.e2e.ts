import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { headerCount } from './fixtures/event_log';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { mitigateAllThreats } from './fixtures/onboarded_device';

const deviceDatabase = 'substitute_device';

/**
 * A logged-in device past onboarding whose engine holds only the threats `prepare` adds, and
 * known activity counters: device checks 3 today and 1,000 twenty days ago.
 */
async function openDashboard(page: Page, colorScheme: 'light' | 'dark', prepare: (page: Page) => Promise<void>): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width: 412, height: 915 });
  await logInAndStoreAppState(page, 4);
  await page.evaluate(async (database) => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    await engine.kv.set('threats', [], database);
    const today = Math.floor(Date.now() / 86_400_000);
    await engine.kv.set('DEVICE', { [String(today)]: 3, [String(today - 20)]: 1000 }, 'activity');
  }, deviceDatabase);
  await prepare(page);
  // Threats that were there before the start raise no alert.
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function addThreats(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    return [await engine.addThreat('DEVICE', 'CRITICAL'), await engine.addThreat('NETWORK', 'IMPORTANT'), await engine.addThreat('WEB', 'CRITICAL')];
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`event log, device and Wi-Fi details follow the engine (${colorScheme})`, async ({ page }) => {
    let uuids: string[] = [];
    await openDashboard(page, colorScheme, async () => {
      uuids = await addThreats(page);
    });
    await page.getByRole('button', { name: 'View issues' }).click();
    await expect(page).toHaveURL(/#\/full_event_log$/);
    // Besides ours, the start's permission pass may have reported missing permissions.
    await expect.poll(() => headerCount(page, 'Active issues')).toBeGreaterThanOrEqual(3);
    const active = await headerCount(page, 'Active issues');
    await expect(page.getByRole('heading', { level: 3, name: 'Man-in-the-middle attack' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`event_log_${colorScheme}.png`) });

    // The engine mitigates the device threat: it leaves the active issues for the resolved ones.
    await page.evaluate((uuid) => window.substituteEngine?.mitigateThreat(uuid), uuids[0] ?? '');
    await expect.poll(() => headerCount(page, 'Active issues')).toBe(active - 1);
    // The resolved part follows the active rows further down the virtualized list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 10_000);
    await expect(page.getByRole('heading', { name: 'Resolved issues (1)' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`event_log_resolved_${colorScheme}.png`), fullPage: true });

    // Clearing the resolved issues asks the engine, then confirms.
    await page.getByRole('button', { name: 'Clear resolved issues' }).click();
    await expect(page.getByRole('dialog').getByText('The resolved issues were cleared.')).toBeVisible();
    await expect(page.getByRole('heading', { name: /Resolved issues/ })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.getByRole('button', { name: /^Wi-Fi/ }).first().click();
    await expect(page).toHaveURL(/#\/secure_wifi$/);
    // The device is on the network its active network threat is about.
    await expect(page.getByText('Airport Free WiFi').first()).toBeVisible();
    await expect(page.getByText('3c:84:6a:12:9e:01')).toBeVisible();
    await expect(page.getByRole('heading', { name: '1 active issue' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 3, name: 'Man-in-the-middle attack' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`secure_wifi_${colorScheme}.png`), fullPage: true });

    await page.goBack();
    await page.getByRole('button', { name: /^Device/ }).first().click();
    await expect(page).toHaveURL(/#\/secure_device$/);
    await expect(page.getByText('Lorwen Phone 8')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Device information' })).toBeVisible();
    await page.getByRole('button', { name: /Screen lock/ }).click();
    await expect(page.getByText(/A PIN, pattern, password/)).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`secure_device_${colorScheme}.png`), fullPage: true });
  });

  test(`the report's period selector changes its figures (${colorScheme})`, async ({ page }) => {
    await openDashboard(page, colorScheme, () => Promise.resolve());
    // The start's permission pass may report a missing permission after the first round.
    await expect(async () => {
      await mitigateAllThreats(page);
      await expect(page.getByRole('button', { name: 'View report' })).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await page.getByRole('button', { name: 'View report' }).click();
    await expect(page).toHaveURL(/#\/secure_report$/);
    const device = page.getByRole('button', { name: /^Device/ });
    // This week: the 3 pinned checks plus whatever checks the engine itself ran since, never the 1,000 of twenty days ago.
    const thisWeek = /^Device\d{1,3}Checks/;
    await expect(device).toHaveText(thisWeek);
    await page.getByRole('button', { name: '1M' }).click();
    await expect(device).toContainText('1K');
    await expect(page.getByRole('button', { name: '1M' })).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`secure_report_${colorScheme}.png`), fullPage: true });
    await page.getByRole('button', { name: '1D' }).click();
    await expect(device).toHaveText(thisWeek);

    await device.click();
    await expect(page).toHaveURL(/#\/secureReportDetailsRoute$/);
    // The threats mitigated at the start were detected today: each shows as a resolved card.
    await expect(page.getByText('Threat', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/^Your device was checked \d+ times\.$/)).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`secure_report_details_${colorScheme}.png`), fullPage: true });
  });
}

test('an event log of 5,000 threats mounts only the rows in view and scrolls to the last', async ({ page }) => {
  await openDashboard(page, 'light', async () => {
    await page.evaluate(async (database) => {
      const engine = window.substituteEngine;
      if (!engine) throw new Error('no simulated engine');
      await engine.addThreat('APP', 'CRITICAL');
      const [template] = (await engine.kv.get('threats', database)) as Record<string, unknown>[];
      const threats = Array.from({ length: 5000 }, (_, index) => ({ ...template, uuid: `bulk-${index}`, lang_description: { ...(template?.['lang_description'] as object), deviceName: `Threat ${index + 1}` } }));
      await engine.kv.set('threats', threats, database);
    }, deviceDatabase);
  });
  await page.getByRole('button', { name: 'View issues' }).click();
  await expect.poll(() => headerCount(page, 'Active issues')).toBeGreaterThanOrEqual(5000);
  const rows = page.getByRole('heading', { level: 3, name: /^Threat \d+$/ });
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  const last = page.getByRole('heading', { level: 3, name: 'Threat 5000' });
  await expect(async () => {
    // Scroll the page's scrolling area to its current end; the list grows its height as rows are measured.
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('*')) {
        if (element.scrollHeight > element.clientHeight + 1000 && /(auto|scroll)/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
      }
    });
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  expect(await rows.count()).toBeLessThan(60);
});
