import { expect, test, type Page } from '@playwright/test';

const backgroundOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('preferences read through the bus choose the theme and the home, and what the app writes survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/intro$/);
  const lightBackground = await backgroundOf(page);

  // The stored appearance is read through the bus at start: dark, whatever the system prefers.
  await page.evaluate(() => window.substituteEngine?.kv.set('appearance', 2, 'nx_ui'));
  // An introduction already behind a device that is not logged in: the app sends it to the login.
  await page.evaluate(() => window.substituteEngine?.kv.set('app_state', 2, 'nx_ui'));
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expect.poll(() => backgroundOf(page)).not.toBe(lightBackground);
  // ... and stores, through the bus, that it is not logged in.
  await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('app_state', 'nx_ui'))).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  expect(await page.evaluate(() => window.substituteEngine?.kv.get('app_state', 'nx_ui'))).toBe(1);
  await expect.poll(() => backgroundOf(page)).not.toBe(lightBackground);
});
