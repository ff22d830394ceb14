import { seededRandom } from './seeded_random';

/** The simulated danger zones: Wi-Fi networks with attacks seen, clustered around a few cities. */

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
  ['Fiji', -17.7134, 178.065],
];
const networkNames = ['Free WiFi', 'Airport Guest', 'Cafe Corner', 'Hotel Lobby', 'Station Hotspot', 'Library Public', 'Mall WiFi'];
const attacks: readonly [number, string, string][] = [
  [101, 'ARP spoofing', 'CRITICAL'],
  [102, 'SSL stripping', 'CRITICAL'],
  [103, 'Rogue access point', 'IMPORTANT'],
  [104, 'DNS hijacking', 'IMPORTANT'],
  [110, 'Unencrypted network', 'LOW'],
];
const zonesPerCity = 60;

function hex(random: () => number): string {
  return Math.floor(random() * 256).toString(16).padStart(2, '0');
}

function generate(): DangerZone[] {
  const random = seededRandom(7);
  const zones: DangerZone[] = [];
  for (const [city, latitude, longitude] of cities) {
    for (let index = 0; index < zonesPerCity; index++) {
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
      zones.push({
        id: `${city.toLowerCase().replace(/ /g, '-')}-${index}`,
        gpsLatitude: latitude + (random() - 0.5) * 0.08,
        gpsLongitude: longitude + (random() - 0.5) * 0.12,
        bssid: Array.from({ length: 6 }, () => hex(random)).join(':'),
        capabilities: isOpen ? '[ESS]' : '[WPA2-PSK-CCMP][ESS]',
        isOpen,
        numberOfUsers: 1 + Math.floor(random() * 40),
        ssid: networkNames[Math.floor(random() * networkNames.length)] ?? 'Free WiFi',
        status: true,
        groupDetails: groupDetails.length > 0 ? groupDetails : [{ count: 1, threatId: 110, threatName: 'Unencrypted network', time: '2024-01-15T00:00:00.000Z', severity: 'LOW' }],
      });
    }
  }
  return zones;
}

const allZones = generate();

/**
 * The zones inside a region given by its north-east (lat1, lon1) and south-west (lat2, lon2)
 * corners; a region whose west edge is east of its east edge crosses the 180th meridian.
 */
export function zonesInRegion(lat1: number, lon1: number, lat2: number, lon2: number): DangerZone[] {
  const [south, north] = [Math.min(lat1, lat2), Math.max(lat1, lat2)];
  const [west, east] = [lon2, lon1];
  const inLongitude = (lon: number) => (west <= east ? lon >= west && lon <= east : lon >= west || lon <= east);
  return allZones.filter((zone) => zone.gpsLatitude >= south && zone.gpsLatitude <= north && inLongitude(zone.gpsLongitude));
}
