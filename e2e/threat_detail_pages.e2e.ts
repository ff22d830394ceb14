/*
 * Raises threats on the simulated device and checks the detail page that the pager shows for each
 * kind. Most tests open a complete dashboard, raise one threat, enter its page through the alert
 * and compare the rows, buttons and effects with what that variant should give. The alert must
 * announce exactly one new issue, so a test that opens several pages returns to the dashboard
 * between them. The last test raises all kinds together and pages through them repeatedly,
 * comparing the engine's listeners and handles before and after.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ThreatSeverityName, ThreatVector } from 'substitute_engine';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openCompleteDashboard, settled } from './fixtures/app_screens';
import { waitForNextSecond } from './fixtures/onboarded_device';

const cveHost = 'https://cve.mitre.org';

// The route belongs to the context and not to the page, so it also answers the separate browser
// page that `Open in browser` opens. The played record repeats the `name` parameter as its
// heading, which lets a test see which record was requested.
test.beforeEach(async ({ context }) => {
  // The CVE programme's site is not reached from the tests: its record pages are played here.
  await context.route(`${cveHost}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>record</title><h1>${new URL(route.request().url()).searchParams.get('name') ?? ''}</h1>` }),
  );
});

/** Raises a threat on the simulated device and opens it from the dashboard's alert; the pager's main area. */
async function openFromAlert(page: Page, vector: ThreatVector, variant: string, severity: ThreatSeverityName = 'CRITICAL') {
  await waitForNextSecond(page);
  // The callback runs in the page and cannot see the test's variables, so the values are passed as
  // an argument; `as const` keeps their types as a tuple.
  await page.evaluate(([type, level, name]) => window.substituteEngine?.addThreat(type, level, name), [vector, severity, variant] as const);
  const alert = page.getByRole('dialog');
  // A count of 1 ensures that the first list item pressed below is the threat just raised and not
  // one left from before.
  await expect(alert.getByText('New issues: 1')).toBeVisible();
  await alert.getByRole('listitem').first().getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  return page.getByRole('main');
}

/** The titles of the page's detail rows, in order, after the status card's line naming the device. */
function rowTitles(page: Page) {
  return page.getByRole('main').getByRole('heading', { level: 3 });
}
/**
 * Matches any text that is not blank, because the status card's line names the device and only its
 * place in the list matters.
 */
const statusCardLine = /\S/;

/**
 * The first four titles differ between the platforms, while the carrier and the vulnerabilities
 * are titled alike on both.
 */
const androidDeviceTitles = [
  'Current security patch',
  'Current security patch released',
  'Latest security patch',
  'Latest security patch released',
  'Carrier',
  'Known vulnerabilities',
];
const iosDeviceTitles = ['Current iOS version', 'Current iOS version released', 'Latest iOS version', 'Latest iOS version released', 'Carrier', 'Known vulnerabilities'];

