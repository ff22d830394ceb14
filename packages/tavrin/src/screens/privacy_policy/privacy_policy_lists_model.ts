import { isCollected, LocationCollectable, type Collectable } from './collectable_model';

export type CollectableCategory = 'app' | 'wifi';

/** One row of the privacy summary: a 24 by 24 icon and a translation key. */
export interface PrivacyPolicyListItem {
  readonly icon: string;
  readonly text: string;
  readonly category?: CollectableCategory;
}

const item = (icon: string, text: string, category?: CollectableCategory): PrivacyPolicyListItem =>
  category ? { icon, text, category } : { icon, text };

const accessKey = (name: string) => `privacy_policy.access_tab.access.list.${name}`;
const dontAccessKey = (name: string) => `privacy_policy.access_tab.dont_access.list.${name}`;

const alwaysAccessed = [
  item('privacy_policy_device_model.svg', accessKey('device_model')),
  item('privacy_policy_operating_system.svg', accessKey('operating_system')),
];
const neverAccessed = [
  item('privacy_policy_history.svg', dontAccessKey('browsing_history')),
  item('privacy_policy_media.svg', dontAccessKey('pictures_media_files')),
  item('privacy_policy_passwords.svg', dontAccessKey('passwords')),
  item('privacy_policy_contacts.svg', dontAccessKey('email_docs_calendar')),
];
const location = item('privacy_policy_location.svg', dontAccessKey('location'));

/**
 * The items the policy's collectables decide, in the order of their first collectable. An item is
 * in the access list when the policy collects any of its collectables; each keeps its one text key
 * in either list.
 */
const collectableItems: readonly { item: PrivacyPolicyListItem; from: readonly Collectable[] }[] = [
  { item: item('privacy_policy_wifi.svg', accessKey('wifi_network'), 'wifi'), from: ['carrierInformation', 'attackerNetwork'] },
  { item: item('secure_app_icon.svg', dontAccessKey('installed_apps'), 'app'), from: ['applicationInventory'] },
];

/** The privacy summary of one policy: what the app accesses and what it does not. */
export class PrivacyPolicy {
  readonly locationCollectable: LocationCollectable;
  readonly accessList: readonly PrivacyPolicyListItem[];
  readonly dontAccessList: readonly PrivacyPolicyListItem[];

  constructor(
    readonly collectMask: number,
    readonly locationAccuracy: string,
  ) {
    this.locationCollectable = LocationCollectable.fromString(locationAccuracy);
    const access = [...alwaysAccessed];
    const dontAccess = [...neverAccessed];
    (this.locationCollectable === LocationCollectable.unknown ? dontAccess : access).push(location);
    for (const { item: collected, from } of collectableItems) {
      (from.some((collectable) => isCollected(collectMask, collectable)) ? access : dontAccess).push(collected);
    }
    this.accessList = access;
    this.dontAccessList = dontAccess;
  }
}

const maskKeys = ['AT_LOGIN', 'ON_THREAT', 'PERIODICALLY'] as const;

/** The mask of the first moment that has one; 0 when none is a whole non-negative number. */
export function collectMaskOf(config: Readonly<Record<string, unknown>>): number {
  for (const key of maskKeys) {
    const value = config[key];
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  }
  return 0;
}
