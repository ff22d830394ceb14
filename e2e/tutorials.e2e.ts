import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { mitigateAllThreats } from './fixtures/onboarded_device';

const completeAppState = 4;
const allTutorials = ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER', 'VPN'];

async function openDashboard(page: Page, platform: 'android' | 'ios', width = 412): Promise<void> {
  await page.setViewportSize({ width, height: 915 });
  await logInAndStoreAppState(page, completeAppState, platform);
  await page.evaluate((features) => window.substituteEngine?.setPolicy({ features }), allTutorials);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await mitigateAllThreats(page);
  await expect(page.getByRole('heading', { name: 'No threats detected' })).toBeVisible();
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('#device-panel').analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
const tutorialsCard = (page: Page) => page.getByRole('list', { name: 'Protection features' }).getByRole('button', { name: /^Tutorials/ });

async function readTutorial(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(entry) }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/#\/tutorialsRoute$/);
}

test("the tutorials card's bubble counts down as tutorials are read, and the card leaves when the policy drops them", async ({ page }) => {
  await openDashboard(page, 'ios');
  await expect(tutorialsCard(page)).toContainText('3 new tutorials');
  await tutorialsCard(page).click();
  await expect(page).toHaveURL(/#\/tutorialsRoute$/);
  await expect(page.getByRole('listitem')).toHaveText([/Check a link/, /Safari/, /Filter dangerous text messages/]);

  await readTutorial(page, 'Check a link');
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('tutorials', 'nx_ui'))).toBe('{"phishing":true}');
  await readTutorial(page, 'Safari');
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(tutorialsCard(page)).toContainText('1 new tutorials');

  await page.evaluate(() => window.substituteEngine?.setPolicy({ features: ['VPN'] }));
  await expect(tutorialsCard(page)).toHaveCount(0);
});

test('the phishing tutorial on Android has its own steps and the pictures', async ({ page }) => {
  await openDashboard(page, 'android');
  await expect(tutorialsCard(page)).toContainText('1 new tutorials');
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
