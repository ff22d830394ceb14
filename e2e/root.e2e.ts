import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const backgroundOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('the application root', () => {
  test('follows the system appearance while the stored one is "system"', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    const light = await backgroundOf(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(page)).not.toBe(light);
  });

  test('names the home in the address, titles the page and speaks the device language', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(page).toHaveTitle('Lorwen Secure');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('has no accessibility violations on its first view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    expect(results.violations).toEqual([]);
  });
});
