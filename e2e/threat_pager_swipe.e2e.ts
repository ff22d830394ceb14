/*
 * Raises two threats, opens the first from the alert and drags the mouse across its page, reading
 * the page number to see that the pager moves forward and back.
 */
import { expect, test } from '@playwright/test';
import { openCompleteDashboard } from './fixtures/app_screens';
import { waitForNextSecond } from './fixtures/onboarded_device';

test('a swipe over a threat page turns to the next threat and back', async ({ page }) => {
  await openCompleteDashboard(page);
  await waitForNextSecond(page);
  // Both threats are added in one call and awaited in turn, so the alert can count two.
  await page.evaluate(async () => {
    await window.substituteEngine?.addThreat('DEVICE', 'CRITICAL');
    await window.substituteEngine?.addThreat('NETWORK', 'CRITICAL');
  });
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('New issues: 2')).toBeVisible();
  await alert.getByRole('listitem').first().getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/threatPagerRoute$/);
  const pageNumber = page.getByRole('navigation').getByText(/^\d of 2$/);
  await expect(pageNumber).toHaveText('1 of 2');

  // Moves in five steps, 48 pixels each for 320 to 80, so the page sees a drag and not a jump.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 500);
    await page.mouse.down();
    await page.mouse.move(toX, 500, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(320, 80);
  await expect(pageNumber).toHaveText('2 of 2');
  await swipe(80, 320);
  await expect(pageNumber).toHaveText('1 of 2');
});
