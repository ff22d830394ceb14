/*
 * Types addresses on the secure web screen, follows each result to the pager and back, and
 * compares what is on screen with what the simulated engine stored or recorded. Each test opens
 * the dashboard and then the secure web screen on a page of its own, because the engine lives in
 * that page as `window.substituteEngine`. Engine data is polled where it may settle later than the
 * screen does. The addresses use the reserved `.test` domain, so none of them names a real site.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { checkedTexts, expectNothingRan, expectOutcome, hostileLinks } from './fixtures/hostile_links';
import { openDashboard, openSecureWeb } from './fixtures/secure_web';

/**
 * A locator is resolved again at each use, so the same call works before the pager opens and after
 * coming back from it.
 */
const linkField = (page: Page) => page.getByRole('textbox', { name: 'Paste or type a link' });

/**
 * `fill` replaces whatever the field holds, so the helper can run again and again in a loop. It
 * returns after Enter without waiting for a verdict: the caller has to wait for the address or
 * text it expects.
 */
async function checkLink(page: Page, link: string): Promise<void> {
  await linkField(page).fill(link);
  await linkField(page).press('Enter');
}

/**
 * Reads the engine's own map, not the list on screen, so a test can tell a row that merely
 * vanished from an entry really removed. Its keys are the trusted addresses. The result can be
 * nullish, which is why one caller falls back to an empty object.
 */
const trustedStored = (page: Page) => page.evaluate(() => window.substituteEngine?.kv.get('com.ondrel.nxwhitelist.permanent_urls'));

test('a typed phishing address shows its web threat in the pager; going back acknowledges it and the field is empty', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  // Typed without a scheme, as a person might; the check has to take it as a link all the same.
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
  // Polled because the acknowledgement may reach the engine after the address has changed. If the
  // engine were absent the count would be undefined, not 0, so this cannot pass by accident.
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
  await expect(page.getByText('Safe site')).toBeVisible();
  // The safe result's texts are the app's own: none shows as its key.
  await expect(page.locator('#root')).not.toContainText(/secure_web\./i);
});

test('hostile texts typed as links are checked as text: none navigates or runs, each ends in a verdict or a clear message', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  let dialogs = 0;
  // Playwright dismisses dialogs by itself only while nobody listens, and then leaves no trace of
  // them. Counting needs a listener, and the listener must dismiss each dialog, or the page would
  // stay blocked.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  for (const { name, text, outcome } of hostileLinks) {
    // Emptied before each text, since the end of the loop allows exactly one checked text or none,
    // and earlier rounds must not add to it.
    await page.evaluate(() => window.substituteEngine?.clearEvents());
    await checkLink(page, text);
    // Here no result is awaited: the scan button being visible shows that the secure web screen is
    // still rendered.
    if (outcome === 'nothing sent') {
      await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeVisible();
    } else {
      await expectOutcome(page, outcome);
      if (name === 'a right-to-left override') {
        // Shown with the override as its code, so that the reversed part cannot pass for another address.
        await expect(page.getByText('https://example.test/%E2%80%AEtxt.exe', { exact: true })).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('bidi_link.png') });
      }
      if (name === 'a 100,000-character address') {
        // Cut after a few lines, so that the page's button stays in reach; the whole address is a tap away.
        await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeInViewport();
        await page.getByRole('button', { name: 'Show the whole address' }).click();
        await expect(page.getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');
      }
      // Every round must end on the secure web screen, because the next one types into its field.
      // The safe result is left with the browser's back; after the other outcomes that screen is
      // expected to be in place already.
      if (outcome === 'safe') await page.goBack();
    }
    // All texts share one test, so the name passed to `expect` is what tells which of them failed.
    await expect(page, name).toHaveURL(/#\/secure_web$/);
    // The text must arrive unaltered and once: a trimmed, rewritten, repeated or missing check
    // breaks the equality.
    expect(await checkedTexts(page), name).toEqual(outcome === 'nothing sent' ? [] : [text]);
    await expectNothingRan(page, '/');
  }
  // Read after the loop, so a dialog that opened late, during a following text, still counts.
  expect(dialogs).toBe(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the scan report shows the period figures, in ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The width goes with the appearance, so two runs cover both: light at 412, dark at 320.
    await openDashboard(page, colorScheme === 'light' ? 412 : 320);
    // The key is the number of whole UTC days since 1970: a clock at 1_700_000_000_000 ms divided
    // by 86_400_000 gives 19675.9, so the key is "19675". The 12 is therefore filed under the
    // current day. It is stored before the report opens.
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
    // All 12 were filed under today, so narrowing the period must leave the figure as it is.
    // `scanned` is looked up again here and reads the redrawn report.
    await page.getByRole('button', { name: '1D' }).click();
    await expect(scanned).toHaveText('12');
  });
}

