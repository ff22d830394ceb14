import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box;
}

/** The frame's screen: its box inside the 12-pixel bezel. */
async function screenOf(page: Page): Promise<Box> {
  return page.locator('#root').evaluate((root) => {
    const { left, top } = root.getBoundingClientRect();
    return { x: left + root.clientLeft, y: top + root.clientTop, width: root.clientWidth, height: root.clientHeight };
  });
}

function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

async function openLicenceSheet(page: Page): Promise<Locator> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.evaluate(() => window.substituteEngine?.reset());
  await expect(page).toHaveURL(/#\/intro$/);
  await page.locator('#root').getByRole('button', { name: 'licence agreement' }).click();
  const sheet = page.getByRole('dialog', { name: 'Licence agreement' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('sheets and dialogs on the simulated device', () => {
  test('open inside the phone frame on the wide page, and the panel stays usable', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const sheet = await openLicenceSheet(page);
    const frame = await screenOf(page);
    expectWithin(await boxOf(sheet), frame);
    // The backdrop covers the app's screen only.
    expectWithin(await boxOf(page.locator('.MuiBackdrop-root')), frame);
    const panel = page.getByRole('region', { name: 'Simulated device' });
    await panel.getByRole('button', { name: 'Log in' }).click({ trial: true });
    await page.screenshot({ path: '/tmp/simulated-device-sheet-wide.png' });

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('the new-threat alert opens inside the phone frame on the wide page', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await logInAndStoreAppState(page, 4);
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
    // The engine stamps threats in whole seconds; a threat alerts only when stamped after the dashboard's mark.
    await page.waitForTimeout(1100);
    await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL'));
    const alert = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'View all issues' }) });
    await expect(alert).toBeVisible();
    await expect(alert).toHaveCSS('transform', 'none');
    expectWithin(await boxOf(alert), await screenOf(page));
    await page.getByRole('region', { name: 'Simulated device' }).getByRole('button', { name: 'Log in' }).click({ trial: true });
    await page.screenshot({ path: '/tmp/simulated-device-alert-wide.png' });
  });

  test('cover the full width of a phone-sized page', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    const sheet = await openLicenceSheet(page);
    const box = await boxOf(sheet);
    expect(box.x).toBeCloseTo(0, 0);
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.y + box.height).toBeCloseTo(915, 0);
    await page.screenshot({ path: '/tmp/simulated-device-sheet-phone.png' });
  });

  test('a draggable sheet opens at its share of the screen on a phone-sized page', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/gallery.html');
    await page.locator('section[data-appearance="light"]').getByRole('button', { name: 'Open a draggable sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sheet title' });
    await expect(sheet).toBeVisible();
    const box = await boxOf(sheet);
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.height).toBeCloseTo(0.6 * 915, 0);
    expect(box.y + box.height).toBeCloseTo(915, 0);
  });
});
