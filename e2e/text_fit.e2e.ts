/*
 * Walks through the app from the introduction to the event log in each offered language and checks
 * on every screen that no text is cut and that the page does not grow wider than the phone. The
 * screens come in the order a user meets them, each waited for before it is measured, while the
 * engine supplies the login and the threat. Measuring is left to one shared helper, whose failures
 * do not end the walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { storeAppStateFromPrivacyStep } from './fixtures/logged_in_device';
import { languageTexts, offeredLanguages } from './fixtures/language_texts';
import { settled } from './fixtures/app_screens';
import { overflowingTexts, useDeviceTextScale } from './fixtures/text_overflow';

// The narrowest phone the app supports, with the device's text size at the largest the app follows.
const width = 320;
const deviceTextScale = 1.5;

/**
 * Both checks are soft: a failure marks the test as failed but lets it go on, so one run reports
 * the overflowing texts of all screens. The screenshot comes first, so there is a picture of each
 * failing screen.
 */
async function expectEveryTextFits(page: Page, screen: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${screen.replaceAll(' ', '-')}.png`) });
  const overflowing = await overflowingTexts(page);
  expect.soft(overflowing, `texts overflowing on ${screen}`).toEqual([]);
  // A text can fit its own box while the layout is still too wide; a scroll width above 320 means
  // the page scrolls sideways.
  expect.soft(await page.evaluate(() => document.documentElement.scrollWidth), `the page width on ${screen}`).toBeLessThanOrEqual(width);
}

for (const language of offeredLanguages) {
  const texts = languageTexts(language);

  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test(`every text of the introduction, login, privacy summary, dashboard, menu and event log fits ${width} wide at text scale ${deviceTextScale}`, async ({ page }) => {
      // Size and text scale are set before the first load, so the introduction is already laid out
      // with them. The button's font size should then be 13 × 1.5 = 19.5.
      await page.setViewportSize({ width, height: 640 });
      await useDeviceTextScale(page, deviceTextScale);
      await page.goto('/?platform=android');
      await expect(page).toHaveURL(/#\/intro$/);
      const getStarted = page.getByRole('button', { name: texts.text('intro.footer.get_started') });
      await expect(getStarted).toBeVisible();
      // The kit's base size at this width is 13; the device's scale multiplies it.
      expect(await getStarted.evaluate((button) => Number.parseFloat(getComputedStyle(button).fontSize))).toBeCloseTo(13 * deviceTextScale);
      await expectEveryTextFits(page, 'the introduction');

      await getStarted.click();
      await expect(page).toHaveURL(/#\/login$/);
      const activationLink = page.getByRole('button', { name: texts.text('login.activation_link.title') });
      await expect(activationLink).toBeVisible();
      // Waits for the screen to come to rest, since a measurement in the middle of a transition
      // could differ from the final layout.
      await settled(page);
      await expectEveryTextFits(page, 'the login');
      await activationLink.click();
      const linkSheet = page.getByRole('dialog');
      await expect(linkSheet.getByRole('textbox', { name: texts.text('login.activation_link.popup_hint_title') })).toBeVisible();
      await settled(page);
      await expectEveryTextFits(page, 'the activation link sheet');
      await page.keyboard.press('Escape');
      await expect(linkSheet).toBeHidden();

      await page.evaluate(() => window.substituteEngine?.login());
      await expect(page.getByRole('button', { name: texts.text('privacy_policy.continue') })).toBeVisible();
      await settled(page);
      await expectEveryTextFits(page, 'the privacy summary');
      await storeAppStateFromPrivacyStep(page, 4);
      // Added before the reload, so that the dashboard opens with a critical threat; its card
      // carries the button that later leads to the event log.
      await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL'));
      await page.reload();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.getByRole('heading', { name: texts.text('threat_detection.threat_detected') })).toBeVisible();
      await expectEveryTextFits(page, 'the dashboard');

      await page.getByRole('button', { name: texts.text('semantics.open_menu') }).click();
      const menu = page.getByRole('dialog', { name: texts.text('menu.title') });
      await expect(menu.getByText(texts.text('menu.about_description'))).toBeVisible();
      await settled(page);
      await expectEveryTextFits(page, 'the menu');
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();

      await page.getByRole('button', { name: texts.text('threat_card.critical.action') }).click();
      await expect(page).toHaveURL(/#\/full_event_log$/);
      await expect(page.getByRole('button', { name: texts.text('threat_action.fix') }).first()).toBeVisible();
      await settled(page);
      await expectEveryTextFits(page, 'the event log');
    });
  });
}
