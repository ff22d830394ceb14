/*
 * Tests the page at /secure-web.html, which has a shared text checked and shows a verdict or a
 * message. A text reaches it in two ways: in the query of its address, as the manifest's share
 * target sends it, or from the simulated device while the page is already open. The device is
 * logged in before the page opens, so a text in the address meets a device that is ready. What was
 * really handed over for checking is read from the engine's record, so a test that clears the
 * events first counts from that point on.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { checkedTexts, expectNothingRan, expectOutcome, hostileLinks } from './fixtures/hostile_links';

/** The device is logged in through the full app; the variant page then opens with `query`. */
async function openVariant(page: Page, query = '', colorScheme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
  await logInAndStoreAppState(page, 4);
  await page.goto(`/secure-web.html?platform=android${query}`);
}

test('a link shared through the web share target is checked, and the address no longer holds it', async ({ page }) => {
  // Encoding keeps the spaces and the address inside the text from being read as part of the
  // page's own query.
  await openVariant(page, `&title=Prize&text=${encodeURIComponent('You won! Claim at https://phishing.test/win today')}`);
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await expect(page.getByText('Phishing link').first()).toBeVisible();
  const address = new URL(page.url());
  // The page was opened with platform, title and text; this list shows that both shared fields are
  // gone and the platform stays.
  expect([...address.searchParams.keys()]).toEqual(['platform']);
  await expectNoSeriousViolations(page);
});

test("a link shared from the simulated device's panel is checked; another one replaces the verdict", async ({ page }) => {
  await openVariant(page);
  // The panel stands beside the app's frame on a screen wide enough for both.
  await page.setViewportSize({ width: 1400, height: 960 });
  await expect(page.getByText('Share a link with this app to check whether it is safe.')).toBeVisible();
  const panel = page.getByRole('region', { name: 'Simulated device' });
  const share = async (link: string) => {
    // The exact name keeps the lookup from matching a longer label that merely contains "Address".
    await panel.getByRole('textbox', { name: 'Address', exact: true }).fill(link);
    await panel.getByRole('button', { name: 'Share a link' }).click();
  };
  // Clearing here makes the list compared at the end start with the first share below.
  await page.evaluate(() => window.substituteEngine?.clearEvents());
  await share('https://example.test/news');
  await expect(page.getByTestId('panel-status')).toHaveText('Done: Share a link');
  await expect(page.getByText('No threat found').first()).toBeVisible();
  await expect(page.getByText('Safe site')).toBeVisible();
  // The earlier verdict is still on the screen after an empty share. That nothing was sent shows
  // at the end, where three shares have left two checked texts.
  await share('');
  await expect(page.getByText('No threat found').first()).toBeVisible();
  await share('https://login.phishing.test/account');
  await expect(page.getByText('Phishing link').first()).toBeVisible();
  expect(await checkedTexts(page)).toEqual(['https://example.test/news', 'https://login.phishing.test/account']);
  await page.screenshot({ path: test.info().outputPath('variant_verdict_light.png') });
});

