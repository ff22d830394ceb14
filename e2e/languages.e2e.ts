/*
 * Walks through the app in several languages and compares texts, plural forms, compact numbers and
 * dates with values computed here from the same language data. `openDashboardWithThreat` prepares
 * a known threat and a known count of app checks, and hands back the threat's time for the date
 * check in the event log. A last test changes the device language of a running app, once with the
 * app told and once while it is away, and ends with a language that falls back to English.
 */
import { expect, test, type Page } from '@playwright/test';
import { format, type Locale } from 'date-fns';
import { de, ja, ru, zhTW } from 'date-fns/locale';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { leaveAndResume, setDeviceLanguages } from './fixtures/device_languages';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { languageTexts, offeredLanguages, type DeviceLanguage } from './fixtures/language_texts';

/** The languages the journey walks through, with the date data the app formats their dates with. */
const journeyLanguages: ReadonlyMap<string, Locale> = new Map([
  ['de', de],
  ['ru', ru],
  ['ja', ja],
  ['zh-Hant', zhTW],
]);

/** App checks today: large enough that every language writes the number in its compact form. */
const appChecks = 2_500_000;

/**
 * A logged-in device past onboarding with a critical network threat and `appChecks` app checks today;
 * the threat is there before the app starts again, so no alert covers the dashboard. Resolves with the
 * threat's time in seconds.
 */
async function openDashboardWithThreat(page: Page): Promise<number> {
  // The order matters: log in, write the engine's data, then reload, so that the app finds the
  // data when it starts.
  await logInAndStoreAppState(page, 4);
  const threatTime = await page.evaluate(async (checks) => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    // Counters are keyed by whole days since 1970 in UTC: 1,728,000,000,000 ms divided by
    // 86,400,000 gives the key "20000".
    await engine.kv.set('APP', { [String(Math.floor(Date.now() / 86_400_000))]: checks }, 'activity');
    const uuid = await engine.addThreat('NETWORK', 'CRITICAL');
    const records = (await engine.kv.get('threats', 'substitute_device')) as { uuid: string; threatTime: number }[];
    // The threat is found by its uuid because the engine may hold others. If no record matches,
    // the time is 0.
    return records.find((record) => record.uuid === uuid)?.threatTime ?? 0;
  }, appChecks);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  return threatTime;
}

async function activeThreats(page: Page): Promise<number> {
  // Counts the threats still open, or 0 without an engine. The caller asks again on each poll, so
  // a late permission finding changes the expected title too.
  return page.evaluate(async () => ((await window.substituteEngine?.state())?.threats ?? []).filter((threat) => !threat.mitigated).length);
}

function compact(value: number, tag: string): string {
  // At most one decimal: 2,500,000 becomes "2,5 Mio." in German and "250万" in Japanese.
  return new Intl.NumberFormat(tag, { notation: 'compact', maximumFractionDigits: 1 }).format(value);
}

