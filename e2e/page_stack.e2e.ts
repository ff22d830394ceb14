import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/** A logged-in device on the dashboard, with the page its threat card leads to pushed over it. */
async function openPageOverDashboard(page: Page): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await logInAndStoreAppState(page, 4);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: /^View (report|issues)$/ }).click();
  await expect(page).not.toHaveURL(/#\/dashboard$/);
}

/** The app's phone frame: the navigator's box. */
async function frameOf(page: Page) {
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  const frame = await page.locator('main').first().evaluate((element) => {
    const box = element.closest('[tabindex="-1"]')?.getBoundingClientRect();
    return box ? { left: box.left, right: box.right, top: box.top, bottom: box.bottom } : undefined;
  });
  if (!frame) throw new Error('no page box');
  return { back, frame };
}

/** A mouse drag across the page from `fromX` to `toX`, at mid height. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

test.describe('the page stack', () => {
  test('a page swiped from the left edge goes back', async ({ page }) => {
    await openPageOverDashboard(page);
    const { back, frame } = await frameOf(page);
    // The pushed page slides in; it is measured once it has come to rest.
    await expect.poll(async () => ((await back.boundingBox())?.x ?? Infinity) - frame.left).toBeLessThan(24);
    await swipe(page, frame.left + 4, frame.left + 300, (frame.top + frame.bottom) / 2);
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  // The right-to-left layout is checked here again once a right-to-left language ships its texts.
  test.describe('on an Arabic device while the app has no Arabic texts', () => {
    test.use({ locale: 'ar' });

    test('the page stays English and left to right, never English laid out right to left', async ({ page }) => {
      await openPageOverDashboard(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      const { back, frame } = await frameOf(page);
      await expect.poll(async () => ((await back.boundingBox())?.x ?? Infinity) - frame.left).toBeLessThan(24);
    });
  });
});