for (const [platform, titles] of [
  ['android', androidDeviceTitles],
  ['ios', iosDeviceTitles],
] as const) {
  test(`a device threat on ${platform} shows its OS-risk rows titled for the platform, the vulnerabilities and the device details`, async ({ page }) => {
    await openCompleteDashboard(page, { platform });
    const main = await openFromAlert(page, 'DEVICE', 'os_out_of_date');
    await expect(main.getByRole('heading', { name: 'Device information' })).toBeVisible();
    // Given a list, `toHaveText` requires the same number of headings in the same order: four
    // common ones and six for the platform make ten. A missing, extra or moved row fails the test.
    await expect(rowTitles(page)).toHaveText([statusCardLine, 'Details', 'Resolution', 'Operating system out of date', ...titles], { ignoreCase: true });
    await expect(main.getByText('Lorwen Mobile')).toBeVisible();
    await expect(main.getByText('2024-06-05')).toBeVisible();
    const vulnerabilities = main.getByRole('listitem').filter({ hasText: /^CVE-/ });
    await expect(vulnerabilities).toHaveText(['CVE-2024-0031', 'CVE-2024-23706', 'CVE-2024-31317']);
    await expect(main.getByText('Lorwen Phone 8')).toBeVisible();

    // Takes the second of the three entries, so a sheet that opened the first record whatever was
    // pressed would be noticed.
    await vulnerabilities.nth(1).getByRole('button', { name: 'More information' }).click();
    const sheet = page.getByRole('dialog', { name: 'Vulnerability record' });
    const frame = sheet.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${cveHost}/cgi-bin/cvename.cgi?name=CVE-2024-23706`);
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(sheet.frameLocator('iframe').getByRole('heading', { name: 'CVE-2024-23706' })).toBeVisible();
    // Starts listening before the click, since a popup that opened before the wait began would be
    // missed.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Open in browser' }).click();
    expect((await popup).url()).toBe(`${cveHost}/cgi-bin/cvename.cgi?name=CVE-2024-23706`);
  });
}

test('a device threat with only some values shows only their rows; a value that is no CVE identifier is text without a button', async ({ page }) => {
  await openCompleteDashboard(page, { platform: 'ios' });
  const main = await openFromAlert(page, 'DEVICE', 'os_update_available');
  await expect(rowTitles(page)).toHaveText([statusCardLine, 'Details', 'Resolution', 'Operating system update available', 'Current iOS version', 'Known vulnerabilities'], {
    ignoreCase: true,
  });
  await expect(main.getByRole('listitem').filter({ hasText: 'CVE-2024-23225' }).getByRole('button')).toHaveCount(1);
  // Checked for visibility first, because the count of zero buttons below would also hold if the
  // entry were not there at all.
  await expect(main.getByRole('listitem').filter({ hasText: 'LRW-ADV-2024-07' })).toBeVisible();
  await expect(main.getByRole('listitem').filter({ hasText: 'LRW-ADV-2024-07' }).getByRole('button')).toHaveCount(0);
});

test('a device threat without OS-risk values shows only the device information row after the common ones', async ({ page }) => {
  await openCompleteDashboard(page);
  const main = await openFromAlert(page, 'DEVICE', 'developer_options');
  await expect(main.getByRole('heading', { name: 'Device information' })).toBeVisible();
  await expect(rowTitles(page)).toHaveText([statusCardLine, 'Details', 'Resolution', 'Developer options enabled'], { ignoreCase: true });
  // The heading list above covers titles only; this looks for the words anywhere in the main area,
  // in any case and as part of a longer text.
  await expect(main.getByText('Known vulnerabilities', { exact: false })).toHaveCount(0);
});

test('a network threat shows the network it is about and opens the Wi-Fi settings', async ({ page }) => {
  await openCompleteDashboard(page);
  const main = await openFromAlert(page, 'NETWORK', 'unsecured_wifi');
  await expect(main.getByRole('heading', { name: 'Network information' })).toBeVisible();
  await expect(main.getByText('Cafe Corner', { exact: true })).toBeVisible();
  await expect(main.getByText('00:1a:2b:3c:4d:5e')).toBeVisible();
  await main.getByRole('button', { name: 'Disconnect' }).click();
  // The exact list also shows that the settings were opened once and no other settings page was.
  await expect.poll(() => page.evaluate(() => window.substituteHost?.openedSettings())).toEqual(['wifi']);
});

test("an app threat shows the app's risk breakdown; its uninstall removes the app, the engine resolves the threat and the page closes", async ({ page }) => {
  await openCompleteDashboard(page);
  const main = await openFromAlert(page, 'APP', 'malicious_app');
  await expect(main.getByRole('heading', { name: 'Risk breakdown' })).toBeVisible();
  await main.getByRole('button', { name: 'Uninstall' }).click();
  // Nothing here goes back: the page has to close by itself once the uninstall has resolved its
  // threat.
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await page.evaluate(() => window.substituteHost?.installedApps().includes('com.brightbeam.flashlight'))).toBe(false);
  // Polled because the engine's state may follow a moment later. Without an engine the result is
  // `undefined`, which is not `false`, so the check cannot pass by accident.
  await expect.poll(() => page.evaluate(async () => (await window.substituteEngine?.state())?.threats.some((threat) => threat.vector === 'APP' && !threat.mitigated))).toBe(false);
});

/**
 * Each entry holds the name used in the screenshot files, the threat's type and variant, and the
 * heading that shows the right page is open.
 */
const pages: readonly (readonly [string, ThreatVector, string, string])[] = [
  ['device', 'DEVICE', 'os_out_of_date', 'Device information'],
  ['network', 'NETWORK', 'arp_mitm', 'Network information'],
  ['app', 'APP', 'malicious_app', 'Risk breakdown'],
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the device, network and app pages in the ${colorScheme} appearance at ${width} px`, async ({ page }) => {
      // Set before the dashboard opens, so the app starts in the wanted appearance.
      await page.emulateMedia({ colorScheme });
      await openCompleteDashboard(page, { width });
      for (const [name, vector, variant, heading] of pages) {
        const main = await openFromAlert(page, vector, variant);
        await expect(main.getByRole('heading', { name: heading })).toBeVisible();
        await settled(page);
        await expectNoSeriousViolations(page);
        await page.screenshot({ path: test.info().outputPath(`${name}_${colorScheme}_${width}.png`) });
        // A screenshot shows only the part in view, so the end of a long page needs scrolling and
        // a second picture.
        await main.getByRole('button').last().scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath(`${name}_end_${colorScheme}_${width}.png`) });
        if (name === 'device') {
          await main.getByRole('button', { name: 'More information' }).first().click();
          await expect(page.getByRole('dialog', { name: 'Vulnerability record' }).frameLocator('iframe').getByRole('heading')).toBeVisible();
          await settled(page);
          // The frame holds the record played in `beforeEach` and not the app's own content, so
          // the check is kept to what surrounds it.
          await expectNoSeriousViolations(page, { outsideFrames: true });
          await page.screenshot({ path: test.info().outputPath(`cve_sheet_${colorScheme}_${width}.png`) });
          // The sheet is closed first, so that the step back below leaves the pager.
          await page.keyboard.press('Escape');
        }
        // The next round's threat is opened from the alert over the dashboard, so each round has
        // to end there.
        await page.goBack();
        await expect(page).toHaveURL(/#\/dashboard$/);
      }
    });
  }
}

