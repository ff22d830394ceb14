/*
 * Drives the detail pages of web, tracker and permission threats against a simulated device, whose
 * engine keeps threats, stored values and an event log and whose host keeps permissions, prompts
 * and shared links. Outside the share flow, a test starts with openDashboard, raises a threat in
 * the engine, enters its page through the new-threat alert, then checks both the page and what the
 * engine recorded. Since openDashboard grants permissions and settles the threats, a test's own
 * permission or storage changes have to follow it. The last block walks through all three pages in
 * two appearances and two widths.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { mitigateAllThreats, settleWithoutThreats, waitForNextSecond } from './fixtures/onboarded_device';

/**
 * Titles as both the engine's threat name and the alert show them: raiseWebThreat compares them
 * for equality, openFromAlert looks for them as text in a list item.
 */
const webThreats = {
  blocked: 'Phishing site blocked',
  allowedWithoutBrand: 'Risky site visited',
  allowed: 'Phishing site opened',
} as const;

/**
 * A logged-in Android device on the dashboard with no threats, every required permission granted
 * so that no permission pass raises threats of its own, ready for the next threat to count as new.
 */
async function openDashboard(page: Page, colorScheme: 'light' | 'dark' = 'light', width = 412): Promise<void> {
  // Reduced motion is asked for before the app loads, so that the pages come up with it from the
  // start.
  await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
  await page.setViewportSize({ width, height: 915 });
  await logInAndStoreAppState(page, 4);
  // The stored login and app state take effect on a fresh start of the page, hence the reload
  // before the dashboard is expected.
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
  await page.evaluate(() => {
    for (const permission of ['notification', 'locationAlways', 'locationWhenInUse', 'bluetoothScan', 'bluetoothConnect', 'vpn'] as const) {
      window.substituteHost?.setPermission(permission, 'granted');
    }
  });
  // Comes after the grants, so that threats raised for permissions not yet granted are settled
  // too; the wait for the next second has to be last, directly before the test raises its own
  // threat.
  await settleWithoutThreats(page);
  await waitForNextSecond(page);
}

/** Adds web threats until the engine's rotation gives the one named `name`; the others are mitigated at once. */
async function raiseWebThreat(page: Page, name: string): Promise<string> {
  // Runs as one call in the page, so the whole search costs a single round trip. The name is
  // handed over as an argument because the function cannot see variables of the test process.
  return page.evaluate(async (wanted) => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    // One attempt for each of the three names in webThreats. If the wanted one comes third, the
    // first two have been added and mitigated by then; a name the rotation does not give within
    // three attempts ends in the error below instead of an endless loop.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const uuid = await engine.addThreat('WEB', 'CRITICAL');
      const threat = (await engine.state()).threats.find((item) => item.uuid === uuid);
      if (threat?.name === wanted) return uuid;
      // Without this, the unwanted threats would stay open and turn up in the alert beside the
      // wanted one. Threats from an earlier call are not touched, so a test can keep several open.
      await engine.mitigateThreat(uuid);
    }
    throw new Error(`no web threat named ${wanted}`);
  }, name);
}

/** Opens the threat named `name` from the dashboard's new-threat alert. */
async function openFromAlert(page: Page, name: string): Promise<void> {
  // Filtered by its text because other dialogs, such as the sheets of the detail pages, have the
  // same role.
  const alert = page.getByRole('dialog').filter({ hasText: 'New threats' });
  await expect(alert).toBeVisible();
  // Takes the first matching item and the first button in it: a locator that matches several
  // elements makes the click fail in Playwright's strict mode.
  await alert.getByRole('listitem').filter({ hasText: name }).first().getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
}

/**
 * Without an engine the list is empty, so a comparison with expected events fails instead of
 * passing unnoticed.
 */
const engineEvents = (page: Page) => page.evaluate(() => window.substituteEngine?.events() ?? []);
/**
 * Gives undefined, not false, for an unknown uuid or without an engine. An expectation of false
 * therefore also proves that the threat still exists.
 */
