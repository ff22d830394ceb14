/*
 * Checks how zone records are parsed, how coordinates are normalised and written, and how the map
 * model turns camera stops into region requests and markers. Tests that go through cameraStopped
 * or update have to wait, because the request leaves after the debouncer's 500 ms and the zones
 * come back asynchronously from the substitute engine. Tests that call acceptRegion directly skip
 * both and can read markers on the next line. The helpers build records and regions, and the
 * models they open are collected so that afterEach can dispose them.
 */
import type { DangerZoneRecord } from 'substitute_engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatSeverity } from '../../constants/threat_severity';
import { LatLongFormatters } from '../../extensions/lat_long_formatters';
import { boundsContain, normalizedBounds, type LatLngBounds } from '../../extensions/lat_lng';
import { PermissionState } from '../../permission_manager/permission_state';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import { DangerZone, DangerZoneFormatError } from './danger_zone_model';
import { ThreatZonesModel, type ThreatZonesDependencies } from './threat_zones_model';

const { control } = setUpSubstituteEngine();
const regionEvent = 'com.ondrel.dangerzone.evaluate';

/**
 * A record that parses as it stands, so a test changes just the member it is about. Its position,
 * 52.5, 13.4, lies inside berlin and outside london. Values are unknown so that wrong kinds can be
 * passed, and an override of undefined reads like an absent member.
 */
const record = (overrides: Partial<Record<keyof DangerZoneRecord, unknown>> = {}): Record<string, unknown> => ({
  id: 'z',
  gpsLatitude: 52.5,
  gpsLongitude: 13.4,
  bssid: 'aa:bb',
  capabilities: '[WPA2]',
  isOpen: true,
  numberOfUsers: 3,
  ssid: 'Cafe',
  status: true,
  groupDetails: [],
  ...overrides,
});

/**
 * Arguments run north, east, south, west and are kept as given, so a region may pass 180 before
 * the model normalises it.
 */
const box = (north: number, east: number, south: number, west: number): LatLngBounds => ({
  northEast: { latitude: north, longitude: east },
  southWest: { latitude: south, longitude: west },
});
/** Around the centre of Berlin, where the seeded zones sit in hot spots. */
const berlin = box(52.56, 13.47, 52.48, 13.34);
/**
 * Shares no point with berlin, so a zone of one region is filtered out when the other is the last
 * region accepted.
 */
const london = box(51.54, -0.06, 51.47, -0.2);

const granted: ThreatZonesDependencies = {
  permissionManager: { getState: () => Promise.resolve(PermissionState.granted) },
  position: { currentPosition: () => Promise.resolve({ latitude: 37.7749, longitude: -122.4194 }) },
};
let opened: ThreatZonesModel[] = [];
/**
 * Registers the model for disposal; a request still waiting in its debouncer could otherwise go
 * out during a later test.
 */
function open(dependencies: ThreatZonesDependencies = granted): ThreatZonesModel {
  const model = new ThreatZonesModel(dependencies);
  opened.push(model);
  return model;
}
/**
 * Payloads are the JSON texts as sent, so comparisons also fix the order of the members and the
 * number of requests.
 */
const regionRequests = () => control.events().filter(({ event }) => event === regionEvent).map(({ payload }) => payload);
/**
 * Zones represented on the map, however they are grouped: clusters of 4 and 2 beside one pin give
 * 7. Clustering may change the number of markers but not this sum.
 */
const pointCount = (model: ThreatZonesModel) => model.markers.reduce((sum, marker) => sum + (marker.isCluster ? (marker.pointsSize ?? 0) : 1), 0);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const model of opened) model.dispose();
  opened = [];
  vi.restoreAllMocks();
});

describe('DangerZone', () => {
  // Latitude is clamped while longitude wraps by whole turns: 190 − 360 = −170, and −540 + 360 =
  // −180, which stays −180 and does not become 180.
  it.each([
    ['a latitude of 95 is placed at 90', { gpsLatitude: 95 }, { latitude: 90, longitude: 13.4 }],
    ['a longitude of 190 is placed at −170', { gpsLongitude: 190 }, { latitude: 52.5, longitude: -170 }],
    ['a longitude of −540 at −180', { gpsLongitude: -540 }, { latitude: 52.5, longitude: -180 }],
  ])('%s', (_name, overrides, coordinates) => {
    expect(DangerZone.fromJSON(record(overrides)).coordinates).toEqual(coordinates);
  });

  // Each case fails a different check: 1.5 is finite but not whole, {} is an object but not an
  // array, and the bad count is thrown by GroupDetails.fromJSON and passes through
  // DangerZone.fromJSON unchanged.
  it.each([
    ['id', { id: undefined }],
    ['ssid', { ssid: 7 }],
    ['coordinates', { gpsLatitude: 'north' }],
    ['numberOfUsers', { numberOfUsers: 1.5 }],
    ['groupDetails', { groupDetails: {} }],
    ['a group count', { groupDetails: [{ count: 'many', threatId: 1, threatName: 'x', time: 't', severity: 'LOW' }] }],
  ])('fails without a readable %s', (_name, overrides) => {
    expect(() => DangerZone.fromJSON(record(overrides))).toThrow(DangerZoneFormatError);
  });

  it('takes an absent "isOpen" as closed and sums attacks per severity; an unknown severity counts under neither line', () => {
    const zone = DangerZone.fromJSON(
      record({
        isOpen: undefined,
        groupDetails: [
          { count: 2, threatId: 1, threatName: 'a', time: 't', severity: 'CRITICAL' },
          { count: 3, threatId: 2, threatName: 'b', time: 't', severity: 'CRITICAL' },
          { count: 4, threatId: 3, threatName: 'c', time: 't', severity: 'IMPORTANT' },
          { count: 9, threatId: 4, threatName: 'd', time: 't', severity: 'SEVERE' },
          { count: 5, threatId: 5, threatName: 'e', time: 't' },
        ],
      }),
    );
    expect(zone.isOpen).toBe(false);
    expect(zone.nubmerOfThreatsWithSeverity(ThreatSeverity.critical)).toBe(5);
    expect(zone.nubmerOfThreatsWithSeverity(ThreatSeverity.important)).toBe(4);
    // 9 from the unknown name SEVERE plus 5 from the group with no severity; both become hidden.
    expect(zone.nubmerOfThreatsWithSeverity(ThreatSeverity.hidden)).toBe(14);
  });
});

