// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { PermissionState } from '../../permission_manager/permission_state';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import type { TileSource } from './threat_zones_map';
import { ThreatZonesScreen } from './threat_zones_screen';

/**
 * One engine serves the whole file, so state set through control would carry over from test to
 * test if beforeEach did not set it again.
 */
const { control } = setUpSubstituteEngine();
const company = setUpKit();
/**
 * Denies the permission and rejects any request for a position, so the map opens at the theme's
 * start location instead of a device location.
 */
const notGranted = {
  permissionManager: { getState: () => Promise.resolve(PermissionState.denied) },
  position: { currentPosition: () => Promise.reject(new Error('not asked')) },
};
const exampleTiles: TileSource = { urlTemplate: 'https://tiles.example.org/{z}/{x}/{y}.png', attribution: '© Example Tiles' };

// jsdom lays nothing out; the map needs a size to know which tiles it shows.
const size = { clientWidth: 412, clientHeight: 800 };
const saved = Object.keys(size).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
// The getters go on the prototype, so HTML elements created later by React and Leaflet report 412
// by 800 too. Without configurable, a later defineProperty on the same key would throw.
beforeAll(() => {
  for (const [key, value] of Object.entries(size)) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [key, descriptor] of saved) if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The basemap alone: no zones, so no pins, whose images the empty test bundle lacks.
  await control.setDangerZones([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An undefined tile source stands for an app without a tile setting; brightness matters only to
 * the test that compares colours.
 */
function renderMap(tiles: TileSource | undefined, brightness: 'light' | 'dark' = 'light') {
  renderKit(company, <ThreatZonesScreen dependencies={notGranted} tiles={tiles} />, brightness);
}

/**
 * Waits for the region, because the screen shows a spinner until the location check has ended.
 */
const map = () => screen.findByRole('region', { name: 'Map of threat zones' });
const tileImages = (element: HTMLElement) => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
/**
 * Land is filled at opacity 1 while borders are drawn with fill off, so the opacity selector
 * leaves the borders out.
 */
const landShapes = (element: HTMLElement) => [...element.querySelectorAll<SVGPathElement>('.leaflet-offlineWorld-pane path[fill-opacity="1"]')];

describe('the basemap', () => {
  it.each([
    ['light', '#f2efe9'],
    ['dark', '#1e2731'],
  ] as const)('draws the offline world in the %s colours and no tiles without a tile setting', async (brightness, land) => {
    renderMap(undefined, brightness);
    const element = await map();
    // The atlas arrives through a dynamic import, so the shapes appear some time after the map
    // element itself.
    await waitFor(() => expect(landShapes(element).length).toBeGreaterThan(0));
    // The set reduces the shapes of all three world copies to their distinct colours; a single
    // shape in another colour would add a second member and fail the test.
    expect(new Set(landShapes(element).map((shape) => shape.getAttribute('fill')))).toEqual(new Set([land]));
    expect(tileImages(element)).toEqual([]);
    expect(screen.getByText('World map: Natural Earth')).toBeTruthy();
  });

  it('lays the tiles of the setting over the offline world and credits both', async () => {
    renderMap(exampleTiles);
    const element = await map();
    await waitFor(() => expect(tileImages(element).length).toBeGreaterThan(0));
    // The 15 is the zoom level put into {z}, so this also checks the zoom at which the map opens.
    for (const tile of tileImages(element)) expect(tile.src).toMatch(/^https:\/\/tiles\.example\.org\/15\/\d+\/\d+\.png$/);
    await waitFor(() => expect(landShapes(element).length).toBeGreaterThan(0));
    // Under Leaflet's tile pane, which its style sheet puts at 200.
    expect(Number(element.querySelector<HTMLElement>('.leaflet-offlineWorld-pane')?.style.zIndex)).toBeLessThan(200);
    expect(screen.getByText('© Example Tiles · World map: Natural Earth')).toBeTruthy();
  });
});
