/*
 * Checks the gallery page, which draws the interface kit once in a light and once in a dark
 * section. The tests begin with `openGallery`, which returns when the content and its images are
 * in. `seriousViolations` then scans one section or an open sheet and returns readable lines, so a
 * comparison with an empty list prints the findings when it fails.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const appearances = ['light', 'dark'] as const;

async function openGallery(page: Page): Promise<void> {
  await page.setViewportSize({ width: 840, height: 900 });
  await page.goto('/gallery.html');
  // This wait must come before the image check: on a page that has drawn nothing yet, a count of 0
  // empty images would hold at once.
  await expect(page.locator('section[data-appearance="dark"] article').first()).toBeVisible();
  // Images come from the asset bundle asynchronously; wait until the shields are in.
  await expect(page.locator('[data-image-state="empty"]')).toHaveCount(0);
}

/** Serious and critical findings of axe inside `selector`, as "rule: target" lines. */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  // Minor and moderate findings are let through. Each affected element gives its own line, so one
  // rule broken by three elements gives three.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

test.describe('the interface kit gallery', () => {
  for (const appearance of appearances) {
    test(`has no serious or critical accessibility finding in the ${appearance} appearance`, async ({ page }) => {
      await openGallery(page);
      expect(await seriousViolations(page, `section[data-appearance="${appearance}"]`)).toEqual([]);
    });
  }

  test('shows both appearances side by side, on their own backgrounds', async ({ page }) => {
    await openGallery(page);
    // The computed style is the resolved colour, so the comparison is between the colours in
    // effect, not the names of style variables.
    const background = (appearance: string) =>
      page.locator(`section[data-appearance="${appearance}"]`).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background('light')).not.toBe(await background('dark'));
    // The dashboard is drawn from a model of fixed values, with no engine behind the page.
    for (const appearance of appearances) {
      const dashboard = page.locator(`section[data-appearance="${appearance}"] article[aria-label^="DashboardView"]`);
      await expect(dashboard.getByRole('region', { name: 'Threat detected' })).toBeVisible();
      await expect(dashboard.getByRole('list', { name: 'Protection features' }).getByRole('listitem')).toHaveCount(4);
    }
    await page.screenshot({ path: test.info().outputPath('gallery-full.png'), fullPage: true });
  });

  for (const appearance of appearances) {
    test(`opens each sheet in the ${appearance} appearance and closes it`, async ({ page }) => {
      await openGallery(page);
      const section = page.locator(`section[data-appearance="${appearance}"]`);
      const sheets = [
        ['Open a fixed-size sheet', 'fixed'],
        ['Open a full-screen sheet', 'full'],
        ['Open a draggable sheet', 'draggable'],
      ] as const;
      // All three sheets share one title, so each must be closed before the next opens; otherwise
      // the `dialog` locator could match two.
      for (const [button, name] of sheets) {
        await section.getByRole('button', { name: button }).click();
        const dialog = page.getByRole('dialog', { name: 'Sheet title' });
        await expect(dialog).toBeVisible();
        // The slide-in has ended when the sheet stands untransformed.
        await expect(dialog).toHaveCSS('transform', 'none');
        // Scanned only after the slide-in, so axe judges the sheet at its final place.
        expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`gallery-sheet-${name}-${appearance}.png`) });
        await dialog.getByRole('button', { name: 'Close' }).click();
        await expect(dialog).toBeHidden();
      }
    });
  }
});
