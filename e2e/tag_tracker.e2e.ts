/*
 * Takes the tag tracker screens from a logged-in dashboard through permission, scan, found
 * trackers, sound sheet and report. Tests prepare the device through the substitute engine and
 * host on `window`, then act through the visible controls and check what the screen shows; the
 * longer scan test also reads the engine's events and threats. State builds up within a test, so
 * order matters: permission and placed trackers come before a scan, and the event log is cleared
 * just before the actions whose rule runs are counted. Further tests repeat a shorter path per
 * appearance and width, and in Arabic.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openLoggedInDashboard } from './fixtures/logged_in_device';
import { LanguageTexts } from './fixtures/language_texts';
import { mitigateAllThreats, settleWithoutThreats } from './fixtures/onboarded_device';
import { overflowingTexts } from './fixtures/text_overflow';

/** A logged-in Android device on the dashboard with no threats, in the given appearance. */
async function openDashboard(page: Page, colorScheme: 'light' | 'dark' = 'light', width = 412): Promise<void> {
  // Settling comes second because it works on the dashboard that the login leaves open. The Arabic
  // test does not use this helper and repeats the settling with its own texts.
  await openLoggedInDashboard(page, colorScheme, width);
  await settleWithoutThreats(page);
}

/** The scan's new trackers may open the new-threat alert over the screen; it is closed when shown. */
async function dismissThreatAlert(page: Page): Promise<void> {
  // The text filter keeps other dialogs, such as the sound sheet, from being taken for the alert.
  const alert = page.getByRole('dialog').filter({ hasText: 'New threats' });
  // `isVisible` answers at once instead of waiting, so the helper can be called where the alert
  // may not appear. Returning here also keeps Escape from reaching the screen beneath when there
  // is nothing to close.
  if (!(await alert.isVisible())) return;
  await page.keyboard.press('Escape');
  // Waiting for the alert to go keeps it from covering the controls that the caller presses next.
  await expect(alert).toBeHidden();
}

/**
 * Sets both permissions on the host directly, so the tests that call it skip the warning and the
 * two prompts which the permission test goes through. Call it before the tracker screen opens.
 */
async function grantBluetooth(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.substituteHost?.setPermission('bluetoothScan', 'granted');
    window.substituteHost?.setPermission('bluetoothConnect', 'granted');
  });
}

/** The rules the app had the engine run, by name, with the address of each. */
async function ruleRuns(page: Page): Promise<{ internalName: string; address?: string; generateThreat: boolean }[]> {
  // Payloads arrive as JSON strings and are parsed on the test's side. The log reaches back to the
  // last `clearEvents`, so clear it before the action whose runs are to be counted. Without an
  // engine on the page the result is an empty list.
  const events = (await page.evaluate(() => window.substituteEngine?.events().filter(({ event }) => event === 'com.ondrel.dd.runRule'))) ?? [];
  return events.map(({ payload }) => JSON.parse(payload) as { internalName: string; address?: string; generateThreat: boolean });
}

/** The engine's tracker threats that are still active. */
async function activeTrackerThreats(page: Page): Promise<string[]> {
  // Mitigated threats stay out of the result, which is why the list is expected to be empty after
  // `mitigateAllThreats` even though the report still shows the resolved trackers.
  const state = await page.evaluate(() => window.substituteEngine?.state());
  return (state?.threats ?? []).filter((threat) => threat.vector === 'TRACKER' && !threat.mitigated).map((threat) => threat.uuid);
}

/**
 * Matches only the start of the button's name, because the dashboard button also carries changing
 * content, such as the number of trackers.
 */
async function openTrackerScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Tag trackers/ }).click();
  await expect(page).toHaveURL(/#\/tagTrackerRoute$/);
}

test('with the Bluetooth permission missing the screen warns and the fix asks for it', async ({ page }) => {
  await openDashboard(page);
  await openTrackerScreen(page);
  await expect(page.getByRole('heading', { name: 'Risk detected' })).toBeVisible();
  await expect(page.getByText('Allow Bluetooth so that the app can look for trackers near you.')).toBeVisible();
  // With the permission missing there must be no Scan button at all; the last step of this test
  // checks that it appears once the permission is given.
  await expect(page.getByRole('button', { name: 'Scan' })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('tag_tracker_permission_missing.png') });
  await page.getByRole('button', { name: 'Fix' }).click();
  await expect(page.getByRole('heading', { name: 'No tag trackers detected' })).toBeVisible();
  // The exact list fixes the order of the two prompts and fails if one is asked twice. Polling
  // allows for prompts recorded a moment after the heading changes.
  await expect.poll(() => page.evaluate(() => window.substituteHost?.prompts())).toEqual(['bluetoothScan', 'bluetoothConnect']);
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
});

