/*
 * Walks the dashboard through its threat levels in a phone-sized window, driving the simulated
 * engine and host from inside the page and checking what the app shows in return. One test follows
 * a single threat from alert to mitigation and ends with a server logout, one pair takes
 * screenshots in both appearances, and the last covers an activation link that is refused. Before
 * a threat is added, the tests clear the existing findings and let the clock reach a later second,
 * because the alert counts new threats only.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { headerCount } from './fixtures/event_log';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { onboardFreshInstall, settleWithoutThreats, waitForNextSecond } from './fixtures/onboarded_device';

/** A logged-in device past onboarding, on the dashboard, for the screenshots of each level. */
async function openLoggedInDashboard(page: Page, colorScheme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width: 412, height: 915 });
  // State 4 is an onboarded device. It is stored while the app is already running, and the reload
  // then makes the app start from it and open the dashboard.
  await logInAndStoreAppState(page, 4);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The fresh device starts with the findings of its simulated world; the screenshots start from none.
  await settleWithoutThreats(page);
  // Stamps are whole seconds: with a mark at second 100, a threat added within second 100 would
  // not be later than it and would raise no alert.
  await waitForNextSecond(page);
}

test('a fresh install is onboarded; a new threat is alerted, acted on in the pager and its mitigation shows everywhere; a server logout returns to the start', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await onboardFreshInstall(page);
  await settleWithoutThreats(page);
  await waitForNextSecond(page);

  // The id is kept because the same threat is mitigated much later in the journey.
  const uuid = await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL'));
  const alert = page.getByRole('dialog');
  // The count is exactly 1 because the findings present at the start were settled beforehand.
  await expect(alert.getByText('New issues: 1')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('dashboard_alert.png') });

  await alert.getByRole('listitem').first().getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await expect(page.getByRole('heading', { name: 'Wi-Fi', level: 1 })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('threat_pager.png') });
  await page.getByRole('button', { name: 'Disconnect' }).click();
  // Polled, as the host may record the request after the click returns. Comparing the whole list
  // also catches a second opening or a different settings page.
  await expect.poll(() => page.evaluate(() => window.substituteHost?.openedSettings())).toEqual(['wifi']);
  await expectNoSeriousViolations(page);

  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Threat detected' })).toBeVisible();
  // Only the start of the name is matched, so the rest of the button's label may change with the
  // threat's status.
  await page.getByRole('button', { name: /^Wi-Fi/ }).first().click();
  await expect(page).toHaveURL(/#\/secure_wifi$/);
  await expect(page.getByRole('heading', { name: '1 active issue' })).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'View issues' }).click();
  await expect(page).toHaveURL(/#\/full_event_log$/);
  await expect.poll(() => headerCount(page, 'Active issues')).toBe(1);
  // The mitigation goes straight to the engine without a reload, so the event log has to pick up
  // the change by itself while it is open.
  await page.evaluate((id) => window.substituteEngine?.mitigateThreat(String(id)), uuid);
  await expect.poll(() => headerCount(page, 'Active issues')).toBe(0);
  // The number of resolved issues is left open; only the active count is fixed by this test.
  await expect(page.getByRole('heading', { name: /^Resolved issues \(\d+\)$/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dashboard_journey_event_log.png') });

  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The way back checks the same two screens that showed the threat before, now without it.
  await expect(page.getByRole('heading', { name: 'No threats detected' })).toBeVisible();
  await page.getByRole('button', { name: /^Wi-Fi/ }).first().click();
  await expect(page).toHaveURL(/#\/secure_wifi$/);
  await expect(page.getByRole('heading', { name: /active issue/ })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The text given here is the one the sheet must show, so the message is followed from the engine
  // to the user.
  await page.evaluate(() => window.substituteEngine?.serverLogout('Your organisation removed this device.'));
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Your organisation removed this device.')).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/intro$/);
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the dashboard at each threat level in the ${colorScheme} appearance`, async ({ page }) => {
    await openLoggedInDashboard(page, colorScheme);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`dashboard_ok_${colorScheme}.png`), fullPage: true });

    // The milder threat comes first so the warning level can be seen. It is not mitigated
    // afterwards, so the critical level is reached with both threats active.
    await page.evaluate(() => window.substituteEngine?.addThreat('WEB', 'IMPORTANT'));
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('New issues: 1')).toBeVisible();
    // Closing the sheet uncovers the dashboard, whose heading and screenshot are wanted here.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Risk detected' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`dashboard_warning_${colorScheme}.png`), fullPage: true });

    // Closing the alert set a new mark; the next threat must be stamped in a later second to count as new.
    await waitForNextSecond(page);
    await page.evaluate(() => window.substituteEngine?.addThreat('DEVICE', 'CRITICAL'));
    // Two threats are active now, yet the alert says 1: the first was stamped before the mark set
    // by closing the previous alert.
    await expect(alert.getByText('New issues: 1')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Threat detected' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`dashboard_critical_${colorScheme}.png`), fullPage: true });
  });
}

test('a refused activation link on the dashboard names its address and leaves the device logged in with its previous activation', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await logInAndStoreAppState(page, 4);
  // No permission is required, so no report of a denied one raises an alert over the sheets.
  await page.evaluate(() => window.substituteEngine?.setPolicy({ permissions: [] }));
  await page.reload();
  await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
  // The token is one the engine does not accept, so the activation is bound to fail after the user
  // agrees to it.
  await page.evaluate(() => window.substituteHost?.openLink('acme://activation?token=NOBODY-KNOWS&redirect_uri=acme'));
  const offer = page.getByRole('dialog', { name: 'Activate again?' });
  // The offer shows the link's scheme and host only. The query is left out, so the token must not
  // appear in the sheet.
  await expect(offer.getByText('The link comes from acme://activation.')).toBeVisible();
  await expect(offer).not.toContainText('NOBODY-KNOWS');
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('reactivation_offer.png') });
  await offer.getByRole('button', { name: 'Activate' }).click();

  const notice = page.getByRole('dialog', { name: 'Activation link not used' });
  await expect(notice.getByText(/logged in again with its previous activation/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('reactivation_restored.png') });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
  // The engine is asked as well, since the dashboard alone would not prove that the login was
  // restored.
  expect(await page.evaluate(() => window.substituteEngine?.state().then((state) => state.login))).toBe('logged_in');
});
