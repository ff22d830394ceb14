import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openCompleteDashboard, settled } from './fixtures/app_screens';

const allTutorials = ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER', 'VPN'];

const openDashboard = (page: Page, platform: 'android' | 'ios', width = 412) => openCompleteDashboard(page, { platform, width, features: allTutorials });

const tutorialsCard = (page: Page) => page.getByRole('list', { name: 'Protection features' }).getByRole('button', { name: /^Tutorials/ });

async function readTutorial(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(entry) }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/#\/tutorialsRoute$/);
}

test("the tutorials card's bubble counts down as tutorials are read, and the card leaves when the policy drops them", async ({ page }) => {
  await openDashboard(page, 'ios');
  await expect(tutorialsCard(page)).toContainText('New tutorials: 3');
  await tutorialsCard(page).click();
  await expect(page).toHaveURL(/#\/tutorialsRoute$/);
  await expect(page.getByRole('listitem')).toHaveText([/Check a link/, /Safari/, /Filter dangerous text messages/]);

  await readTutorial(page, 'Check a link');
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('tutorials', 'nx_ui'))).toBe('{"phishing":true}');
  await readTutorial(page, 'Safari');
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(tutorialsCard(page)).toContainText('New tutorials: 1');

  await page.evaluate(() => window.substituteEngine?.setPolicy({ features: ['VPN'] }));
  await expect(tutorialsCard(page)).toHaveCount(0);
});

test('the phishing tutorial on Android has its own steps and the pictures', async ({ page }) => {
  await openDashboard(page, 'android');
  await expect(tutorialsCard(page)).toContainText('New tutorials: 1');
  await tutorialsCard(page).click();
  await page.getByRole('button', { name: /Check a link/ }).click();
  await expect(page).toHaveURL(/#\/phishingTutorial$/);
  await expect(page.getByRole('heading', { name: 'Note' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Pictures of the steps' }).locator('img')).toHaveCount(2);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the tutorials in ${colorScheme} at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openDashboard(page, 'ios', width);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`dashboard_tutorials_${colorScheme}_${width}.png`), fullPage: true });
      await tutorialsCard(page).click();
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`tutorials_${colorScheme}_${width}.png`) });
      await expectNoSeriousViolations(page);
      for (const [entry, name] of [['Check a link', 'phishing'], ['Safari', 'safari'], ['Filter dangerous', 'sms']] as const) {
        await page.getByRole('button', { name: new RegExp(entry) }).click();
        await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
        await settled(page);
        await page.screenshot({ path: test.info().outputPath(`tutorial_${name}_${colorScheme}_${width}.png`), fullPage: true });
        await expectNoSeriousViolations(page);
        await page.goBack();
      }
    });
  }
}