test('a manual scan finds placed trackers, which show on the dashboard, ring, fail once out of range and are listed once resolved', async ({ page }) => {
  await openDashboard(page);
  await grantBluetooth(page);
  await openTrackerScreen(page);
  await expect(page.getByRole('heading', { name: 'No tag trackers detected' })).toBeVisible();
  await page.evaluate(() => window.substituteEngine?.placeTrackers(['C4:7D:46:2A:91:0B', 'D0:11:22:33:44:55']));
  // Cleared after the screen has opened, so that the single detection expected below can only come
  // from the button pressed next.
  await page.evaluate(() => window.substituteEngine?.clearEvents());
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/#\/tagTrackerScanRoute$/);
  // The result must be caught while the scan route is still showing, since the app goes back to
  // the tracker screen by itself. The scan takes time, hence the longer limit here and on the
  // return.
  await expect(page.getByTestId('tracker-scan-result')).toHaveAttribute('data-level', 'warning', { timeout: 15_000 });
  // One detection, asked to raise threats, and the engine holds one active threat per tracker.
  expect((await ruleRuns(page)).filter((run) => run.internalName === 'airtag_detect')).toEqual([expect.objectContaining({ generateThreat: true })]);
  expect(await activeTrackerThreats(page)).toHaveLength(2);
  await page.screenshot({ path: test.info().outputPath('tag_tracker_scan_result.png') });
  await expect(page).toHaveURL(/#\/tagTrackerRoute$/, { timeout: 15_000 });
  await dismissThreatAlert(page);
  await expect(page.getByText('2 trackers are travelling with you')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('tag_tracker_found.png') });

  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The same two threats must be counted on the dashboard: two placed trackers give two active
  // threats and a 2 on the button.
  await expect(page.getByRole('button', { name: /^Tag trackers/ })).toContainText('2');
  await openTrackerScreen(page);

  await page.getByRole('button', { name: 'Fix' }).click();
  await expect(page).toHaveURL(/#\/activeIssues$/);
  await expect(page.getByRole('heading', { name: 'Trackers near you (2)' })).toBeVisible();
  await page.getByRole('button', { name: /tracker/i }).first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  // Starts the log afresh, so the ping count further down covers only the three presses made from
  // here on.
  await page.evaluate(() => window.substituteEngine?.clearEvents());
  await page.getByRole('button', { name: 'Play sound' }).click();
  // A locator is looked up again at each use, so this one also serves when the sheet is closed and
  // reopened.
  const sheet = page.getByRole('dialog', { name: 'Play sound' });
  await expect(sheet.getByRole('heading', { name: 'The tracker is playing a sound' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('tag_tracker_playing.png') });
  await sheet.getByRole('button', { name: 'Found it' }).click();
  // The sheet must have left the page before `Play sound` is pressed a second time.
  await expect(sheet).toHaveCount(0);

  // An empty list takes both trackers out of range but does not resolve their threats, so the page
  // stays open and its sound button can be pressed again.
  await page.evaluate(() => window.substituteEngine?.placeTrackers([]));
  await page.getByRole('button', { name: 'Play sound' }).click();
  await expect(sheet.getByRole('heading', { name: 'The tracker cannot be reached' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tag_tracker_unreachable.png') });
  // The same addresses have to come back before the retry, because the open page still pings the
  // tracker it was opened for.
  await page.evaluate(() => window.substituteEngine?.placeTrackers(['C4:7D:46:2A:91:0B', 'D0:11:22:33:44:55']));
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByRole('heading', { name: 'The tracker is playing a sound' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Found it' }).click();
  // Found, out of range, the retry: three pings of the one tracker, none raising a threat.
  const pings = (await ruleRuns(page)).filter((run) => run.internalName === 'airtag_ping');
  expect(pings).toHaveLength(3);
  // Joins address and flag into one string per ping; three equal strings collapse to a set of size
  // 1. A ping to the other tracker, or one with a different flag, would make it 2. Checking the
  // first ping's flag is then enough for all three.
  expect(new Set(pings.map((ping) => `${ping.address} ${ping.generateThreat}`)).size).toBe(1);
  expect(pings[0]?.generateThreat).toBe(false);

  await mitigateAllThreats(page);
  expect(await activeTrackerThreats(page)).toEqual([]);
  // The way in was tracker screen, active issues, pager, so two steps back lead to the tracker
  // screen.
  await page.goBack();
  await page.goBack();
  await dismissThreatAlert(page);
  await expect(page).toHaveURL(/#\/tagTrackerRoute$/);
  await expect(page.getByRole('heading', { name: 'No tag trackers detected' })).toBeVisible();
  await page.getByRole('button', { name: 'View report' }).click();
  await expect(page).toHaveURL(/#\/reportTagTrackerRoute$/);
  await expect(page.getByRole('heading', { name: 'Resolved trackers' })).toBeVisible();
  // Each resolved tracker has its own region in the report: two were placed, so two are expected.
  await expect(page.getByRole('region')).toHaveCount(2);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('tag_tracker_report.png'), fullPage: true });
  // Eight days on, the trackers resolved today lie before the week's report and inside the month's.
  await page.clock.setFixedTime(Date.now() + 8 * 24 * 3600_000);
  const periods = page.getByRole('group', { name: 'Report period' });
  await periods.getByRole('button', { name: '1W' }).click();
  await expect(page.getByText('No trackers were resolved in this period.')).toBeVisible();
  await expect(page.getByRole('region')).toHaveCount(0);
  // Going from none back to two shows that the shorter period only filters the records and does
  // not drop them.
  await periods.getByRole('button', { name: '1M' }).click();
  await expect(page.getByRole('region')).toHaveCount(2);
});

// Two appearances times two widths give four tests, each with its own screenshots. `as const`
// keeps the values narrow enough for the `colorScheme` parameter.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the tracker screens in the ${colorScheme} appearance at ${width} px`, async ({ page }) => {
      await openDashboard(page, colorScheme, width);
      await grantBluetooth(page);
      // A single tracker brings up the singular sentence checked below, where the scan test above
      // covers the plural with two.
      await page.evaluate(() => window.substituteEngine?.placeTrackers(['C4:7D:46:2A:91:0B']));
      await openTrackerScreen(page);
      await page.getByRole('button', { name: 'Scan' }).click();
      await expect(page).toHaveURL(/#\/tagTrackerRoute$/, { timeout: 15_000 });
      await dismissThreatAlert(page);
      await expect(page.getByText('1 tracker is travelling with you')).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: test.info().outputPath(`tag_tracker_${colorScheme}_${width}.png`) });
      await page.getByRole('button', { name: 'Fix' }).click();
      await page.getByRole('button', { name: /tracker/i }).first().click();
      await page.getByRole('button', { name: 'Play sound' }).click();
      await expect(page.getByRole('heading', { name: 'The tracker is playing a sound' })).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: test.info().outputPath(`tag_tracker_sheet_${colorScheme}_${width}.png`) });
    });
  }
}

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar' });
  // Expected texts are looked up by key, so the assertions follow the app's Arabic texts instead
  // of repeating them here.
  const ar = new LanguageTexts('ar');

  test('the tracker screens, the sheet and the report read right to left, in Arabic, without cut texts', async ({ page }) => {
    await openLoggedInDashboard(page, 'dark', 320);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // As `settleWithoutThreats`, in Arabic: the app's permission pass may report after a first round.
    await expect(async () => {
      await mitigateAllThreats(page);
      // A round that fails gives up after 2 seconds, which leaves time within the 20 for further
      // rounds. Each one mitigates again, so a threat raised after the first round is resolved by
      // a later one.
      await expect(page.getByRole('heading', { name: ar.text('threat_detection.no_threat_detected') })).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await page.getByRole('button', { name: new RegExp(`^${ar.text('feature_card.tag_tracker.title')}`) }).click();
    await expect(page.getByText(ar.text('tag_tracker.bluetooth_permisison_required'))).toBeVisible();
    expect(await overflowingTexts(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('ar_tag_tracker_permission.png') });

    await page.getByRole('button', { name: ar.text('threat_action.fix') }).click();
    await page.evaluate(() => window.substituteEngine?.placeTrackers(['C4:7D:46:2A:91:0B']));
    await page.getByRole('button', { name: ar.text('tag_tracker.button.scan') }).click();
    await expect(page).toHaveURL(/#\/tagTrackerRoute$/, { timeout: 15_000 });
    // `dismissThreatAlert` looks for the English title and would find nothing here, so Escape is
    // pressed directly.
    await page.keyboard.press('Escape');
    await expect(page.getByText(ar.plural('tag_tracker.count_placeholder', 1, 'ar'))).toBeVisible();
    expect(await overflowingTexts(page)).toEqual([]);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath('ar_tag_tracker_found.png') });

    await mitigateAllThreats(page);
    await page.getByRole('button', { name: ar.text('tag_tracker.report_button') }).click();
    await expect(page.getByRole('heading', { name: ar.text('tag_tracker.resolved_tracker') })).toBeVisible();
    await expect(page.getByRole('region')).toHaveCount(1);
    // Each period's label stays on one line in its 32-high button.
    const periods = page.getByRole('group', { name: ar.text('secure_report.period_selector') }).getByRole('button');
    // `evaluateAll` does not wait for elements, so the four buttons must be there before they are
    // measured.
    await expect(periods).toHaveCount(4);
    const lineCounts = await periods.evaluateAll((buttons) =>
      buttons.map((button) => {
        // A range over the button's contents yields a rectangle for each piece of text on each
        // line. Distinct rounded tops therefore count the lines: tops of 10.2 and 10.4 both round
        // to 10 and make one line, while 10 and 26 make two.
        const range = document.createRange();
        range.selectNodeContents(button);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      }),
    );
    expect(lineCounts).toEqual([1, 1, 1, 1]);
    expect(await overflowingTexts(page)).toEqual([]);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath('ar_tag_tracker_report.png'), fullPage: true });
  });
});
