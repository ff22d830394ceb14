import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { LanguageTexts } from './fixtures/language_texts';
import { waitForNextSecond } from './fixtures/onboarded_device';
import { closeThreatAlert, openDashboard, openSecureWeb } from './fixtures/secure_web';
import { overflowingTexts } from './fixtures/text_overflow';

/**
 * Every screen and sheet of web protection, as a user meets them, in both appearances, at a common
 * and the narrowest phone width, and right to left: each is looked at in its screenshot, and axe and
 * the overflow check run on it.
 */
const longTrustedSite = `https://intranet.example.test/${'reports/'.repeat(12)}q3.pdf`;

async function tour(page: Page, texts: LanguageTexts, shot: (name: string) => Promise<unknown>): Promise<void> {
  const t = (key: string) => texts.text(key);
  const field = page.getByRole('textbox', { name: t('secure_web.phishing_link_check_section.hint') });
  const status = page.getByTestId('secure-web-status');
  const look = async (name: string) => {
    // No text shows as its key, none runs out of its box but a trusted address cut after two lines.
    await expect(page.locator('#root')).not.toContainText(/\b(secure_web|trusted_sites_screen|secure_web_report_screen|action_not_enabled_popup|phishing_scanner)\./);
    expect((await overflowingTexts(page)).filter(({ text }) => text !== longTrustedSite), name).toEqual([]);
    await expectNoSeriousViolations(page);
    await shot(name);
  };
  await page.evaluate(async (site) => {
    const engine = window.substituteEngine;
    await engine?.kv.set('com.ondrel.action.secure_tunnel', true);
    await engine?.kv.set('com.ondrel.action.sinkhole', true);
    await engine?.kv.set('PHISHING', { [String(Math.floor(Date.now() / 86_400_000))]: 1_284 }, 'activity');
    await engine?.kv.set('com.ondrel.nxwhitelist.permanent_urls', {
      'login.northbank.example': 1_700_000_000,
      [site]: 1_700_000_100,
    });
  }, longTrustedSite);
  await openSecureWeb(page, texts);
  await expect(status.getByRole('button', { name: t('secure_web.report') })).toBeVisible();
  await look('secure_web');

  const banner = t('secure_web.tunnel_unsecure_and_sinkhole_web.activated_title');
  await page.getByRole('button', { name: t('semantics.info_button') }).first().click();
  await expect(page.getByRole('dialog', { name: banner })).toBeVisible();
  await look('traffic_sheet');
  await page.keyboard.press('Escape');

  // A check the engine has not answered yet: the scanner waits, and says so.
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.scan_url', { silent: true }));
  await field.fill('https://example.test/');
  await field.press('Enter');
  await expect(page.getByRole('status', { name: t('phishing_scanner.checking') })).toBeVisible();
  await look('scanner_waiting');
  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_web$/);
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.scan_url', null));

  await field.fill('https://phishing.test/login');
  await field.press('Enter');
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  await look('phishing_verdict');
  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_web$/);

  await field.fill('intent://scan/#Intent;end');
  await field.press('Enter');
  const refusal = page.getByRole('dialog', { name: t('action_not_enabled_popup.sdk_error_title') });
  await expect(refusal).toBeVisible();
  await look('check_refused_sheet');
  await refusal.getByRole('button', { name: t('action_not_enabled_popup.action_button_title') }).click();
  await expect(page).toHaveURL(/#\/secure_web$/);

  await page.getByRole('button', { name: new RegExp(t('secure_web.trusted_sites_section.title'), 'i') }).click();
  await expect(page.getByRole('list', { name: t('trusted_sites_screen.trusted_sites') }).getByRole('listitem')).toHaveCount(2);
  await look('trusted_sites');
  await page.getByRole('button', { name: t('trusted_sites_screen.help_button') }).click();
  await expect(page.getByRole('dialog', { name: t('trusted_sites_screen.help_title') })).toBeVisible();
  await look('trusted_sites_help');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: t('trusted_sites_screen.clear_button') }).click();
  await expect(page.getByText(t('trusted_sites_screen.empty_message'))).toBeVisible();
  await look('trusted_sites_empty');
  await page.getByRole('button', { name: t('trusted_sites_screen.ok') }).click();
  await expect(page).toHaveURL(/#\/secure_web$/);

  await status.getByRole('button', { name: t('secure_web.report') }).click();
  await expect(page).toHaveURL(/#\/siteScannedReportRoute$/);
  // A site blocked while the report is open joins its list. Threats are stamped in whole seconds, and
  // one counts as new (and alerts) only when stamped after the last alert was closed.
  await waitForNextSecond(page);
  await page.evaluate(() => window.substituteEngine?.addThreat('WEB', 'CRITICAL'));
  await closeThreatAlert(page, texts);
  await expect(page.getByText(t('secure_web.risky_site_empty'))).toBeHidden();
  await look('scan_report');
  await page.goBack();

  await waitForNextSecond(page);
  await page.getByRole('switch', { name: t('secure_web.link_verification_switch') }).click();
  await closeThreatAlert(page, texts);
  await expect(status.getByText(t('secure_web.verificaton_disabled'))).toBeVisible();
  await look('secure_web_verification_off');
  await status.getByRole('button', { name: t('semantics.info_button') }).click();
  await expect(page.getByRole('dialog', { name: t('secure_web.info.title') })).toBeVisible();
  await look('verification_info_sheet');
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`web protection's screens in ${colorScheme} at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openDashboard(page, width);
      await tour(page, new LanguageTexts('en'), (name) => page.screenshot({ path: test.info().outputPath(`${name}_${colorScheme}_${width}.png`), fullPage: true }));
    });
  }
}

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar' });

  for (const [colorScheme, width] of [['light', 412], ['dark', 320]] as const) {
    test(`web protection's screens read right to left, in ${colorScheme} at ${width} px`, async ({ page }) => {
      const texts = new LanguageTexts('ar');
      await page.emulateMedia({ colorScheme });
      await openDashboard(page, width, texts);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await tour(page, texts, (name) => page.screenshot({ path: test.info().outputPath(`${name}_ar_${colorScheme}_${width}.png`), fullPage: true }));
    });
  }
});