/**
 * Matches the whole text, so a title with 1 isn't found inside one with 11. Special characters are
 * escaped, since a bracket or full stop in a translation would otherwise act as pattern syntax.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

// A language is walked only if the app offers it and the map above has its date data.
for (const language of offeredLanguages.filter((candidate) => journeyLanguages.has(candidate.locale))) {
  const texts = languageTexts(language);
  const dateLocale = journeyLanguages.get(language.locale) as Locale;

  test.describe(`on a device in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the introduction, the dashboard with a threat, the menu and the event log are in its language, dates and numbers', async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.goto('/?platform=android');
      await expect(page).toHaveURL(/#\/intro$/);
      await expect(page.locator('html')).toHaveAttribute('lang', language.tag);
      await expect(page.getByRole('button', { name: texts.text('intro.footer.get_started') })).toBeVisible();
      await expect(page.getByText(texts.text('intro.page_1.description'))).toBeVisible();

      const threatTime = await openDashboardWithThreat(page);
      await expect(page.getByRole('heading', { name: texts.text('threat_detection.threat_detected') })).toBeVisible();
      // Besides ours, the start's permission pass may have reported missing permissions.
      await expect
        .poll(async () => page.getByText(exactly(texts.plural('active_issues.title', await activeThreats(page), language.tag))).isVisible())
        .toBe(true);
      await expect(page.getByRole('list', { name: texts.text('dashboard.features') })).toBeVisible();
      // The plain number chooses the plural form, while the compact string is what gets printed in
      // the text.
      const checks = texts.plural('secure_report.feature_card_scan.apps', appChecks, language.tag, compact(appChecks, language.tag));
      await expect(page.getByText(checks)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`dashboard-${language.locale}.png`) });

      await page.getByRole('button', { name: texts.text('semantics.open_menu') }).click();
      const menu = page.getByRole('dialog', { name: texts.text('menu.title') });
      await expect(menu.getByText(texts.text('menu.event_log_description'))).toBeVisible();
      await expect(menu.getByText(texts.text('menu.settings_description'))).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.keyboard.press('Escape');
      // The sheet must be closed before the button on the dashboard behind it is clicked.
      await expect(menu).toBeHidden();

      await page.getByRole('button', { name: texts.text('threat_card.critical.action') }).click();
      await expect(page).toHaveURL(/#\/full_event_log$/);
      // The text is filled with `\d+` in place of a count, then only the brackets are escaped:
      // `Name (\d+)` becomes `^Name \(\d+\)$`. Using `exactly` here would escape the `\d+` as well
      // and match no number.
      await expect(page.getByRole('heading', { name: new RegExp(`^${texts.text('active_issues.active_issues_header', '\\d+').replace(/[()]/g, '\\$&')}$`) })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.text('threat_action.fix') }).first()).toBeVisible();
      // The page shows dates in the browser's zone; this process formats in its own.
      process.env.TZ = test.info().project.use.timezoneId;
      // The engine's time is in seconds and `Date` takes milliseconds. `PP` and `p` are the
      // locale's own date and time forms, so the order and month names follow `dateLocale`.
      const detected = format(new Date(threatTime * 1000), 'PP | p', { locale: dateLocale });
      await expect(page.getByText(detected).first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`event-log-${language.locale}.png`) });
    });
  });
}

/**
 * Takes the first two offered languages besides English, whichever they are. Either can be
 * undefined, which the skip below covers.
 */
const [first, second] = offeredLanguages.filter((language) => language.document !== 'en');

test.describe('a device language changed while the app runs', () => {
  test.skip(!first || !second, 'needs two offered languages besides English');
  // Evaluated while the tests are being collected, even if they are then skipped, so `first` needs
  // the fallback.
  test.use({ locale: first?.locale ?? 'en-US' });

  test('switches the texts, and back again when the app resumes after a change made while it was away', async ({ page }) => {
    const [from, to] = [first, second] as [DeviceLanguage, DeviceLanguage];
    const [fromTexts, toTexts] = [languageTexts(from), languageTexts(to)];
    await page.setViewportSize({ width: 412, height: 915 });
    await openDashboardWithThreat(page);
    // A function of the texts, because the same heading is looked for in both languages.
    const heading = (texts: typeof fromTexts) => page.getByRole('heading', { name: texts.text('threat_detection.threat_detected') });
    await expect(heading(fromTexts)).toBeVisible();

    // The list is in order of preference, so English in second place must not win. With `true` the
    // running app is told of the change; the later call with `false` leaves it to notice on
    // resuming.
    await setDeviceLanguages(page, [to.locale, 'en-US'], true);
    await expect(heading(toTexts)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', to.tag);
    await expect(page.getByRole('list', { name: toTexts.text('dashboard.features') })).toBeVisible();

    // A change the app did not hear about is picked up when it is in the foreground again.
    await leaveAndResume(page, () => setDeviceLanguages(page, [from.locale], false));
    await expect(heading(fromTexts)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', from.tag);

    // A language without complete texts gives English throughout, never a mixture.
    await setDeviceLanguages(page, ['pt-BR'], true);
    await expect(page.getByRole('heading', { name: 'Threat detected' })).toBeVisible();
    // `lang` names the language of the texts shown, so it is `en` although the device asks for
    // `pt-BR`.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