describe('positions', () => {
  // Four significant digits are kept without trailing zeros, the sign becomes a letter, and zero
  // has no letter.
  it.each([
    [37.7749, -122.4194, '37.77° N, 122.4° W'],
    [-33.8688, 151.2093, '33.87° S, 151.2° E'],
    [0, 0, '0°, 0°'],
    [5, -0.000123456, '5° N, 0.0001235° W'],
  ])('%f, %f is written %s', (latitude, longitude, text) => {
    expect(LatLongFormatters.directionalFormat({ latitude, longitude })).toBe(text);
  });

  it('keeps a region across the 180th meridian crossing and takes a region wider than the world as the whole band', () => {
    // 180.5 wraps to −179.5, so east is smaller than west. Such a region holds longitudes from
    // 179.5 up or from −179.5 down, which leaves 0 outside.
    const fiji = normalizedBounds(box(-16, 180.5, -17, 179.5));
    expect(fiji).toEqual(box(-16, -179.5, -17, 179.5));
    expect(boundsContain(fiji, { latitude: -16.5, longitude: 179.9 })).toBe(true);
    expect(boundsContain(fiji, { latitude: -16.5, longitude: -179.9 })).toBe(true);
    expect(boundsContain(fiji, { latitude: -16.5, longitude: 0 })).toBe(false);
    // Wrapping the corners one by one would turn 400 and −400 into 40 and −40, a band of 80
    // degrees instead of the whole world.
    expect(normalizedBounds(box(85, 400, -85, -400))).toEqual(box(85, 180, -85, -180));
  });
});

