/*
 * Walks through the app protection screens: the Apps card, the malware scan, the store search, the
 * installed apps, the risk reports and uninstalling. The page holds two simulated parts:
 * `window.substituteEngine` keeps threats, scans and recorded events, `window.substituteHost`
 * keeps the phone's installed apps. Tests change either one through `page.evaluate` and expect the
 * screens to follow. Threats that a test needs are added before the reload in `openDashboard`, and
 * records are cleared just before the step whose requests are counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/**
 * A logged-in device past onboarding, on the dashboard; app threats of the given severities are detected
 * before the app starts, so that no alert covers it. Resolves with their uuids.
 */
async function openDashboard(
  page: Page,
  { platform = 'android', colorScheme = 'light', width = 412, appThreats = [] }: { platform?: 'android' | 'ios'; colorScheme?: 'light' | 'dark'; width?: number; appThreats?: ('CRITICAL' | 'IMPORTANT')[] } = {},
): Promise<string[]> {
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width, height: 915 });
  await logInAndStoreAppState(page, 4, platform);
  const uuids: string[] = [];
  // Added one at a time, so the uuids come back in the order of the severities and tests can pick
  // them by position. Without an engine the entry is an empty string.
  for (const severity of appThreats) uuids.push((await page.evaluate((level) => window.substituteEngine?.addThreat('APP', level), severity)) ?? '');
  // The threats have to outlast this reload: the app then finds them at its start and does not see
  // them arrive.
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
  return uuids;
}

/**
 * Matched by the start of the name, because the card's accessible name also carries its changing
 * status, such as a count of active issues.
 */
const appsCard = (page: Page) => page.getByRole('button', { name: /^Apps/ }).first();
/**
 * Serves the secure apps screen. The dashboard's card uses the same test id, and there the tests
 * search inside `appsCard` instead.
 */
const scanBar = (page: Page) => page.getByRole('main').getByTestId('malware-scan-progress');

test('the Apps card opens the secure apps screen with its tools and the trending apps', async ({ page }) => {
  await openDashboard(page);
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /Installed apps/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /App lookup/ })).toBeVisible();
  // The negated count retries until at least one picture has arrived, without fixing how many apps
  // are trending.
  await expect(page.getByTestId('trending-strip').getByRole('img')).not.toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('a malware scan started on the simulated device shows its progress on the Apps card and the secure apps screen, and ends', async ({ page }) => {
  await openDashboard(page);
  // The call must return while the scan is still running, as the checks below have to catch the
  // bar on its way.
  await page.evaluate(() => window.substituteEngine?.runMalwareScan({ intervalMs: 150 }));
  await expect(appsCard(page).getByTestId('malware-scan-progress')).toBeVisible();
  // Accepts whole numbers from 1 up and not 0, so it waits until the scan has really moved.
  await expect(appsCard(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^[1-9]\d*$/);
  // Both appearances are captured during the one scan. The loop ends in dark at 320, and the later
  // screenshot of the secure apps screen is named after that.
  for (const [scheme, width] of [['light', 412], ['dark', 320]] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.setViewportSize({ width, height: 915 });
    await expect(appsCard(page).getByTestId('malware-scan-progress')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`dashboard_malware_scan_${scheme}_${width}.png`) });
  }
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  await expect(scanBar(page)).toBeVisible();
  // The text stays in normal case in the page and only the style makes it capitals, so a search
  // for the written form finds it.
  await expect(scanBar(page).getByText('Scanning apps…')).toHaveCSS('text-transform', 'uppercase');
  await page.screenshot({ path: test.info().outputPath('secure_apps_malware_scan_dark_320.png') });
  await expectNoSeriousViolations(page);
  // The rest of the scan can outlast the usual 5 seconds, hence the longer wait.
  await expect(scanBar(page)).toHaveCount(0, { timeout: 20_000 });
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(appsCard(page).getByTestId('malware-scan-progress')).toHaveCount(0);

  // The scan walks the phone's own apps: with four of them it moves in quarters.
  await page.evaluate(() => window.substituteHost?.setInstalledApps(['com.lensworks.camera', 'com.tidyhome.clock', 'com.runway.weather', 'com.quietapps.notes']));
  // One of four apps gives 25, two 50, three 75. Full progress is left out of the pattern because
  // the bar goes away at the end. The longer interval gives the test time to see one of the three
  // values.
  await page.evaluate(() => window.substituteEngine?.runMalwareScan({ intervalMs: 400 }));
  await expect(appsCard(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^(25|50|75)$/);
  await expect(appsCard(page).getByTestId('malware-scan-progress')).toHaveCount(0, { timeout: 10_000 });
});

