import { expect, test } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

// The text follows the screen's width: base sizes 13 up to 320 wide and 16 above 375, over 16.
const screens = [
  { width: 320, textScale: 13 / 16 },
  { width: 412, textScale: 1 },
] as const;

for (const { width, textScale } of screens) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the threat alert fits a screen ${width} wide in the ${colorScheme} appearance, its text scaled by ${textScale}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height: 800 });
      await logInAndStoreAppState(page, 4);
      await page.reload();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
      // The engine stamps threats in whole seconds; a threat alerts only when stamped after the dashboard's mark.
      await page.waitForTimeout(1100);
      await page.evaluate(async () => {
        await window.substituteEngine?.addThreat('NETWORK', 'CRITICAL');
        await window.substituteEngine?.addThreat('DEVICE', 'CRITICAL', 'os_out_of_date');
      });
      const viewAll = page.getByRole('dialog').getByRole('button', { name: 'View all issues' });
      await expect(viewAll).toBeVisible();

      // A long name wraps beside its row's fix button or moves the button under it, never beneath it.
      const rows = page.getByRole('dialog').getByRole('listitem');
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all()) {
        const name = (await row.getByRole('heading', { level: 3 }).boundingBox())!;
        const fix = (await row.getByRole('button', { name: 'Fix' }).boundingBox())!;
        const apart = fix.x >= name.x + name.width || fix.x + fix.width <= name.x || fix.y >= name.y + name.height || fix.y + fix.height <= name.y;
        expect(apart, `the fix button lies over "${await row.getByRole('heading', { level: 3 }).textContent()}"`).toBe(true);
      }

      // The outlined button keeps its minimum width only where its column has room for it.
      const column = await viewAll.evaluate((button) => button.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
      const box = (await viewAll.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

      const fontSize = await viewAll.evaluate((button) => Number.parseFloat(getComputedStyle(button).fontSize));
      expect(fontSize).toBeCloseTo(16 * textScale);
      await page.screenshot({ path: test.info().outputPath(`narrow-alert-${width}-${colorScheme}.png`) });
    });
  }
}