describe('ThreatZonesModel', () => {
  it('shows pins after the first camera stop, without a zoom change', async () => {
    const model = open();
    // Zoom 15 equals the zoom last clustered, so this call builds no markers itself; they come
    // from acceptRegion once the answer arrives.
    model.cameraStopped(berlin, 15);
    await vi.waitFor(() => expect(model.markers.length).toBeGreaterThan(0), { timeout: 2000 });
    expect(pointCount(model)).toBe(model.zones.length);
    expect(model.zones.every((zone) => zone.id.startsWith('berlin-'))).toBe(true);
  });

  it('sends one region request for two camera stops 300 ms apart, for the second region, corners north-east first', async () => {
    const model = open();
    model.cameraStopped(berlin, 15);
    // Shorter than the debouncer's 500 ms, so the second stop replaces the first before anything
    // is sent.
    await new Promise((resolve) => setTimeout(resolve, 300));
    model.cameraStopped(london, 15);
    await vi.waitFor(() => expect(model.zones.length).toBeGreaterThan(0), { timeout: 2000 });
    expect(regionRequests()).toEqual([JSON.stringify({ type: 'region', lat1: 51.54, lon1: -0.06, lat2: 51.47, lon2: -0.2 })]);
    expect(model.zones.every((zone) => zone.id.startsWith('london-'))).toBe(true);
  });

  it('shows the new region after a pan at the same zoom, and none of the zones it still holds from elsewhere', () => {
    const model = open();
    model.acceptRegion(berlin, [record({ id: 'berlin-1' })]);
    expect(model.markers.map((marker) => marker.id)).toEqual(['berlin-1']);
    // The stray record keeps the default Berlin position. The model holds it, but the zones getter
    // drops it before clustering because it lies outside london.
    model.acceptRegion(london, [record({ id: 'london-1', gpsLatitude: 51.5, gpsLongitude: -0.12 }), record({ id: 'stray' })]);
    expect(model.markers.map((marker) => marker.id)).toEqual(['london-1']);
  });

  it('keeps its zones when a request fails or an answer holds a malformed zone', async () => {
    const model = open();
    model.acceptRegion(berlin, [record({ id: 'kept' })]);
    // The null bssid makes the whole answer unreadable, so the valid record beside it is dropped
    // too.
    model.acceptRegion(berlin, [record({ id: 'new' }), record({ bssid: null })]);
    expect(model.zones.map((zone) => zone.id)).toEqual(['kept']);
    control.respond(regionEvent, { error: 'engine busy' });
    model.update(london);
    await vi.waitFor(() => expect(regionRequests()).toHaveLength(1), { timeout: 2000 });
    // The request is recorded before its failure gets back to the model, hence the extra wait. The
    // last region must stay berlin: had london been stored, the kept zone would be filtered out
    // and the list empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.zones.map((zone) => zone.id)).toEqual(['kept']);
  });

  it('groups close pins into numbered clusters that split as the zoom grows', async () => {
    const model = open();
    model.cameraStopped(berlin, 13);
    await vi.waitFor(() => expect(model.zones).toHaveLength(60), { timeout: 2000 });
    const clusters = model.markers.filter((marker) => marker.isCluster);
    expect(clusters.length).toBeGreaterThan(0);
    expect(clusters.every((cluster) => cluster.icon?.kind === 'cluster' && cluster.onTap === undefined && cluster.childMarkerId?.startsWith('berlin-'))).toBe(true);
    expect(pointCount(model)).toBe(60);
    const atThirteen = model.markers.length;
    // Zoom 19 differs from 13, so the held zones are clustered again within this call and need no
    // wait. Clustering still applies at 19, so the test asks for more markers, not for 60.
    model.cameraStopped(berlin, 19);
    expect(model.markers.length).toBeGreaterThan(atThirteen);
    expect(pointCount(model)).toBe(60);
  });

  it('shows the zones on both sides of the 180th meridian', async () => {
    const model = open();
    model.cameraStopped(box(-16.7, 180.1, -16.95, 179.85), 12);
    await vi.waitFor(() => expect(model.zones.length).toBeGreaterThan(0), { timeout: 2000 });
    const longitudes = model.zones.map((zone) => zone.coordinates.longitude);
    expect(longitudes.some((longitude) => longitude > 0)).toBe(true);
    expect(longitudes.some((longitude) => longitude < 0)).toBe(true);
    // 180.1 − 360 may not come out as exactly −179.9 in floating point, so the pattern also
    // accepts −179.89 followed by more digits.
    expect(regionRequests()).toEqual([expect.stringMatching(/^\{"type":"region","lat1":-16\.7,"lon1":-179\.(9|89)\d*,"lat2":-16\.95,"lon2":179\.85\}$/)]);
  });

  it('marks the selected zone’s pin and taps open it', () => {
    const tapped: string[] = [];
    const model = new ThreatZonesModel(granted, (zone) => tapped.push(zone.id));
    opened.push(model);
    // The 0.01 degrees of latitude between the zones is about 1.5 tiles at zoom 15, while the
    // cluster radius is 150 / 2048, about 0.07 of a tile, so they stay two pins.
    model.acceptRegion(berlin, [record({ id: 'a' }), record({ id: 'b', gpsLatitude: 52.51 })]);
    model.markers.find((marker) => marker.id === 'b')?.onTap?.();
    expect(tapped).toEqual(['b']);
    expect(model.selectedZone?.id).toBe('b');
    // The tap rebuilt the markers, so they are read afresh here; their order is not part of the
    // check.
    expect(model.markers.map((marker) => [marker.id, marker.icon])).toEqual(
      expect.arrayContaining([
        ['a', { kind: 'pin', selected: false }],
        ['b', { kind: 'pin', selected: true }],
      ]),
    );
    expect(model.markers.map((marker) => marker.toMarker().anchor)).toEqual([
      [0.5, 1],
      [0.5, 1],
    ]);
  });

  it.each([
    { name: 'granted: the device position', dependencies: granted, state: 'located', location: { latitude: 37.7749, longitude: -122.4194 }, asked: 1 },
    {
      name: 'granted but no position to be had: the start location',
      dependencies: { ...granted, position: { currentPosition: () => Promise.reject(new Error('timed out')) } },
      state: 'unavailable',
      location: undefined,
      asked: 1,
    },
    {
      name: 'not granted: the start location, never asking for the position',
      dependencies: { ...granted, permissionManager: { getState: () => Promise.resolve(PermissionState.denied) } },
      state: 'notGranted',
      location: undefined,
      asked: 0,
    },
  ])('location $name', async ({ dependencies, state, location, asked }) => {
    // The spy still calls the real function. It sits on an object that some cases share through
    // granted, so restoring mocks after each test keeps the call counts apart.
    const position = vi.spyOn(dependencies.position, 'currentPosition');
    const model = open(dependencies);
    model.start();
    await vi.waitFor(() => expect(model.locationState).toBe(state));
    expect(model.deviceLocation).toEqual(location);
    expect(position).toHaveBeenCalledTimes(asked);
  });

  it('sends nothing after it is disposed', async () => {
    const model = open();
    model.update(berlin);
    model.dispose();
    // Outlasts the 500 ms delay, so a request that dispose had failed to cancel would show up in
    // the events.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(regionRequests()).toEqual([]);
  });
});