test('on iOS the secure apps screen has no installed apps card and shows no scan', async ({ page }) => {
  await openDashboard(page, { platform: 'ios' });
  // The scan is started although nothing should show, so the missing bar below says something
  // about iOS and not about an idle engine.
  await page.evaluate(() => window.substituteEngine?.runMalwareScan({ intervalMs: 150 }));
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  // This visible button proves that the screen is drawn; without it, the two zero counts would
  // also hold on an empty page.
  await expect(page.getByRole('button', { name: /App lookup/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Installed apps/ })).toHaveCount(0);
  await expect(scanBar(page)).toHaveCount(0);
});

/** The engine's app risk requests of `type` since the record was last cleared. */
function appRiskRequests(page: Page, type: string): Promise<{ query?: string }[]> {
  // The function runs in the browser and cannot see `type` from here, so it is handed over as
  // `wanted`. Payloads are recorded as JSON text and parsed first. Both the rule's name and the
  // type must match, because one event name serves for running rules in general.
  return page.evaluate((wanted) => {
    const events = window.substituteEngine?.events() ?? [];
    return events
      .filter((entry) => entry.event === 'com.ondrel.dd.runRule')
      .map((entry) => JSON.parse(entry.payload) as { internalName: string; type: string; query?: string })
      .filter((params) => params.internalName === 'apprisk_evaluate' && params.type === wanted);
  }, type);
}

/**
 * Waits for the address, so callers can look for the screen's contents straight away. It has to
 * start from the dashboard, where the card is.
 */
async function openSecureApps(page: Page): Promise<void> {
  await appsCard(page).click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
}

