import type { LocalizedTexts } from './localized_texts';
import { seededRandom } from './seeded_random';

/** The simulated danger zones: Wi-Fi networks with attacks seen, in hot spots around a few cities. */

export interface DangerZone {
  id: string;
  gpsLatitude: number;
  gpsLongitude: number;
  bssid: string;
  capabilities: string;
  isOpen: boolean;
  numberOfUsers: number;
  ssid: string;
  status: boolean;
  groupDetails: { count: number; threatId: number; threatName: string; time: string; severity: string }[];
}

const cities: readonly [string, number, number][] = [
  ['Berlin', 52.52, 13.405],
  ['London', 51.5074, -0.1278],
  ['New York', 40.7128, -74.006],
  ['San Francisco', 37.7749, -122.4194],
  ['Tokyo', 35.6762, 139.6503],
  ['Sydney', -33.8688, 151.2093],
  ['Sao Paulo', -23.5505, -46.6333],
  ['Singapore', 1.3521, 103.8198],
  // Taveuni, which the 180th meridian crosses: its zones lie on both sides.
  ['Fiji', -16.82, 180],
];
const networkNames = ['Free WiFi', 'Airport Guest', 'Cafe Corner', 'Hotel Lobby', 'Station Hotspot', 'Library Public', 'Mall WiFi'];
const attacks: readonly [number, string, string][] = [
  [101, 'ARP spoofing', 'CRITICAL'],
  [102, 'SSL stripping', 'CRITICAL'],
  [103, 'Rogue access point', 'IMPORTANT'],
  [104, 'DNS hijacking', 'IMPORTANT'],
  [110, 'Unencrypted network', 'LOW'],
];
/** Networks sit together in hot spots (a station, a mall), a few hundred metres of a city apart. */
const hotSpotsPerCity = 12;
const networksPerHotSpot = 5;
const citySpreadDegrees = 0.04;
const hotSpotSpreadDegrees = 0.0006;

function hex(random: () => number): string {
  return Math.floor(random() * 256).toString(16).padStart(2, '0');
}

/** The same meridian in −180…180; both edges are kept, so −180…180 stays the whole band. */
function wrapped(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function zone(random: () => number, id: string, latitude: number, longitude: number): DangerZone {
  const isOpen = random() < 0.4;
  const groupDetails = attacks
    .filter(() => random() < 0.35)
    .map(([threatId, threatName, severity]) => ({
      count: 1 + Math.floor(random() * 12),
      threatId,
      threatName,
      time: new Date(Date.UTC(2024, Math.floor(random() * 12), 1 + Math.floor(random() * 28))).toISOString(),
      severity,
    }));
  return {
    id,
    gpsLatitude: latitude,
    gpsLongitude: wrapped(longitude),
    bssid: Array.from({ length: 6 }, () => hex(random)).join(':'),
    capabilities: isOpen ? '[ESS]' : '[WPA2-PSK-CCMP][ESS]',
    isOpen,
    numberOfUsers: 1 + Math.floor(random() * 40),
    ssid: networkNames[Math.floor(random() * networkNames.length)] ?? 'Free WiFi',
    status: true,
    groupDetails: groupDetails.length > 0 ? groupDetails : [{ count: 1, threatId: 110, threatName: 'Unencrypted network', time: '2024-01-15T00:00:00.000Z', severity: 'LOW' }],
  };
}

/** Hot spots of networks around `latitude`, `longitude`; the first hot spot is at the centre itself. */
function hotSpots(random: () => number, prefix: string, latitude: number, longitude: number, count: number): DangerZone[] {
  const zones: DangerZone[] = [];
  for (let spot = 0; spot < count; spot++) {
    const spotLatitude = spot === 0 ? latitude : latitude + (random() - 0.5) * citySpreadDegrees;
    const spotLongitude = spot === 0 ? longitude : longitude + (random() - 0.5) * citySpreadDegrees * 1.5;
    for (let network = 0; network < networksPerHotSpot; network++) {
      const index = spot * networksPerHotSpot + network;
      const networkLatitude = spotLatitude + (random() - 0.5) * hotSpotSpreadDegrees;
      const networkLongitude = spotLongitude + (random() - 0.5) * hotSpotSpreadDegrees * 1.5;
      zones.push(zone(random, `${prefix}-${index}`, networkLatitude, networkLongitude));
    }
  }
  return zones;
}

/** The fixed set of 540 zones, 60 per city. */
export function seededDangerZones(): DangerZone[] {
  const random = seededRandom(7);
  return cities.flatMap(([city, latitude, longitude]) => hotSpots(random, city.toLowerCase().replace(/ /g, '-'), latitude, longitude, hotSpotsPerCity));
}

/** `count` zones in hot spots anywhere between 60° S and 70° N, for measurements at scale. */
export function largeDangerZoneSet(count: number): DangerZone[] {
  const random = seededRandom(11);
  const zones: DangerZone[] = [];
  for (let spot = 0; zones.length < count; spot++) {
    const latitude = -60 + random() * 130;
    const longitude = -180 + random() * 360;
    zones.push(...hotSpots(random, `spot-${spot}`, latitude, longitude, 1).slice(0, count - zones.length));
  }
  return zones;
}

/**
 * The zones inside a region given by two opposite corners: the corner with the greater latitude is the
 * north-east one, whichever comes first. A region whose west edge is east of its east edge crosses the
 * 180th meridian; longitudes outside −180…180 are wrapped first.
 */
export function zonesInRegion(zones: readonly DangerZone[], lat1: number, lon1: number, lat2: number, lon2: number): DangerZone[] {
  const [north, east, south, west] = lat1 >= lat2 ? [lat1, wrapped(lon1), lat2, wrapped(lon2)] : [lat2, wrapped(lon2), lat1, wrapped(lon1)];
  const inLongitude = (lon: number) => (west <= east ? lon >= west && lon <= east : lon >= west || lon <= east);
  return zones.filter((item) => item.gpsLatitude >= south && item.gpsLatitude <= north && inLongitude(item.gpsLongitude));
}

/** The zones with the names of their attacks in the language of `texts`. */
export function zonesInLanguage(zones: readonly DangerZone[], texts: LocalizedTexts): DangerZone[] {
  return zones.map((item) => ({ ...item, groupDetails: item.groupDetails.map((group) => ({ ...group, threatName: texts.text(group.threatName) })) }));
}
