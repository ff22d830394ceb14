import { expect, test } from '@playwright/test';

test('the edition opens with a heading', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toBeVisible();
});
