/*
 * Runs the app in a browser set to one language and checks that a threat's texts from the
 * simulated engine appear in it, then changes the device language and checks that app and engine
 * both follow. Expected texts come from two lookups: `languageTexts` finds interface texts by key,
 * `engineTexts` finds the engine's texts by their English wording. The journey is generated for
 * each pair of languages, and its steps build on each other: the dashboard is calm before the
 * attack is added, and the pager stays open across the first change. A separate test makes the
 * change through the simulated-device panel.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { settled } from './fixtures/app_screens';
import { leaveAndResume, setDeviceLanguages } from './fixtures/device_languages';
import { engineTexts } from './fixtures/engine_texts';
import { languageTexts, offeredLanguages, type DeviceLanguage, type LanguageTexts } from './fixtures/language_texts';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { mitigateAllThreats, waitForNextSecond } from './fixtures/onboarded_device';

/** A network attack's texts as the engine keeps them, in English. */
const attack = {
  name: 'Man-in-the-middle attack',
  title: 'Someone is intercepting your network traffic',
  detail: 'A device on the Wi-Fi network "Airport Free WiFi" pretends to be the router and can read or change what you send.',
  resolution: 'Disconnect from this Wi-Fi network and use mobile data or a trusted network.',
};

/** A device past the onboarding on its dashboard, with no open threat: the start's permission findings mitigated. */
async function openCalmDashboard(page: Page, texts: LanguageTexts): Promise<void> {
  await logInAndStoreAppState(page, 4);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('list', { name: texts.text('dashboard.features') })).toBeVisible();
  // Mitigating and checking are retried together because a finding can still arrive after a round.
  // The short inner timeout ends a failed round early, leaving time for another within the 20
  // seconds.
  await expect(async () => {
    await mitigateAllThreats(page);
    await expect(page.getByRole('heading', { name: texts.text('threat_detection.no_threat_detected') })).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Start language and the language to change to; the two rows run the same journey in both
 * directions. Both values must be locales in `offeredLanguages`, because the casts below hide a
 * failed `find`.
 */
const journeyLanguages: readonly (readonly [string, string])[] = [
  ['de', 'ar'],
  ['ar', 'de'],
];

for (const [locale, switchTo] of journeyLanguages) {
  const language = offeredLanguages.find((candidate) => candidate.locale === locale) as DeviceLanguage;
  const other = offeredLanguages.find((candidate) => candidate.locale === switchTo) as DeviceLanguage;

  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`the engine's threat texts are in its language, and follow a change to ${switchTo} while the app runs`, async ({ page }) => {
      const [texts, engine] = [languageTexts(language), engineTexts(language.document)];
      const [otherTexts, otherEngine] = [languageTexts(other), engineTexts(other.document)];
      await page.setViewportSize({ width: 412, height: 915 });
      await openCalmDashboard(page, texts);

      // Threat times count in seconds, so this wait stands between the findings just mitigated and
      // the attack added next.
      await waitForNextSecond(page);
      await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL', 'arp_mitm'));
      const alert = page.getByRole('dialog');
      await expect(alert.getByRole('heading', { name: texts.text('threat_detection.threat_detected') })).toBeVisible();
      // The English text is the lookup key; `engine` returns the wording expected in the device's
      // language.
      await expect(alert.getByText(engine(attack.name))).toBeVisible();
      await expect(alert.getByText(engine(attack.title))).toBeVisible();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`alert-${locale}.png`) });
      await expectNoSeriousViolations(page);

      // The button is found by position, so the step works in either language. It relies on the
      // attack being the first item of the alert.
      await alert.getByRole('listitem').first().getByRole('button').first().click();
      await expect(page).toHaveURL(/#\/threatPagerRoute$/);
      const main = page.getByRole('main');
      // A text may occur more than once on the page, and Playwright refuses an assertion on a
      // locator with several matches, hence `first()`.
      for (const text of [attack.title, attack.detail, attack.resolution]) await expect(main.getByText(engine(text)).first()).toBeVisible();
      await expect(main.getByRole('heading', { name: texts.text('threat_details.details') })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`detail-${locale}.png`) });

      // The open page stays open in the new language; the pager keeps the records it was opened with, and
      // the lists behind it show the engine's new texts.
      await setDeviceLanguages(page, [switchTo], true);
      // A language has three codes here: `locale` sets the browser, `tag` is expected in `lang`,
      // and `document` is what the engine reports.
      await expect(page.locator('html')).toHaveAttribute('lang', other.tag);
      await expect(page).toHaveURL(/#\/threatPagerRoute$/);
      await expect(main.getByRole('heading', { name: otherTexts.text('threat_details.details') })).toBeVisible();
      // The open pager keeps its old records, so the attack's new texts can't be checked there.
      // Going back and opening the threat again from the event log gives a pager with the new
      // ones.
      await page.getByRole('button', { name: otherTexts.text('navigation.back') }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await page.getByRole('button', { name: otherTexts.text('threat_card.critical.action') }).click();
      await expect(page).toHaveURL(/#\/full_event_log$/);
      await page.getByRole('button', { name: otherEngine(attack.name) }).first().click();
      await expect(page).toHaveURL(/#\/threatPagerRoute$/);
      await expect(main.getByRole('heading', { name: otherTexts.text('threat_details.details') })).toBeVisible();
      for (const text of [attack.title, attack.detail, attack.resolution]) await expect(main.getByText(otherEngine(text)).first()).toBeVisible();
      // Polled because the engine's state is read asynchronously. Without an engine the value is
      // undefined, which never matches, so the test fails instead of passing by accident.
      await expect.poll(() => page.evaluate(async () => (await window.substituteEngine?.state())?.language)).toBe(other.document);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`detail-${locale}-to-${switchTo}.png`) });

      // A change made while the app was away reaches the engine when the app is in the foreground again.
      await leaveAndResume(page, () => setDeviceLanguages(page, [locale], false));
      await expect(page.locator('html')).toHaveAttribute('lang', language.tag);
      await expect.poll(() => page.evaluate(async () => (await window.substituteEngine?.state())?.language)).toBe(language.document);
    });
  });
}

test.describe('the simulated-device panel', () => {
  test.use({ viewport: { width: 1400, height: 960 }, locale: 'en-US' });

  test('changes the device language as the system does: the app and the engine both follow', async ({ page }) => {
    const target = offeredLanguages.find((candidate) => candidate.locale === 'ru') as DeviceLanguage;
    await page.goto('/');
    const panel = page.getByRole('region', { name: 'Simulated device' });
    // Pinning the start value shows that the Russian value checked at the end comes from the
    // change made here.
    await expect(panel.getByTestId('state-engine-language')).toHaveText('The engine speaks: en');
    await panel.getByLabel('Preferred language').selectOption('ru');
    await panel.getByRole('button', { name: 'Set device language' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', target.tag);
    // The search is limited to `#root`, so a match elsewhere on the page doesn't count as the
    // app's own text.
    await expect(page.locator('#root').getByRole('button', { name: languageTexts(target).text('intro.footer.get_started') })).toBeVisible();
    await expect(panel.getByTestId('state-engine-language')).toHaveText(`The engine speaks: ${target.document}`);
  });
});
