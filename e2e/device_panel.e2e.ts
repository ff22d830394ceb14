import { expect, test } from '@playwright/test';

test.describe('the simulated-device panel', () => {
  test.use({ viewport: { width: 1400, height: 960 } });

  test('drives the simulated engine beside the app and never inside its frame', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => window.substituteEngine?.reset());
    const panel = page.getByRole('region', { name: 'Simulated device' });
    await expect(panel).toBeVisible();
    await expect(page.locator('#root').getByRole('region', { name: 'Simulated device' })).toHaveCount(0);
    const [frame, box] = await Promise.all([page.locator('#root').boundingBox(), panel.boundingBox()]);
    expect(frame && box && box.x >= frame.x + frame.width).toBe(true);

    await expect(page.getByTestId('state-login')).toHaveText('not_logged_in');
    await panel.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByTestId('state-login')).toHaveText('logged_in');
    await expect.poll(() => page.evaluate(async () => (await window.substituteEngine?.state())?.login)).toBe('logged_in');

    await panel.getByLabel('Type').selectOption('NETWORK');
    await panel.getByRole('button', { name: 'Add threat' }).click();
    await expect(page.getByTestId('state-active-threats')).toHaveText('1');
    await panel.getByRole('button', { name: 'Network off' }).click();
    await expect(page.getByTestId('state-network')).toHaveText('no');

    await panel.getByRole('checkbox', { name: 'APPRISK' }).uncheck();
    await panel.getByRole('button', { name: 'Apply policy' }).click();
    await expect(page.getByTestId('state-features')).not.toContainText('APPRISK');

    await panel.getByRole('button', { name: 'Set branding' }).click();
    await expect.poll(() => page.evaluate(() => window.substituteEngine?.kv.get('app_branding'))).toMatchObject({ buttonColorLight: '#0b6e4f' });

    await panel.getByRole('button', { name: 'Open a deep link' }).click();
    await expect(page.getByTestId('panel-status')).toHaveText('Done: Open a deep link');
    await page.screenshot({ path: '/tmp/device_panel_wide.png' });

    // What the engine keeps survives a reload of the page.
    await page.reload();
    await expect(page.getByTestId('state-login')).toHaveText('logged_in');
    await expect(page.getByTestId('state-active-threats')).toHaveText('1');
  });
});

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the page is the app alone', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#device-panel')).toBeHidden();
    await page.screenshot({ path: '/tmp/device_panel_narrow.png' });
  });
});
