import { expect, test } from '@playwright/test';

test('a preference read through the bus is shown, and a change survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lorwen Secure' })).toBeVisible();
  const stored = page.getByTestId('stored-appearance');
  await expect(stored).toHaveText('Appearance stored on this device: System');

  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(stored).toHaveText('Appearance stored on this device: Dark');
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('appearance', 'nx_ui'))).toBe(2);

  await page.reload();
  await expect(stored).toHaveText('Appearance stored on this device: Dark');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
});
