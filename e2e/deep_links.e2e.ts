/*
 * Checks that activation links reach the app by the page address, the host and the panel without
 * leaving their token behind. Requests and console lines are recorded from before the navigation,
 * so the first load is covered too.
 */
import { expect, test } from '@playwright/test';

const token = 'LORWEN-DEMO-TOKEN';

/**
 * Encoding keeps the link's own question mark and equals sign inside one value. The token has only
 * letters and hyphens, so it stays unchanged and searchable.
 */
const startLink = encodeURIComponent(`tavrin://activation?token=${token}`);

// The fragment never travels to the server; the query form is still read, and stripped, for older links.
for (const [form, address, reachesServer] of [
  ['fragment', `/?platform=android#link=${startLink}`, false],
  ['query fallback', `/?platform=android&link=${startLink}`, true],
] as const) {
  test(`the start link in the ${form} starts the activation and is taken out of the page address`, async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(address);
    await expect(page).toHaveURL(/\?platform=android#\/intro$/);
    expect(page.url()).not.toContain(token);
    // In the query form the first request must carry the token; in the fragment form no request
    // may.
    expect(requested.some((url) => url.includes(token))).toBe(reachesServer);
  });
}

test('links open from the panel, and no token reaches the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`/?platform=android#link=${startLink}`);
  await expect(page).toHaveURL(/\?platform=android#\/intro$/);

  await page.evaluate(() => window.substituteHost?.openLink('tavrin://activation?token=LORWEN-DEMO-TOKEN'));
  const panel = page.locator('#device-panel');
  await panel.getByRole('textbox', { name: 'Address', exact: true }).fill(`https://activate.lorwen.test/${token}`);
  await panel.getByRole('button', { name: 'Open a deep link' }).click();
  await expect(page.getByTestId('panel-status')).toHaveText('Done: Open a deep link');
  await page.screenshot({ path: test.info().outputPath('deep_links.png') });
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
});
