/*
 * Checks the threat zone map in a browser, from opening it at the right place to its clusters,
 * pins, network sheet and requests for zones. A test prepares the simulated device first, because
 * position, permission and zones are to be in place when openMap brings up the map. Afterwards it
 * moves the camera and compares what is drawn with the regions that regionRequests reads from the
 * engine's event log. That log keeps growing until it is cleared, so tests that count requests
 * depend on when they clear it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { DangerZoneRecord } from 'substitute_engine';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { LanguageTexts } from './fixtures/language_texts';
import { openLoggedInDashboard as openDashboard } from './fixtures/logged_in_device';
import { overflowingTexts } from './fixtures/text_overflow';

const regionEvent = 'com.ondrel.dangerzone.evaluate';
/** The theme's start location. */
const berlin = { latitude: 52.52, longitude: 13.405 };
/** Degrees of longitude per screen pixel at the zoom the map opens at (15). */
const degreesPerPixel = 360 / (256 * 2 ** 15);

interface Region {
  lat1: number;
  lon1: number;
  lat2: number;
  lon2: number;
}

/**
 * Finds its way by the English names, so the Arabic test opens the map itself.
 */
async function openMap(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^Threat zones/ }).click();
  await expect(page).toHaveURL(/#\/threat_zones$/);
  const map = page.getByRole('region', { name: 'Map of threat zones' });
  await expect(map).toBeVisible();
  return map;
}

/**
 * Clusters are images and pins are buttons. A location that may show either needs both locators
 * joined with or().
 */
const clusters = (page: Page) => page.getByRole('img', { name: /^\d+ threat zones, / });
const pins = (page: Page) => page.getByRole('button', { name: /^Threat zone / });

/**
 * Returns the requests since the last clearEvents, oldest first: index 0 is the opening's request
 * after a clear, at(-1) the latest. The payload is JSON text and has to be parsed.
 */
async function regionRequests(page: Page): Promise<Region[]> {
  const events = (await page.evaluate((name) => window.substituteEngine?.events().filter(({ event }) => event === name), regionEvent)) ?? [];
  return events.map(({ payload }) => JSON.parse(payload) as Region);
}

/**
 * An undefined region fails at the first comparison. The longitude checks assume a region that
 * does not cross the 180th meridian, where lon1 is smaller than lon2.
 */
function expectRegionAround(region: Region | undefined, { latitude, longitude }: { latitude: number; longitude: number }): void {
  // The north-east corner first, the south-west one second.
  expect(region?.lat1).toBeGreaterThan(latitude);
  expect(region?.lat2).toBeLessThan(latitude);
  expect(region?.lon1).toBeGreaterThan(longitude);
  expect(region?.lon2).toBeLessThan(longitude);
}

/** Whether the marker's picture lies inside the map's visible box, not merely in the page. */
async function isInView(marker: Locator, map: Locator): Promise<boolean> {
  // Both boxes are measured in the same page coordinates. A marker without a box counts as not in
  // view, and so gives a poll another try; otherwise the marker's centre decides, with the edges
  // included.
  const [box, frame] = await Promise.all([marker.boundingBox(), map.boundingBox()]);
  if (!box || !frame) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x >= frame.x && x <= frame.x + frame.width && y >= frame.y && y <= frame.y + frame.height;
}

/** Zooms in `steps` levels, one at a time: Leaflet ignores a zoom asked for while one is under way. */
async function zoomIn(page: Page, map: Locator, steps: number): Promise<void> {
  for (let step = 0; step < steps; step++) {
    // Read anew before every click, since the next step may start only when the attribute has
    // risen by exactly one, for example from 15 to 16.
    const zoom = Number(await map.getAttribute('data-zoom'));
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(map).toHaveAttribute('data-zoom', String(zoom + 1));
  }
}

/** A drag by `dx` pixels that rests before letting go, so that the map stops where it is let go. */
async function drag(page: Page, map: Locator, dx: number): Promise<void> {
  const frame = await map.boundingBox();
  if (!frame) throw new Error('the map has no box');
  const y = frame.y + frame.height / 2;
  // Starts half the distance before the middle, so that the drag is centred. With dx = -380 and a
  // map from 0 to 412, it runs from 396 to 16 and stays inside.
  const x = frame.x + frame.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 4 });
  // Held still for a moment: no fling, the camera stops at once.
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/** Three networks 25 m apart in the middle of Berlin: one cluster at the opening zoom, three pins up close. */
function berlinTrio(): DangerZoneRecord[] {
  const group = (count: number, threatId: number, severity: string) => ({ count, threatId, threatName: `attack ${threatId}`, time: '2026-11-02T10:00:00.000Z', severity });
  // Neighbours lie 0.0003 degrees of longitude apart, about 7 pixels at zoom 15 and about 56 at
  // zoom 18. That is what lets them merge at the opening and separate after three steps. The index
  // also gives each network its own id and bssid.
  return ['Zone A', 'Zone B', 'Zone C'].map((ssid, index) => ({
    id: `trio-${index}`,
    gpsLatitude: berlin.latitude,
    gpsLongitude: berlin.longitude - 0.0003 + index * 0.0003,
    bssid: `0a:1b:2c:3d:4e:${index}f`,
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    isOpen: false,
    numberOfUsers: 4,
    ssid,
    status: true,
    // Critical 3 + 4, important 2; a severity the app does not know counts under neither line.
    groupDetails: [group(3, 101, 'CRITICAL'), group(4, 102, 'CRITICAL'), group(2, 103, 'IMPORTANT'), group(9, 104, 'SEVERE')],
  }));
}

