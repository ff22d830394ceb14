import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { openLoggedInDashboard as openDashboard } from './fixtures/logged_in_device';

const regionEvent = 'com.ondrel.dangerzone.evaluate';

async function openMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Threat zones/ }).click();
  await expect(page).toHaveURL(/#\/threat_zones$/);
  await expect(page.getByRole('region', { name: 'Map of threat zones' })).toBeVisible();
}

const clusters = (page: Page) => page.getByRole('img', { name: /^\d+ threat zones, / });
const pins = (page: Page) => page.getByRole('button', { name: /^Threat zone / });

test('the map opens at the start location with clustered pins; zooming in splits a cluster; a pin opens its six rows', async ({ page }) => {
  await openDashboard(page);
  await openMap(page);
  await expect(clusters(page).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('threat_zones_start.png') });
  const firstRequest = (await page.evaluate((name) => window.substituteEngine?.events().filter(({ event }) => event === name), regionEvent)) ?? [];
  const region = JSON.parse(firstRequest[0]?.payload ?? '{}') as { lat1: number; lon1: number; lat2: number; lon2: number };
  // Berlin, the theme's start location, lies inside the first region.
  expect(region.lat1).toBeGreaterThan(52.52);
  expect(region.lat2).toBeLessThan(52.52);
  expect(region.lon1).toBeGreaterThan(13.405);
  expect(region.lon2).toBeLessThan(13.405);

  const clusterCount = await clusters(page).count();
  for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(async () => (await pins(page).count()) > 0 && (await clusters(page).count()) < clusterCount + 5).toBe(true);
  await expect(pins(page).first()).toBeVisible();

  await pins(page).first().click();
  const sheet = page.getByRole('dialog', { name: 'Network information' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(6);
  await expect(sheet.getByText(/^\d+(\.\d+)?° N, \d+(\.\d+)?° E$/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('threat_zones_sheet.png') });
});

test('two camera moves within 300 ms send one region request', async ({ page }) => {
  await openDashboard(page);
  await openMap(page);
  await expect(clusters(page).first()).toBeVisible();
  await page.evaluate(() => window.substituteEngine?.clearEvents());
  const map = page.getByRole('region', { name: 'Map of threat zones' });
  await map.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  const requests = () => page.evaluate((name) => window.substituteEngine?.events().filter(({ event }) => event === name).length, regionEvent);
  await expect.poll(requests).toBe(1);
  // The debouncer's half second has long passed: still the one request.
  await page.waitForTimeout(1200);
  expect(await requests()).toBe(1);
});

test('with location granted the map opens at the device position; across the 180th meridian it shows zones of both sides', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -16.82, longitude: 179.999 });
  await openDashboard(page);
  await page.evaluate(() => {
    window.substituteHost?.setPermission('locationAlways', 'granted');
    window.substituteHost?.setPermission('locationWhenInUse', 'granted');
  });
  await openMap(page);
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await expect(page.getByRole('img', { name: /threat zones, .*° E$/ }).first()).toBeAttached();
  await expect(page.getByRole('img', { name: /threat zones, .*° W$/ }).first()).toBeAttached();
  const requests = (await page.evaluate((name) => window.substituteEngine?.events().filter(({ event }) => event === name), regionEvent)) ?? [];
  const last = JSON.parse(requests.at(-1)?.payload ?? '{}') as { lon1: number; lon2: number };
  // The north-east corner lies west of the south-west one: the region crosses the meridian.
  expect(last.lon1).toBeLessThan(0);
  expect(last.lon2).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('threat_zones_fiji.png') });
});

test('the simulated device placed from its control opens the map at its position once location is granted', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => {
    window.substituteHost?.setPosition(37.7749, -122.4194);
    window.substituteHost?.setPermission('locationAlways', 'granted');
  });
  await openMap(page);
  await expect(clusters(page).or(pins(page)).first()).toBeVisible();
  const requests = (await page.evaluate((name) => window.substituteEngine?.events().filter(({ event }) => event === name), regionEvent)) ?? [];
  const region = JSON.parse(requests[0]?.payload ?? '{}') as { lat1: number; lon1: number; lat2: number; lon2: number };
  expect(region.lat1).toBeGreaterThan(37.7749);
  expect(region.lat2).toBeLessThan(37.7749);
  expect(region.lon1).toBeGreaterThan(-122.4194);
  expect(region.lon2).toBeLessThan(-122.4194);
  await expect(clusters(page).or(pins(page)).filter({ hasText: '' }).and(page.getByRole('img', { name: /37\.7\d° N, 122\.4° W$/ })).first()).toBeAttached();
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the map and its sheet in the ${colorScheme} appearance at ${width} px`, async ({ page }) => {
      await openDashboard(page, colorScheme, width);
      await openMap(page);
      await expect(clusters(page).first()).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: test.info().outputPath(`threat_zones_${colorScheme}_${width}.png`) });
      for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'Zoom in' }).click();
      await pins(page).first().click();
      await expect(page.getByRole('dialog', { name: 'Network information' })).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: test.info().outputPath(`threat_zones_sheet_${colorScheme}_${width}.png`) });
    });
  }
}