test('a store search sends one query for a typed word; its report shows the risk, the breakdown and its details', async ({ page }) => {
  await openDashboard(page);
  await openSecureApps(page);
  await page.getByRole('button', { name: /App lookup/ }).click();
  await expect(page).toHaveURL(/#\/app_risk_store_search$/);
  await expect(page.getByRole('heading', { name: 'Top trending apps' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('listitem')).not.toHaveCount(0);
  // Cleared after the trending list has arrived, so that whatever was requested for it is not
  // counted as part of the search.
  await page.evaluate(() => window.substituteEngine?.clearEvents());

  // Ten letters typed 40 ms apart, as by hand. `fill` would enter the word in one go and could not
  // show whether each letter sends a query.
  await page.getByRole('searchbox', { name: 'Search Android apps' }).pressSequentially('Flashlight', { delay: 40 });
  const row = page.getByRole('main').getByRole('button', { name: /Flashlight Pro/ });
  await expect(row).toBeVisible();
  await expect(row).toContainText('High risk detected');
  // Exactly one request with the whole word: a query for "F" or "Flash" on the way would make the
  // list longer and fail. The request's other fields are left open.
  expect(await appRiskRequests(page, 'query')).toEqual([expect.objectContaining({ query: 'Flashlight' })]);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('store_search.png') });

  await row.click();
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  // Resolved anew at each use, so it also serves for the second report at the end of this test.
  const main = page.getByRole('main');
  await expect(main.getByText('High risk detected')).toBeVisible();
  await expect(main.getByRole('heading', { name: 'Risk breakdown' })).toBeVisible();
  await expect(main.getByTestId('risk-category')).toHaveCount(2);
  await expect(main.getByRole('button', { name: 'Download' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('risk_report.png'), fullPage: true });
  await main.getByRole('button', { name: /^Privacy/ }).click();
  await expect(page.getByRole('dialog', { name: 'Privacy' }).getByText('Uploads the message history')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('risk_drilldown.png') });

  // The details are closed first, since the Download button lies on the report behind them.
  await page.keyboard.press('Escape');
  // Download hands the app's store page to the system, which opens it beside the app.
  await page.context().route('https://store.lorwen.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
  // Set up before the click, because a popup that opened earlier would be missed.
  const storePage = page.waitForEvent('popup');
  await main.getByRole('button', { name: 'Download' }).click();
  const opened = await storePage;
  // Polled because a new window can start on a blank address before it reaches the store page.
  await expect.poll(() => opened.url()).toBe('https://store.lorwen.test/details?id=com.brightbeam.flashlight');
  await opened.close();
  // The report must still be there: the store opens beside the app and does not replace it.
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/app_risk_store_search$/);
  await page.getByRole('searchbox', { name: 'Search Android apps' }).fill('glitchy');
  await expect(page.getByText('No apps found')).toBeVisible();

  // An app the store does not list names no address to download it from: no button is offered.
  await page.getByRole('searchbox', { name: 'Search Android apps' }).fill('Mystery');
  await page.getByRole('main').getByRole('button', { name: /Mystery Scanner/ }).click();
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  // The report has to be drawn before the missing button means anything.
  await expect(main.getByRole('heading', { name: 'Risk breakdown' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Download' })).toHaveCount(0);
});

test('on Android the installed apps filter by name and a row opens its evaluated report', async ({ page }) => {
  // The threat belongs to an app; it is mitigated later to show that a threat change alone does
  // not close a report.
  const [appThreat] = await openDashboard(page, { appThreats: ['IMPORTANT'] });
  await openSecureApps(page);
  await page.getByRole('button', { name: /Installed apps/ }).click();
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);
  await expect(page.getByText(/^Apps installed: \d+$/)).toBeVisible();
  // Typed in capitals while the app is called Camera, so the filter must ignore case.
  await page.getByRole('searchbox', { name: 'Search installed apps' }).fill('CAM');
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText('Camera');
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('installed_apps.png') });
  // Cleared right before the row is opened, so the lookup counted below can only come from that
  // click or later.
  await page.evaluate(() => window.substituteEngine?.clearEvents());
  await rows.first().getByRole('button').click();
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  await expect(page.getByRole('main').getByText('No risk detected')).toBeVisible();
  // The row's app is evaluated by its package, once.
  expect(await appRiskRequests(page, 'lookup')).toEqual([expect.objectContaining({ query: 'com.lensworks.camera' })]);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);

  // A report opened from the list closes when its own app is removed, not on another app's removal or a threat change.
  await rows.first().getByRole('button').click();
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  // Taken before any removal. With 43 apps, the list must say 42 after the first removal and 41
  // after the second.
  const count = await page.evaluate(() => window.substituteHost?.installedApps().length ?? 0);
  // Two unrelated changes at once: another app leaves and a threat is mitigated. Neither may close
  // the open report.
  await page.evaluate(async (uuid) => {
    window.substituteHost?.removeApp('com.tidyhome.clock');
    await window.substituteEngine?.mitigateThreat(uuid);
  }, appThreat ?? '');
  // The list below has taken the removal in: the report stayed.
  await expect(page.getByText(`Apps installed: ${count - 1}`)).toBeAttached();
  // Checked after the list has shown the new count, so the app has had its chance to react and the
  // report has stayed open all the same.
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  // Now the report's own app goes, and the page must return to the list without a click.
  await page.evaluate(() => window.substituteHost?.removeApp('com.lensworks.camera'));
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);
  await expect(page.getByText(`Apps installed: ${count - 2}`)).toBeVisible();
  // The filter typed earlier still applies, so no row is left although other apps remain
  // installed.
  await expect(rows).toHaveCount(0);

  // This app has no report: a dialog says so over the list, and the address must not move to an
  // empty report page.
  await page.getByRole('searchbox', { name: 'Search installed apps' }).fill('ledger');
  await rows.first().getByRole('button').click();
  await expect(page.getByRole('dialog').getByText('No report available')).toBeVisible();
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);
});