test("a checked link trusted from the pager is listed in trusted sites, and its removal reaches the engine's stored list", async ({ page }) => {
  const link = 'https://phishing.test/login';
  await openDashboard(page);
  await openSecureWeb(page);
  await checkLink(page, link);
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await expect(page.getByText('Phishing link').first()).toBeVisible();
  await page.getByRole('switch', { name: 'Trust this site' }).check();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page).toHaveURL(/#\/secure_web$/);
  // Only the keys are compared, as the value stored beside the link is not known to the test. The
  // fallback lets `Object.keys` work while nothing is stored.
  await expect.poll(async () => Object.keys((await trustedStored(page)) ?? {})).toEqual([link]);

  // The engine no longer flags the trusted site.
  await checkLink(page, link);
  // The very link that was flagged above now passes, so the engine has used its stored list and
  // not just kept it.
  await expect(page.getByText('No threat found').first()).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: /Trusted sites/ }).click();
  const list = page.getByRole('list', { name: 'Trusted sites' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list.getByText(link, { exact: true })).toBeVisible();
  await list.getByRole('listitem').first().getByRole('button', { name: 'Remove site' }).click();
  await expect(page.getByText('You have no trusted sites.')).toBeVisible();
  await expect.poll(() => trustedStored(page)).toEqual({});
  // The record holds other events too, so it is narrowed to removals before it is compared.
  const removals = (await page.evaluate(() => window.substituteEngine?.events() ?? [])).filter(({ event }) => event === 'com.ondrel.nxwhitelist.clear');
  // The payload is compared as a JSON string, so an extra field would fail, and so would a second
  // removal. The host sent is the whole link, the same key the list was stored under.
  expect(removals).toEqual([{ event: 'com.ondrel.nxwhitelist.clear', payload: JSON.stringify({ host: link }) }]);
});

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
  // A direction override shows as its code, so the address cannot pass for another host.
  await expect(list.getByText('https://%E2%80%AEevil.test/', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('trusted_sites.png') });
  await expectNoSeriousViolations(page);
  // The first row is `phishing.test`. After its removal the store must still hold the other
  // address with its raw U+202E character, although the screen shows that character as %E2%80%AE:
  // the escaping belongs to the display, not to the key.
  await list.getByRole('listitem').first().getByRole('button', { name: 'Remove site' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect.poll(() => trustedStored(page)).toEqual({ 'https://\u202Eevil.test/': 1_700_000_100 });

  // Makes the engine answer the removal with an error. The row must then stay and an alert appear,
  // since a list emptied on screen would hide that the site is still trusted.
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.nxwhitelist.clear', { error: 'store locked' }));
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(page.getByRole('alert')).toHaveText(/could not be removed/);
  await expect(list.getByRole('listitem')).toHaveCount(1);
  // With the error taken back, the same button has to work, so a failed attempt leaves the screen
  // usable.
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.nxwhitelist.clear', null));
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(page.getByText('You have no trusted sites.')).toBeVisible();
  await expect.poll(() => trustedStored(page)).toEqual({});

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('dialog', { name: 'Trusted sites' })).toBeVisible();
  // The help is closed first, so that the OK pressed next is the screen's own, which leads back to
  // secure web.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/secure_web$/);
});
