/*
 * Walks a phone that has one critical app threat through the app protection screens, in English
 * for two colour schemes and two widths and once in Arabic. The setup leaves the page on the
 * dashboard, and the texts looked up for a language become the names by which the walk finds its
 * elements, so one walk serves both languages. The walk is a single chain: a stage starts on the
 * route the stage before it left open, so stages cannot be reordered. Screens are checked and
 * photographed on the way, under a prefix that keeps the pictures of the runs apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { settled } from './fixtures/app_screens';
import { LanguageTexts } from './fixtures/language_texts';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { overflowingTexts } from './fixtures/text_overflow';

type Scheme = 'light' | 'dark';

/** A phone with a critical app threat, added before the app starts so that no alert covers the dashboard. */
async function openDashboardWithAppThreat(page: Page, scheme: Scheme, width: number): Promise<void> {
  // Scheme and size are in force before the reload below, so the dashboard under test starts with
  // them.
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width, height: 915 });
  await logInAndStoreAppState(page, 4);
  await page.evaluate(() => window.substituteEngine?.addThreat('APP', 'CRITICAL'));
  await page.reload();
  // The walk's first click relies on the dashboard being open when this function returns.
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Each screen as a user sees it: settled, readable (no text cut or off the screen), and without serious accessibility faults. */
async function lookAt(page: Page, name: string): Promise<void> {
  // The checks below read the layout as it stands at that moment, so the screen must be at rest
  // first.
  await settled(page);
  // The list is compared with an empty one, so a failure prints the texts found, and the name
  // tells which screen of the long walk it was.
  expect(await overflowingTexts(page), name).toEqual([]);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

/** The texts a screen shows in the device's language. */
interface ScreenTexts {
  appsCard: RegExp;
  installedApps: string;
  appLookup: string;
  storeSearch: string;
  installedSearch: string;
  breakdown: string;
  highRisk: RegExp;
  download: string;
  uninstall: string;
  noReport: string;
}

/**
 * The argument is a language code, 'en' or 'ar' in the calls below. Plain strings match an
 * accessible name anywhere and in either case; the patterns match from the start of the text, so
 * more words may follow.
 */
function screenTexts(document: string): ScreenTexts {
  const texts = new LanguageTexts(document);
  // Takes just the first character: a sentence beginning "High" becomes /^H/i, so a match says how
  // the text starts and nothing about the rest of its wording.
  const sentence = (text: string) => new RegExp(`^${text.charAt(0)}`, 'i');
  return {
    appsCard: new RegExp(`^${texts.text('feature_card.secure_apps.title')}`),
    installedApps: texts.text('secure_apps.installed_apps'),
    appLookup: texts.text('secure_apps.app_lookup'),
    storeSearch: texts.text('secure_apps.android.search_placeholder'),
    installedSearch: texts.text('secure_apps.installed_apps_search_hint'),
    breakdown: texts.text('secure_apps.details.breakdown'),
    highRisk: sentence(texts.text('threat_detection.high_risk_detected')),
    download: texts.text('secure_apps.details.download'),
    uninstall: texts.text('secure_apps.details.uninstall'),
    noReport: texts.text('secure_apps.apprisk_error.title'),
  };
}

/** Every screen of app protection, from the dashboard's Apps card to an installed app's report and the error sheet. */
async function walkThroughAppProtection(page: Page, texts: ScreenTexts, prefix: string): Promise<void> {
  const main = page.getByRole('main');
  await page.getByRole('button', { name: texts.appsCard }).first().click();
  await expect(page).toHaveURL(/#\/secure_apps$/);
  // The route can change before the content is there; the negated count retries until the strip
  // holds at least one image.
  await expect(page.getByTestId('trending-strip').getByRole('img')).not.toHaveCount(0);
  await lookAt(page, `${prefix}_secure_apps`);

  await page.getByRole('button', { name: new RegExp(texts.appLookup) }).click();
  await expect(page).toHaveURL(/#\/app_risk_store_search$/);
  await expect(main.getByRole('listitem')).not.toHaveCount(0);
  await lookAt(page, `${prefix}_store_trending`);
  // The search word and the app's name are written out here instead of read from the texts, so
  // they are the same in the Arabic run.
  await page.getByRole('searchbox', { name: texts.storeSearch }).fill('Flashlight');
  const row = main.getByRole('button', { name: /Flashlight Pro/ });
  await expect(row).toBeVisible();
  await lookAt(page, `${prefix}_store_results`);

  await row.click();
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/);
  await expect(main.getByRole('heading', { name: texts.breakdown })).toBeVisible();
  // A store app's report offers the download, while the same route reached from the installed apps
  // offers to uninstall; the button tells the two reports apart.
  await expect(main.getByRole('button', { name: texts.download })).toBeVisible();
  await lookAt(page, `${prefix}_risk_report`);
  await main.getByTestId('risk-category').first().click();
  // The first category is opened whatever it is, so a name with one visible character is enough.
  await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
  await lookAt(page, `${prefix}_risk_drilldown`);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  // Each step back settles before the next, so the two cannot run into one another.
  await expect(page).toHaveURL(/#\/app_risk_store_search$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_apps$/);

  await page.getByRole('button', { name: new RegExp(texts.installedApps) }).click();
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);
  await expect(main.getByRole('listitem')).not.toHaveCount(0);
  await lookAt(page, `${prefix}_installed_apps`);

  // The engine takes its time over the lookup, so the evaluation can be seen.
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.dd.runRule', { engine: true, delayMs: 2_500 }));
  await page.getByRole('searchbox', { name: texts.installedSearch }).fill('flash');
  await main.getByRole('listitem').first().getByRole('button').click();
  await expect(page).toHaveURL(/#\/appRiskProgressRoute$/);
  // This screen leaves by itself when the delayed answer arrives, so the checks are made directly,
  // without waiting for it to settle.
  await expectNoSeriousViolations(page);
  expect(await overflowingTexts(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${prefix}_evaluating.png`) });
  // The answer comes after 2.5 seconds, which leaves 7.5 of the 10 to spare.
  await expect(page).toHaveURL(/#\/appRiskDetailRoute$/, { timeout: 10_000 });
  await page.evaluate(() => window.substituteEngine?.respond('com.ondrel.dd.runRule', null));
  await expect(main.getByText(texts.highRisk).first()).toBeVisible();
  await expect(main.getByRole('button', { name: texts.uninstall })).toBeVisible();
  await lookAt(page, `${prefix}_installed_report`);
  await page.goBack();
  await expect(page).toHaveURL(/#\/installedAppsSearchRoute$/);

  // Filling replaces the earlier word "flash" instead of adding to it.
  await page.getByRole('searchbox', { name: texts.installedSearch }).fill('ledger');
  await main.getByRole('listitem').first().getByRole('button').click();
  // For this app the outcome is a dialog, not a change of route as for the one before.
  await expect(page.getByRole('dialog').getByText(texts.noReport)).toBeVisible();
  await lookAt(page, `${prefix}_no_report`);
}

for (const [scheme, width] of [
  ['light', 412],
  ['dark', 412],
  ['light', 320],
  ['dark', 320],
] as const) {
  // The scheme and width also form the prefix, so a picture is called, for example,
  // light_412_secure_apps.png.
  test(`every app protection screen reads well in ${scheme} at ${width} px`, async ({ page }) => {
    await openDashboardWithAppThreat(page, scheme, width);
    await walkThroughAppProtection(page, screenTexts('en'), `${scheme}_${width}`);
  });
}

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar' });

  test('every app protection screen is Arabic and right to left', async ({ page }) => {
    await openDashboardWithAppThreat(page, 'light', 360);
    // Checked before the walk, so a wrong direction fails here and not later at some Arabic name.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await walkThroughAppProtection(page, screenTexts('ar'), 'ar_360');
  });
});