/** One threat of each kind the engine raises, by type and name; permission threats are raised apart. */
const everyKind: readonly (readonly [ThreatVector, string])[] = [
  ['DEVICE', 'os_out_of_date'],
  ['NETWORK', 'arp_mitm'],
  ['APP', 'malicious_app'],
  ['WEB', 'risky_site'],
  ['TRACKER', 'tag_tracker'],
];
const permissionThreats = ['NOTIFICATION_PERMISSION_REQUIRED', 'SAFARI_EXTENSION_DISABLED'];
/** What each kind's own page shows and the common page does not. */
const ownParts = /^(Device information|Network information|Risk breakdown|Category|Tracker type|Enable|Show me how)$/;

test('every kind of page, opened and closed 20 times, leaves no listener registration and no open handle behind', async ({ page }) => {
  // Twenty rounds over seven pages make 140 page views, so the test needs a longer limit of its
  // own.
  test.setTimeout(240_000);
  await openCompleteDashboard(page);
  await waitForNextSecond(page);
  for (const [vector, variant] of everyKind) await page.evaluate(([type, name]) => window.substituteEngine?.addThreat(type, 'CRITICAL', name), [vector, variant] as const);
  for (const name of permissionThreats) await page.evaluate((permission) => window.substituteEngine?.raisePermissionThreat(permission), name);
  // Five kinds and two permission threats make 7, the number expected in the log's heading, in the
  // pager's counter and among the distinct parts seen.
  const kinds = everyKind.length + permissionThreats.length;
  // Any number is accepted here, as the alert may show before all the threats are counted; the
  // heading of the event log checks the exact total.
  await expect(page.getByRole('dialog').getByText(/^New issues: \d+$/)).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'View issues' }).click();
  await expect(page).toHaveURL(/#\/full_event_log$/);
  await expect(page.getByRole('heading', { name: `Active issues (${kinds})` })).toBeVisible();
  // Collects what the engine holds at this moment in one plain object. The event names are sorted,
  // so registering them again in another order does not count as a difference.
  const holdings = () =>
    page.evaluate(() => {
      const engine = window.substituteEngine;
      return { listeners: engine?.listenerCount(), events: engine?.listenedEvents().sort(), ...engine?.openHandles() };
    });
  await settled(page);
  // The baseline is taken with the event log open and settled, the same screen on which every
  // round ends; on another screen the listeners could differ for good reasons.
  const before = await holdings();
  expect(before.jobs).toBe(0);

  const main = page.getByRole('main');
  // A visibility check fails when its locator matches more than one element, so each page must
  // show exactly one of these parts, be it a heading or a button.
  const ownPart = main.getByRole('heading', { name: ownParts }).or(main.getByRole('button', { name: ownParts }));
  const seen = new Set<string>();
  for (let round = 0; round < 20; round += 1) {
    await main.getByRole('button', { name: 'Fix' }).first().click();
    await expect(page).toHaveURL(/#\/threatPagerRoute$/);
    for (let shown = 1; shown <= kinds; shown += 1) {
      await expect(page.getByText(`${shown} of ${kinds}`)).toBeVisible();
      await expect(ownPart).toBeVisible();
      // The order of the pages is not assumed. The first round collects the text of each page's
      // own part, and seven different texts at the end prove that every kind was shown.
      if (round === 0) seen.add((await ownPart.textContent()) ?? '');
      // The last page has no next one to go to, so a round presses the button six times.
      if (shown < kinds) await page.getByRole('button', { name: 'Next threat' }).click();
    }
    // A single step back from the last page must reach the log, however many pages were turned.
    await page.goBack();
    await expect(page).toHaveURL(/#\/full_event_log$/);
  }
  expect(seen.size).toBe(kinds);
  // Polled because a page may release its listeners and handles shortly after closing. The whole
  // object must equal the baseline, so one registration left per visit would show up as a surplus
  // of 140.
  await expect.poll(holdings, { timeout: 5_000 }).toEqual(before);
});