test('uninstalling a risky app from its report or from its threat removes it and the engine mitigates its threat', async ({ page }) => {
  // Position decides which app is hit: the first, critical threat belongs to the flashlight, the
  // second to the arcade app. Swapping the severities would swap the two uuids.
  const [flashlightThreat, arcadeThreat] = await openDashboard(page, { appThreats: ['CRITICAL', 'IMPORTANT'] });
  await openSecureApps(page);
  await expect(page.getByText('2 apps need your attention')).toBeVisible();
  await page.getByRole('button', { name: /Installed apps/ }).click();
  const search = page.getByRole('searchbox', { name: 'Search installed apps' });
  await search.fill('flash');
  await page.getByRole('main').getByRole('listitem').first().getByRole('button').click();
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  await page.getByRole('button', { name: 'Uninstall' }).click();
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(0);
  // Looked up by uuid, and the poll goes on until the engine itself has marked it. A threat
  // missing from the list gives undefined, which is not accepted as mitigated.
  await expect.poll(() => page.evaluate(async (uuid) => (await window.substituteEngine?.state())?.threats.find((threat) => threat.uuid === uuid)?.mitigated, flashlightThreat)).toBe(true);
  // The platform was asked to uninstall the package, and nothing else was done with it.
  expect(await page.evaluate(() => window.substituteHost?.uninstallRequests())).toEqual(['com.brightbeam.flashlight']);

  await page.goBack();
  // One app is left, and the sentence must switch to the singular.
  await expect(page.getByText('1 app needs your attention')).toBeVisible();
  await page.getByRole('button', { name: 'View issues' }).click();
  await expect(page).toHaveURL(/#\/activeIssues$/);
  await page.getByRole('main').getByRole('button', { name: /Sideloaded app/ }).first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await page.getByRole('button', { name: 'Uninstall' }).click();
  await expect.poll(() => page.evaluate(async (uuid) => (await window.substituteEngine?.state())?.threats.find((threat) => threat.uuid === uuid)?.mitigated, arcadeThreat)).toBe(true);
  // The whole list is compared, in order: one request for each app, the second one made from the
  // threat's page and not from a report.
  expect(await page.evaluate(() => window.substituteHost?.uninstallRequests())).toEqual(['com.brightbeam.flashlight', 'net.freegames.arcade']);
  expect(await page.evaluate(() => window.substituteHost?.installedApps().includes('net.freegames.arcade'))).toBe(false);
  // The threat's page closes itself once the app is gone.
  await expect(page).toHaveURL(/#\/activeIssues$/);

  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  // With both threats mitigated the screen may say that none were detected, which it must not do
  // while one is active.
  await expect(page.getByRole('main').getByRole('heading', { name: 'No threats detected' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(appsCard(page)).not.toContainText('active issue');
  await page.getByRole('button', { name: 'View issues' }).click();
  await expect(page).toHaveURL(/#\/full_event_log$/);
  // Both app threats are listed under the resolved issues, and no longer among the active ones.
  const resolvedHeader = page.getByRole('heading', { name: /^Resolved issues \(\d+\)$/ });
  // The heading divides the log and serves as the reference point for the searches below, so it
  // has to be there first.
  await expect(resolvedHeader).toBeVisible();
  for (const name of ['Malicious app', 'Sideloaded app']) {
    // `following::` covers whatever comes after the heading in document order, `preceding::` what
    // comes before it. Each name must thus appear below the heading and nowhere above it, where
    // the active issues stand. The text is trimmed and compared whole, so a longer sentence
    // containing the name does not match.
    await expect(resolvedHeader.locator(`xpath=following::*[normalize-space(text())="${name}"]`).first()).toBeVisible();
    await expect(resolvedHeader.locator(`xpath=preceding::*[normalize-space(text())="${name}"]`)).toHaveCount(0);
  }
});

test('two thousand installed apps scroll and filter in a list that renders only the rows on screen', async ({ page }) => {
  await openDashboard(page);
  // The apps are named from 0 to 1999, so the last row and the number of filter hits are known
  // beforehand.
  await page.evaluate(() =>
    window.substituteHost?.setInstalledApps(Array.from({ length: 2_000 }, (_, index) => ({ packageName: `com.example.app${index}`, appName: `Example App ${index}` }))),
  );
  await openSecureApps(page);
  await page.getByRole('button', { name: /Installed apps/ }).click();
  await expect(page.getByText('Apps installed: 2000')).toBeVisible();
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows.first()).toHaveText('Example App 0');
  // Far fewer rows than apps: the bound leaves room for rows kept just outside the screen without
  // allowing the whole list.
  expect(await rows.count()).toBeLessThan(100);

  const last = page.getByRole('main').getByText('Example App 1999');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before
  // scrolling.
  await rows.first().hover();
  // One turn of the wheel may not reach the end, as rows are added while scrolling. The block is
  // repeated until the last app shows, and the short inner timeout brings on the next turn
  // quickly.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  // Still bounded at the far end, so rows that have scrolled away are dropped and do not pile up.
  expect(await rows.count()).toBeLessThan(100);

  // Matches 199 and 1990 to 1999, one plus ten, so 11 rows. The filter must search all the apps
  // and not just the rows drawn, and start again from the first hit although the list was scrolled
  // to its end.
  await page.getByRole('searchbox', { name: 'Search installed apps' }).fill('APP 199');
  await expect(rows).toHaveCount(11);
  await expect(rows.first()).toHaveText('Example App 199');
});

test('before the engine has answered, the secure apps screen shows it is checking, never that the apps are safe', async ({ page }) => {
  // Needed first for the logged-in state it stores; the page is then opened again with the two
  // services silenced.
  await openDashboard(page);
  // The engine leaves the threat list and the app risk service unanswered from the start on.
  await page.goto(`/?platform=android&silent=${encodeURIComponent('com.ondrel.threats.get')}&silent=${encodeURIComponent('com.ondrel.dd.runRule')}`);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await openSecureApps(page);
  const main = page.getByRole('main');
  // Awaited before the zero counts, so that they are checked on a drawn screen and not on one
  // still loading.
  await expect(main.getByText('Checking your device')).toBeVisible();
  await expect(main.getByRole('button', { name: /App lookup/ })).toBeVisible();
  await expect(main.getByText('No threats detected')).toHaveCount(0);
  await expect(main.getByText('No risky apps were found on this device.')).toHaveCount(0);
  // The trending strip shimmers while the service has not answered; it never shows an error.
  await expect(page.getByTestId('trending-strip')).toHaveCount(0);
  await expect(main.getByText('No apps found')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('secure_apps_checking.png'), fullPage: true });
});

test.describe('beside the simulated-device panel', () => {
  // Wide enough to show the app and the panel next to each other.
  test.use({ viewport: { width: 1400, height: 960 } });

  test('the panel installs and removes an app, and the installed apps list and the malware scan follow', async ({ page }) => {
    // Logs in directly instead of through `openDashboard`, which would shrink the viewport to a
    // phone's width.
    await logInAndStoreAppState(page, 4);
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Panel and app use the same words, such as "Installed apps", so every search is limited to
    // one side or the other.
    const app = page.locator('#root');
    const panel = page.getByRole('region', { name: 'Simulated device' });
    const apps = panel.getByRole('group', { name: 'Installed apps' });
    await app.getByRole('button', { name: /^Apps/ }).first().click();
    await app.getByRole('button', { name: /Installed apps/ }).click();
    await expect(app.getByText('Apps installed: 43')).toBeVisible();

    await apps.getByLabel('Package').fill('com.example.tidepool');
    await apps.getByLabel('Name').fill('Tide Pool');
    await apps.getByRole('button', { name: 'Install app' }).click();
    // From 43 to 44 while the list is open: it must follow the phone without being opened again.
    await expect(app.getByText('Apps installed: 44')).toBeVisible();
    await app.getByRole('searchbox', { name: 'Search installed apps' }).fill('tide');
    // Given a list, the check asks for exactly this one row, so another hit for "tide" would fail.
    await expect(app.getByRole('main').getByRole('listitem')).toHaveText(['Tide Pool']);

    // The option is chosen by its value, the package, and not by the name shown.
    await apps.getByLabel('Installed').selectOption('com.example.tidepool');
    await apps.getByRole('button', { name: 'Remove app' }).click();
    await expect(app.getByText('Apps installed: 43')).toBeVisible();
    // The filter is still in place, so the removed app must disappear from the hits as well as
    // from the total.
    await expect(app.getByRole('main').getByRole('listitem')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/#\/secure_apps$/);
    // Started with the secure apps screen already open, so the bar has to appear on it while it is
    // being shown.
    await panel.getByRole('button', { name: 'Run malware scan' }).click();
    await expect(app.getByRole('main').getByTestId('malware-scan-progress')).toBeVisible();
  });
});