test('the map libraries stay out of the first page and come with the map screen', async ({ page, request }) => {
  // Marks of Leaflet and of supercluster in built code.
  const mapCode = /leaflet-zoom-anim|getLeaves/;
  // Fetched without running the page, so this lists just the scripts the HTML itself names, not
  // those loaded later by code.
  const html = await (await request.get('/')).text();
  const firstPage = [...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((match) => match[1] ?? '');
  // With an empty list the loop below would check nothing and pass.
  expect(firstPage.length).toBeGreaterThan(0);
  for (const script of firstPage) expect(mapCode.test(await (await request.get(script)).text()), script).toBe(false);

  const scripts: string[] = [];
  // Attached before the dashboard opens, so that scripts loaded at any point up to the map are
  // collected.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  await openDashboard(page);
  await openMap(page);
  await expect(clusters(page).first()).toBeVisible();
  const withMapCode = [];
  for (const script of scripts) if (mapCode.test(await (await request.get(script)).text())) withMapCode.push(script);
  // Proves that the marks still occur in the built code. If they had vanished, the check of the
  // first page would pass without meaning anything.
  expect(withMapCode.length).toBeGreaterThan(0);
  // Collected addresses are absolute while the HTML's are paths from the root, hence the
  // comparison by ending.
  for (const script of withMapCode) expect(firstPage.some((first) => script.endsWith(first))).toBe(false);
});

test('the map opens at the start location with numbered clusters of the seeded city, without any user action', async ({ page }) => {
  await openDashboard(page);
  const map = await openMap(page);
  await expect(clusters(page).first()).toBeVisible();
  // Visible in Playwright's sense includes markers outside the map's frame, so the position is
  // checked separately, and polled while the map settles.
  await expect.poll(async () => isInView(clusters(page).first(), map)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('threat_zones_start.png') });
  const [first] = await regionRequests(page);
  expectRegionAround(first, berlin);
});

test('zooming in splits a cluster into its pins; a pin opens the six rows of its network', async ({ page }) => {
  await openDashboard(page);
  // Replaces the zones before the map opens, so its first request already finds the trio alone.
  await page.evaluate((zones) => window.substituteEngine?.setDangerZones(zones), berlinTrio());
  const map = await openMap(page);
  // Accepts 13.4 as well as 13.41: the trio's middle is at 13.405, where rounding to two decimals
  // can go either way.
  const trio = page.getByRole('img', { name: /^3 threat zones, 52\.52° N, 13\.4\d?° E$/ });
  await expect(trio).toBeVisible();
  await expect(pins(page)).toHaveCount(0);

  // From zoom 15 to 18, where the spacing has grown eightfold.
  await zoomIn(page, map, 3);
  await expect(trio).toHaveCount(0);
  await expect(clusters(page)).toHaveCount(0);
  for (const name of ['Zone A', 'Zone B', 'Zone C']) await expect(page.getByRole('button', { name: new RegExp(`^Threat zone ${name}, `) })).toBeVisible();

  await page.getByRole('button', { name: /^Threat zone Zone B, / }).click();
  const sheet = page.getByRole('dialog', { name: 'Network information' });
  await expect(sheet).toBeVisible();
  const rows = sheet.getByRole('listitem');
  // An array makes toHaveText compare count and order too, so exactly these six rows must appear.
  // The 7 critical threats are 3 + 4 from two groups; the 9 of the unknown severity show up
  // nowhere.
  await expect(rows).toHaveText([
    /^DETAILS\s*Devices of your organisation met network attacks on this Wi-Fi network\.$/i,
    /^Wi-Fi network\s*Zone B$/i,
    /^Access point \(BSSID\)\s*0a:1b:2c:3d:4e:1f$/i,
    /^Network attacks\s*Critical threats\s*7\s*Elevated threats\s*2$/i,
    /^Location\s*52\.52° N, 13\.4° E$/i,
    /^Encryption\s*\[WPA2-PSK-CCMP\]\[ESS\]$/i,
  ]);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: test.info().outputPath('threat_zones_sheet.png') });
});

