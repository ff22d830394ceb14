import { expect, test } from '@playwright/test';

const token = 'LORWEN-DEMO-TOKEN';

test('the start link is taken out of the page address, links open from the panel, and no token reaches the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`/?platform=android&link=${encodeURIComponent(`tavrin://activation?token=${token}`)}`);
  await expect(page).toHaveURL(/\?platform=android#\/intro$/);
  expect(page.url()).not.toContain(token);

  await page.evaluate(() => window.substituteHost?.openLink('tavrin://activation?token=LORWEN-DEMO-TOKEN'));
  const panel = page.locator('#device-panel');
  await panel.getByRole('textbox', { name: 'Address', exact: true }).fill(`https://activate.lorwen.test/${token}`);
  await panel.getByRole('button', { name: 'Open a deep link' }).click();
  await expect(page.getByTestId('panel-status')).toHaveText('Done: Open a deep link');
  await page.screenshot({ path: '/tmp/deep_links.png' });
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
});
