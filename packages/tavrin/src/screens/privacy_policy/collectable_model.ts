const locationMembers = {
  city: 'CITY',
  countryState: 'COUNTRY_STATE',
  street: 'STREET',
  unknown: 'UNKNOWN',
} as const;
export type LocationCollectable = (typeof locationMembers)[keyof typeof locationMembers];

const locationCollectables: readonly LocationCollectable[] = Object.values(locationMembers);

/** The location detail the policy lets the engine collect. */
export const LocationCollectable = {
  ...locationMembers,
  /** The member with exactly this wire text; `unknown` otherwise. */
  fromString(text: string): LocationCollectable {
    return locationCollectables.find((value) => value === text) ?? locationMembers.unknown;
  },
} as const;

/** The kinds of data the policy may let the engine collect; each one's bit number is its position. */
export const collectables = [
  'device',
  'network',
  'carrierInformation',
  'installedApps',
  'userDetails',
  'runningProcess',
  'attackerNetwork',
  'browserHistory',
  'attackingFile',
  'attackingSMS',
  'applicationBinaries',
  'applicationInventory',
  'operatingSystem',
  'model',
  'ipAddress',
  'macAddress',
  'ssid',
  'bssid',
  'externalIpAddress',
  'gatewayIp',
  'gatewayMac',
  'nearbyWifiNetworks',
  'arpTable',
  'routingTable',
  'attackerIp',
  'attackerMac',
  'siteInsightUrls',
  'imei',
  'deviceOwnerName',
  'deviceOwnerEmail',
  'deviceOwnerPhoneNumber',
  'emmApplicationInventoryAndroid',
  'emmApplicationInventoryiOS',
  'emmProfileInventory',
  'extensionsInventory',
  'extensionsForensics',
] as const;
export type Collectable = (typeof collectables)[number];

/** Whether `mask` sets the bit of `collectable`; masks reach 36 bits, beyond 32-bit operators. */
export function isCollected(mask: number, collectable: Collectable): boolean {
  const bit = collectables.indexOf(collectable);
  return Math.floor(mask / 2 ** bit) % 2 === 1;
}