test('two camera moves within 300 ms send one region request, for the second region', async ({ page }) => {
  await openDashboard(page);
  await openMap(page);
  await expect(clusters(page).first()).toBeVisible();
  // Kept before the log is cleared, as the starting point from which the shift is measured later.
  const [opening] = await regionRequests(page);
  if (!opening) throw new Error('no region request at the opening');
  await page.evaluate(() => window.substituteEngine?.clearEvents());

  // Both drags run in the page, so the machine's round trips to the browser cannot stretch the gap between them.
  const stops = await page.evaluate(async (dx) => {
    const element = document.querySelector('[data-testid="threat-zones-map"]');
    if (!element) throw new Error('no map');
    const frame = element.getBoundingClientRect();
    const y = frame.top + frame.height / 2;
    const x = frame.left + frame.width / 2 - dx / 2;
    // Dispatched on the map itself, from where they bubble to the document Leaflet listens on.
    const fire = (target: Element, type: string, clientX: number) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1, view: window }));
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const released: number[] = [];
    // The second release follows the first by about 100 ms, 40 after letting go and 60 held still,
    // which leaves room below the limit of 300.
    for (let move = 0; move < 2; move++) {
      fire(element, 'mousedown', x);
      fire(element, 'mousemove', x + dx / 2);
      fire(element, 'mousemove', x + dx);
      // Held still for a moment: no fling, the camera stops as it is let go.
      await pause(60);
      fire(element, 'mouseup', x + dx);
      released.push(performance.now());
      await pause(40);
    }
    return released;
  }, 100);
  // Guards the premise: on a machine so slow that the releases lie further apart, the test fails
  // here and not with a puzzling number of requests. An absent second time becomes Infinity and
  // fails as well.
  expect((stops[1] ?? Infinity) - (stops[0] ?? 0)).toBeLessThan(300);

  await expect.poll(async () => (await regionRequests(page)).length).toBe(1);
  const [request] = await regionRequests(page);
  // Dragged right twice: the region's middle lies 200 pixels west of the opening's, not 100.
  const shiftPixels = ((opening.lon1 + opening.lon2) / 2 - ((request?.lon1 ?? 0) + (request?.lon2 ?? 0)) / 2) / degreesPerPixel;
  // The bounds leave 20 pixels either way around 200 for rounding, while a request for the first
  // stop alone would give about 100. Without a request the longitudes count as 0, which lands far
  // outside.
  expect(shiftPixels).toBeGreaterThan(180);
  expect(shiftPixels).toBeLessThan(220);
  // The debouncer's half second has long passed: still the one request.
  await page.waitForTimeout(1200);
  expect(await regionRequests(page)).toHaveLength(1);
});

test('a pan across the 180th meridian at Fiji shows the zones of both sides', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => {
    // Set before the map opens, together with the permission, because the map takes its start
    // location from the device when it opens.
    window.substituteHost?.setPosition(-16.82, 179.96);
    window.substituteHost?.setPermission('locationAlways', 'granted');
  });
  const map = await openMap(page);
  await expect.poll(async () => (await regionRequests(page)).length).toBe(1);
  // The start is 0.04 degrees from the meridian, about 932 pixels at zoom 15 but only 466 after
  // this step, so that a single drag gets close enough.
  await page.getByRole('button', { name: 'Zoom out' }).click();
  // Each camera move waits for its own request before the next one; moves in quick succession
  // would be merged into one and the count would not reach 3.
  await expect.poll(async () => (await regionRequests(page)).length).toBe(2);
  const beforePan = (await regionRequests(page)).at(-1);
  // West of the meridian still: the east edge lies east of the west edge.
  expect(beforePan?.lon1).toBeGreaterThan(beforePan?.lon2 ?? Infinity);

  // Dragging left moves the camera 380 pixels east, to about 86 before the meridian, so the right
  // part of the map reaches beyond it.
  await drag(page, map, -380);
  await expect.poll(async () => (await regionRequests(page)).length).toBe(3);
  const afterPan = (await regionRequests(page)).at(-1);
  // The north-east corner now lies west of the south-west one: the region crosses the meridian.
  expect(afterPan?.lon1).toBeLessThan(0);
  expect(afterPan?.lon2).toBeGreaterThan(0);
  // Either side may show a cluster or a single pin, depending on how its zones fall; the name's
  // ending, E or W, tells the side.
  const east = page.getByRole('img', { name: /threat zones, .*° E$/ }).or(page.getByRole('button', { name: /^Threat zone .*° E$/ }));
  const west = page.getByRole('img', { name: /threat zones, .*° W$/ }).or(page.getByRole('button', { name: /^Threat zone .*° W$/ }));
  await expect.poll(async () => isInView(east.first(), map)).toBe(true);
  await expect.poll(async () => isInView(west.first(), map)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('threat_zones_fiji.png') });
});

