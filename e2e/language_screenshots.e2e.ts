/*
 * Takes pictures of the dashboard and the menu sheet at two widths for each device language,
 * including languages the app doesn't offer. The expectations mainly make sure the right screen is
 * up before each picture.
 */
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { deviceLanguages, languageTexts, offeredLanguages } from './fixtures/language_texts';

// Screenshots for a person to look at, not a check: run with
//   LANGUAGE_SCREENSHOTS=1 PORT=<port> npx playwright test e2e/language_screenshots.e2e.ts
// They land together in test-results/language-screenshots/.
test.skip(!process.env.LANGUAGE_SCREENSHOTS, 'screenshots of every language only when LANGUAGE_SCREENSHOTS is set');

const offered = new Set(offeredLanguages.map((language) => language.document));

for (const language of deviceLanguages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the dashboard with a threat and the menu sheet, 412 and 320 wide', async ({ page }, testInfo) => {
      // Built from the project's output folder, not the test's own, so the pictures share one
      // place. The locale keeps names apart: `de` and `menu-320` give `de-menu-320.png`.
      const shot = (name: string) => path.join(testInfo.project.outputDir, 'language-screenshots', `${language.locale}-${name}.png`);
      // For a language that isn't offered the app shows English, so the texts to wait for are the
      // English ones.
      const texts = languageTexts(offered.has(language.document) ? language : { locale: 'en-US', document: 'en', tag: 'en' });
      await page.setViewportSize({ width: 412, height: 915 });
      await logInAndStoreAppState(page, 4);
      await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL'));
      await page.reload();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.getByRole('heading', { name: texts.text('threat_detection.threat_detected') })).toBeVisible();
      for (const width of [412, 320]) {
        await page.setViewportSize({ width, height: width === 320 ? 640 : 915 });
        await page.screenshot({ path: shot(`dashboard-${width}`), fullPage: true });
        await page.getByRole('button', { name: texts.text('semantics.open_menu') }).click();
        const menu = page.getByRole('dialog', { name: texts.text('menu.title') });
        await expect(menu.getByText(texts.text('menu.about_description'))).toBeVisible();
        // Comes after the menu is visible, because an empty list of animations passes at once.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        await page.screenshot({ path: shot(`menu-${width}`) });
        await page.keyboard.press('Escape');
        // The next width starts from the bare dashboard, so the menu has to be gone first.
        await expect(menu).toBeHidden();
      }
    });
  });
}
