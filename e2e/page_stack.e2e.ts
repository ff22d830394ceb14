import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/** A logged-in device on the dashboard, with the page its threat card leads to pushed over it. */
async function openPageOverDashboard(page: Page, threatCardAction = /^View (report|issues)$/): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await logInAndStoreAppState(page, 4);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: threatCardAction }).click();
  await expect(page).not.toHaveURL(/#\/dashboard$/);
}

/** The app's phone frame: the navigator's box. */
async function frameOf(page: Page, backLabel = 'Back') {
  const back = page.getByRole('button', { name: backLabel });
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

  test.describe('on an Arabic device', () => {
    test.use({ locale: 'ar' });

    test('the back arrow sits at the right edge pointing right, and a swipe from that edge goes back', async ({ page }) => {
      await openPageOverDashboard(page, /^عرض (التقرير|المشكلات)$/);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      const { back, frame } = await frameOf(page, 'رجوع');
      // At the right edge once the page has come to rest, and drawn mirrored: its arrow points right.
      await expect.poll(async () => {
        const box = await back.boundingBox();
        return box ? frame.right - (box.x + box.width) : Infinity;
      }).toBeLessThan(24);
      const arrowPointsRight = await back.locator('[data-mirrored]').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a < 0);
      expect(arrowPointsRight).toBe(true);
      await swipe(page, frame.right - 4, frame.right - 300, (frame.top + frame.bottom) / 2);
      await expect(page).toHaveURL(/#\/dashboard$/);
    });
  });
});