const isMitigated = (page: Page, uuid: string) =>
  page.evaluate(async (id) => (await window.substituteEngine?.state())?.threats.find((threat) => threat.uuid === id)?.mitigated, uuid);
const trustSwitch = (page: Page) => page.getByRole('switch', { name: 'Trust this site' });

test.describe('web threats', () => {
  test('an allowed one shows its rows and the source sheet; trusting lists the address before the mitigation of that threat alone', async ({ page }) => {
    await openDashboard(page);
    // Stays open during the whole test as the control: it must still be unmitigated at the end.
    const other = await raiseWebThreat(page, webThreats.blocked);
    const uuid = await raiseWebThreat(page, webThreats.allowed);
    await openFromAlert(page, webThreats.allowed);
    for (const [title, value] of [['Category', 'Phishing'], ['Targeted brand', 'Swiftparcel'], ['Found in', 'Mail']] as const) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(value, { exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'More information' }).click();
    const sheet = page.getByRole('dialog', { name: 'Where the link was found' });
    await expect(sheet.getByText(/The app or channel/)).toBeVisible();
    await expectNoSeriousViolations(page);
    await sheet.getByRole('button', { name: /close/i }).click();
    await expect(sheet).toBeHidden();

    await expect(trustSwitch(page)).not.toBeChecked();
    await trustSwitch(page).check();
    // Emptied after the switch is set and before the button is pressed, so the events compared
    // below are those that acknowledging sends.
    await page.evaluate(() => window.substituteEngine?.clearEvents());
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The engine may finish the mitigation after the page has closed, hence the poll. The log is
    // read only after it, when both events must have been sent.
    await expect.poll(() => isMitigated(page, uuid)).toBe(true);
    // Other events may be logged in between; the filter drops them but keeps the order of these
    // two, which toEqual then checks along with the exact payload text.
    const sent = (await engineEvents(page)).filter(({ event }) => event === 'com.ondrel.nxwhitelist.add_url' || event === 'com.ondrel.threat.mitigate_by_url');
    expect(sent).toEqual([
      { event: 'com.ondrel.nxwhitelist.add_url', payload: '{"url":"https://parcel-fee.phishing.test/pay","is_permanent":true}' },
      { event: 'com.ondrel.threat.mitigate_by_url', payload: '{"url":"https://parcel-fee.phishing.test/pay"}' },
    ]);
    // The address is passed as a one-element path. As a plain string it would be split at its dots
    // and looked up as nested properties.
    expect(await page.evaluate(() => window.substituteEngine?.kv.get('com.ondrel.nxwhitelist.permanent_urls'))).toHaveProperty(['https://parcel-fee.phishing.test/pay']);
    // The blocked threat raised with it stays: acknowledging resolves one threat, not every web threat.
    expect(await isMitigated(page, other)).toBe(false);
  });

  test('a blocked one has no trust switch, and its button mitigates it and closes the page', async ({ page }) => {
    await openDashboard(page);
    const uuid = await raiseWebThreat(page, webThreats.blocked);
    await openFromAlert(page, webThreats.blocked);
    // Also shows that the page has rendered; without it, the count of zero for the switch could
    // pass on a page that is still empty.
    await expect(page.getByText('Northbank', { exact: true })).toBeVisible();
    await expect(trustSwitch(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect.poll(() => isMitigated(page, uuid)).toBe(true);
  });

  test('one without a targeted brand leaves that row out; going back acknowledges it and the page closes at once', async ({ page }) => {
    await openDashboard(page);
    const uuid = await raiseWebThreat(page, webThreats.allowedWithoutBrand);
    await openFromAlert(page, webThreats.allowedWithoutBrand);
    await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
    // Checked after the Category heading is visible, since a row that is merely not drawn yet
    // would count as zero as well.
    await expect(page.getByRole('heading', { name: 'Targeted brand' })).toHaveCount(0);
    // Switched on so that going back has two things to do: list the address and mitigate the
    // threat.
    await trustSwitch(page).check();
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect.poll(() => isMitigated(page, uuid)).toBe(true);
    // The log is not cleared in this test, so the comparison covers everything logged so far: each
    // of the two events must occur exactly once, the listing first.
    const names = (await engineEvents(page)).map(({ event }) => event).filter((event) => event === 'com.ondrel.nxwhitelist.add_url' || event === 'com.ondrel.threat.mitigate_by_url');
    expect(names).toEqual(['com.ondrel.nxwhitelist.add_url', 'com.ondrel.threat.mitigate_by_url']);
  });

  // Needs no openDashboard: the threat comes from the shared link on a page of its own, so the
  // viewport and reduced motion are set here.
  test('in the share flow acknowledging ends in the done state', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await logInAndStoreAppState(page, 4);
    await page.goto('/secure-web.html?platform=android');
    // The link is shared only once the waiting text is visible, when the page has started and can
    // take it.
    await expect(page.getByText('Share a link with this app to check whether it is safe.')).toBeVisible();
    await page.evaluate(() => window.substituteHost?.shareLink('https://login.phishing.test/account'));
    await expect(page).toHaveURL(/#\/threatPagerRoute$/);
    await expect(page.getByText('Link check', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('The check is finished. You can close this page.')).toBeVisible();
    // The payload must carry the shared address unchanged, which ties the mitigation to this link
    // and not to some other threat.
    const mitigations = (await engineEvents(page)).filter(({ event }) => event === 'com.ondrel.threat.mitigate_by_url');
    expect(mitigations).toEqual([{ event: 'com.ondrel.threat.mitigate_by_url', payload: '{"url":"https://login.phishing.test/account"}' }]);
  });
});

test('a tracker threat shows its type and date, its switch trusts the tracker and its sheet rings it', async ({ page }) => {
  await openDashboard(page);
  // Placed before the threat is raised, so that the tracker is there to be reported. The same
  // address is expected in the whitelist at the end.
  await page.evaluate(() => window.substituteEngine?.placeTrackers(['C4:7D:46:2A:91:0B']));
  await page.evaluate(() => window.substituteEngine?.addThreat('TRACKER', 'IMPORTANT'));
  await openFromAlert(page, 'Unknown tracker nearby');
  await expect(page.getByRole('heading', { name: 'Tracker type' })).toBeVisible();
  // Matches a local form with milliseconds such as 2026-11-02 10:00:00.123, anchored at both ends
  // so that no other text may share the element.
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Play sound' }).click();
  // The button and the sheet carry the same name; the role alone tells them apart.
  const sheet = page.getByRole('dialog', { name: 'Play sound' });
  await expect(sheet.getByRole('heading', { name: 'The tracker is playing a sound' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Found it' }).click();
  await expect(sheet).toHaveCount(0);
  const trust = page.getByRole('switch', { name: 'Trust this tracker' });
  await expect(trust).not.toBeChecked();
  await trust.check();
  // Polled because the switch shows its new state without waiting for the store. The exact list
  // also proves that no second address was added.
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('com.ondrel.tracker.whitelist'))).toEqual(['C4:7D:46:2A:91:0B']);
  await expectNoSeriousViolations(page);
});

test.describe('permission threats', () => {
  /** Raises the engine's threat for the permission `name` and opens it from the alert. */
  async function openPermissionThreat(page: Page, name: string): Promise<void> {
    await page.evaluate((permission) => window.substituteEngine?.raisePermissionThreat(permission), name);
    await openFromAlert(page, 'Permission required');
  }

  test('a denied one asks for the permission', async ({ page }) => {
    await openDashboard(page);
    // Has to follow openDashboard, which grants this very permission; set earlier, it would be
    // overwritten.
    await page.evaluate(() => window.substituteHost?.setPermission('notification', 'denied'));
    await openPermissionThreat(page, 'NOTIFICATION_PERMISSION_REQUIRED');
    await page.getByRole('button', { name: 'Enable' }).click();
    // Asks only that the prompt is among those shown, so prompts for other permissions do not
    // disturb the test.
    await expect.poll(() => page.evaluate(() => window.substituteHost?.prompts())).toContain('notification');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('one denied for good opens the system settings', async ({ page }) => {
    await openDashboard(page);
    await page.evaluate(() => window.substituteHost?.setPermission('notification', 'permanentlyDenied'));
    await openPermissionThreat(page, 'NOTIFICATION_PERMISSION_REQUIRED');
    await page.getByRole('button', { name: 'Open settings' }).click();
    // Compares the whole list, so opening the settings twice or for another permission fails.
    await expect.poll(() => page.evaluate(() => window.substituteHost?.openedSettings())).toEqual(['notification']);
  });

  test('a granted VPN permission with the VPN stopped starts the VPN', async ({ page }) => {
    await openDashboard(page);
    // The VPN permission is still granted from openDashboard; only the user's setting is turned
    // off, so the button has to start the VPN and not ask for permission.
    await page.evaluate(() => window.substituteEngine?.kv.set('vpn_user_enabled', false, 'substitute_device'));
    await openPermissionThreat(page, 'VPN_PERMISSION_REQUIRED_SECURE_WEB');
    await page.getByRole('button', { name: 'Enable' }).click();
    await expect.poll(async () => (await page.evaluate(() => window.substituteEngine?.state()))?.vpnRunning).toBe(true);
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('the browser extension threat opens the Safari extension tutorial', async ({ page }) => {
    await openDashboard(page);
    await openPermissionThreat(page, 'SAFARI_EXTENSION_DISABLED');
    await page.getByRole('button', { name: 'Show me how' }).click();
    await expect(page).toHaveURL(/#\/safariExtensionTutorialRoute$/);
  });
});

// Two appearances times two widths give four tests, each with its own title and its own screenshot
// names.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the web, tracker and permission pages in the ${colorScheme} appearance at ${width} px`, async ({ page }) => {
      await openDashboard(page, colorScheme, width);
      // Each raise function awaits its call and drops the result with void, so the three different
      // return types fit one Promise<void> signature.
      const shots: [string, () => Promise<void>][] = [
        ['web', async () => void (await raiseWebThreat(page, webThreats.allowed))],
        ['tracker', async () => void (await page.evaluate(() => window.substituteEngine?.addThreat('TRACKER', 'IMPORTANT')))],
        ['permission', async () => void (await page.evaluate(() => window.substituteEngine?.raisePermissionThreat('SAFARI_EXTENSION_DISABLED')))],
      ];
      for (const [kind, raise] of shots) {
        // Needed in every round, not just after openDashboard: the next threat has to count as new
        // again for the alert to appear.
        await waitForNextSecond(page);
        await raise();
        const name = kind === 'web' ? webThreats.allowed : kind === 'tracker' ? 'Unknown tracker nearby' : 'Permission required';
        await openFromAlert(page, name);
        // Each kind has its own main button; waiting for it makes sure that the page is drawn
        // before it is checked and photographed.
        await expect(page.getByRole('button', { name: kind === 'tracker' ? 'Play sound' : kind === 'web' ? 'Got it' : 'Show me how' })).toBeVisible();
        await expectNoSeriousViolations(page);
        await page.screenshot({ path: test.info().outputPath(`detail_${kind}_${colorScheme}_${width}.png`), fullPage: true });
        await page.screenshot({ path: test.info().outputPath(`detail_${kind}_${colorScheme}_${width}.png`), fullPage: true });
        await page.goBack();
        await expect(page).toHaveURL(/#\/dashboard$/);
        // Leaves no open threat behind, so the next round's alert holds only the threat raised
        // there.
        await mitigateAllThreats(page);
        await expect(page.getByRole('heading', { name: 'No threats detected' })).toBeVisible();
      }
    });
  }
}