test('with location granted the map opens at the browser position or at the one set on the simulated device', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // The browser's own position applies first; the one set on the simulated device further down
  // then takes precedence over it.
  await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
  await openDashboard(page);
  await page.evaluate(() => window.substituteHost?.setPermission('locationAlways', 'granted'));
  await openMap(page);
  await expect(clusters(page).or(pins(page)).first()).toBeVisible();
  expectRegionAround((await regionRequests(page))[0], { latitude: 51.5074, longitude: -0.1278 });

  // The map has to be left and opened again for the new position to count. Clearing the log
  // meanwhile makes index 0 the request of the second opening.
  await page.goBack();
  await page.evaluate(() => {
    window.substituteHost?.setPosition(37.7749, -122.4194);
    window.substituteEngine?.clearEvents();
  });
  const map = await openMap(page);
  await expect(clusters(page).or(pins(page)).first()).toBeVisible();
  expectRegionAround((await regionRequests(page))[0], { latitude: 37.7749, longitude: -122.4194 });
  await zoomIn(page, map, 3);
  const near = pins(page).filter({ visible: true });
  // Polled before the click, since a pin can be visible to Playwright and yet lie outside the
  // map's frame.
  await expect.poll(async () => isInView(near.first(), map)).toBe(true);
  await near.first().click();
  await expect(page.getByRole('dialog', { name: 'Network information' }).getByText('37.77° N, 122.4° W', { exact: true })).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`the map and its sheet in the ${colorScheme} appearance at ${width} px`, async ({ page }) => {
      await openDashboard(page, colorScheme, width);
      const map = await openMap(page);
      await expect(clusters(page).first()).toBeVisible();
      // The zoom buttons take the appearance's surface, not Leaflet's own white.
      const zoomButton = await page.getByRole('button', { name: 'Zoom in' }).evaluate((button) => getComputedStyle(button).backgroundColor);
      // Only asked of the dark appearance, because a light surface may well be white itself.
      if (colorScheme === 'dark') expect(zoomButton).not.toBe('rgb(255, 255, 255)');
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: test.info().outputPath(`threat_zones_${colorScheme}_${width}.png`) });
      // Three levels in, the clusters have given way to pins that can be clicked to open the
      // sheet.
      await zoomIn(page, map, 3);
      await pins(page).first().click();
      await expect(page.getByRole('dialog', { name: 'Network information' })).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: test.info().outputPath(`threat_zones_sheet_${colorScheme}_${width}.png`) });
    });
  }
}

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar' });
  // Gives the expected Arabic wording by text key, so the names below follow the app's language
  // texts instead of being written out here.
  const ar = new LanguageTexts('ar');

  test('the map, its controls, its markers and the pin sheet are named in Arabic, without cut texts', async ({ page }) => {
    await openDashboard(page, 'dark', 320);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.evaluate((zones) => window.substituteEngine?.setDangerZones(zones), berlinTrio());
    // Opened by hand because openMap looks for the English names.
    await page.getByRole('button', { name: new RegExp(`^${ar.text('feature_card.threat_zones.title')}`) }).click();
    const map = page.getByRole('region', { name: ar.text('threat_zones.map_label') });
    await expect(map).toBeVisible();
    // The count is wrapped in the Unicode isolates U+2068 and U+2069, which keep it from
    // disturbing the right-to-left order. They are part of the accessible name, so the pattern has
    // to contain them too.
    await expect(page.getByRole('img', { name: new RegExp(`^${ar.text('threat_zones.cluster', '\u20683\u2069', '')}`) })).toBeVisible();
    await expect(page.getByRole('button', { name: ar.text('threat_zones.zoom_out') })).toBeVisible();
    // The same stepwise zoom as zoomIn, which cannot be used here because it presses the button by
    // its English name.
    for (let step = 0; step < 3; step++) {
      const zoom = Number(await map.getAttribute('data-zoom'));
      await page.getByRole('button', { name: ar.text('threat_zones.zoom_in') }).click();
      await expect(map).toHaveAttribute('data-zoom', String(zoom + 1));
    }
    await page.getByRole('button', { name: new RegExp(`^${ar.text('threat_zones.zone', '\u2068Zone B\u2069', '')}`) }).click();
    const sheet = page.getByRole('dialog', { name: ar.text('secure_wifi.network_information') });
    await expect(sheet.getByText(ar.text('threat_zones.network_details.encryption.title'))).toBeVisible();
    // Measured with the sheet open at 320 pixels, the narrowest width used here, where long texts
    // are most likely to be cut.
    expect(await overflowingTexts(page)).toEqual([]);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath('ar_threat_zones_sheet.png') });
  });
});