test('shared text with no web address is checked as text; the page ends done instead of closing', async ({ page }) => {
  let dialogs = 0;
  // The listener is attached before the page opens, to catch a dialog raised while it loads. Once
  // there is a listener, Playwright leaves closing to it, and a dialog left open would block the
  // page.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openVariant(page, `&text=${encodeURIComponent('javascript:alert(1)')}`, 'dark');
  const sheet = page.getByRole('dialog', { name: 'The link could not be checked' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('variant_error_dark.png') });
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('The check is finished. You can close this page.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('variant_done_dark.png') });
  expect(dialogs).toBe(0);
  // The path is compared after the sheet is closed, so it also shows that the button led to no
  // other page.
  expect(new URL(page.url()).pathname).toBe('/secure-web.html');
});

test('without the link check in the policy a shared link is not sent; the page says so and ends done', async ({ page }) => {
  await openVariant(page, '', 'dark');
  await expect(page.getByText('Share a link with this app to check whether it is safe.')).toBeVisible();
  // The policy changes while the page is already waiting, so the share below is the first to meet
  // it.
  await page.evaluate(() => window.substituteEngine?.setPolicy({ features: ['APPRISK', 'VPN', 'THREATZONE', 'TAGTRACKER', 'PRIVACY_SUMMARY', 'VPN_USER_CONTROL'] }));
  await page.setViewportSize({ width: 320, height: 915 });
  // Events up to this point are dropped, so the empty list expected at the end speaks of the one
  // share that follows.
  await page.evaluate(() => window.substituteEngine?.clearEvents());
  await page.evaluate(() => window.substituteHost?.shareLink('https://phishing.test/offer'));
  const sheet = page.getByRole('dialog', { name: 'Not available' });
  await expect(sheet.getByText('Your organisation has not enabled this feature.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('variant_not_enabled_dark_320.png') });
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('The check is finished. You can close this page.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('variant_done_dark_320.png') });
  expect(await checkedTexts(page)).toEqual([]);
});

test('the web app manifest names the variant page as its share target, and both pages link it', async ({ page, request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Record<string, unknown>;
  // Further manifest keys are allowed, but the named ones must match. With the GET method the
  // shared fields arrive as query parameters called title, text and url, which is why the tests
  // above can imitate a share by opening an address.
  expect(manifest).toMatchObject({
    display: 'standalone',
    share_target: { action: '/secure-web.html', method: 'GET', params: { title: 'title', text: 'text', url: 'url' } },
  });
  // Both pages are opened in turn, because the manifest link and the policy are part of each
  // page's own markup.
  for (const path of ['/', '/secure-web.html']) {
    await page.goto(path);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
  }
});

test.describe('hostile shared texts are checked as text: none navigates or runs, each ends in a verdict or a clear message', () => {
  const waiting = 'Share a link with this app to check whether it is safe.';
  const done = 'The check is finished. You can close this page.';

  test('shared by another app', async ({ page }) => {
    // One page takes the whole list of texts in turn, so what one share leaves on the screen is
    // still there when the next arrives.
    await openVariant(page);
    await expect(page.getByText(waiting)).toBeVisible();
    let dialogs = 0;
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => (dialogs += 1)));
    for (const { name, text, outcome } of hostileLinks) {
      // Cleared for each text, so that the record can be compared with exactly one entry, or with
      // none.
      await page.evaluate(() => window.substituteEngine?.clearEvents());
      await page.evaluate((link) => window.substituteHost?.shareLink(link), text);
      if (outcome === 'nothing sent') {
        // An empty share changes nothing: the page still shows what it showed.
        await expect(page.getByText(done)).toBeVisible();
      } else {
        await expectOutcome(page, outcome);
        if (outcome === 'refused') await expect(page.getByText(done)).toBeVisible();
      }
      // The text must arrive unchanged: a trimmed or rewritten one would fail here as well as a
      // missing or repeated one.
      expect(await checkedTexts(page), name).toEqual(outcome === 'nothing sent' ? [] : [text]);
      await expectNothingRan(page, '/secure-web.html');
    }
    expect(dialogs).toBe(0);
  });

  // A share target's address holds the link, and servers refuse addresses far longer than a few
  // thousand characters; the 100,000-character link travels only the other way.
  for (const { name, text, outcome } of hostileLinks.filter(({ text }) => text.length < 8_000)) {
    test(`opened by the share target: ${name}`, async ({ page }) => {
      await openVariant(page, `&text=${encodeURIComponent(text)}`);
      // A new page is opened for each text here, so an empty one leaves the waiting text, where
      // the loop above finds the text of a finished check.
      if (outcome === 'nothing sent') await expect(page.getByText(waiting)).toBeVisible();
      else await expectOutcome(page, outcome);
      expect(await checkedTexts(page)).toEqual(outcome === 'nothing sent' ? [] : [text]);
      // This holds for an empty text too: its parameter is removed although nothing was sent.
      expect([...new URL(page.url()).searchParams.keys()]).toEqual(['platform']);
      await expectNothingRan(page, '/secure-web.html');
    });
  }
});
