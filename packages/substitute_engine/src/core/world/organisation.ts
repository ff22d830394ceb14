/** The simulated organisation's service: which activation tokens it knows, and its policy. */

/** An activation token that every simulated organisation accepts, for manual use of the web build. */
export const demoActivationToken = 'LORWEN-DEMO-TOKEN';

/** The wire names of the features a policy may enable. */
export const featureNames = [
  'URLSHARE',
  'APPRISK',
  'VPN',
  'THREATZONE',
  'TAGTRACKER',
  'PRIVACY_SUMMARY',
  'SMS_FILTER',
  'SAFARI_EXTENSION',
  'VPN_USER_CONTROL',
] as const;

/** The wire names of the permissions a policy may require. */
export const permissionNames = [
  'NOTIFICATION',
  'VPN',
  'VPN_WEB',
  'VPN_WIFI',
  'DEVICE_STORAGE',
  'BATTERY_OPTIMIZATION',
  'LOCAL_WIFI_NETWORK',
  'LOCATION',
  'SAMSUNG_KNOX',
  'BLUETOOTH',
  'SMS_FILTER',
  'DEVICE_ADMIN',
] as const;

export interface Policy {
  features: string[];
  permissions: string[];
}

export const defaultPolicy: Policy = {
  features: ['URLSHARE', 'APPRISK', 'VPN', 'THREATZONE', 'TAGTRACKER', 'PRIVACY_SUMMARY', 'VPN_USER_CONTROL'],
  permissions: ['NOTIFICATION', 'VPN_WEB', 'LOCATION', 'BLUETOOTH'],
};

/** The privacy settings the service sends with the policy: collectable masks per moment. */
export const defaultPrivacyPolicy = { AT_LOGIN: 0b1000000000001000000011, ON_THREAT: 0b1111111, PERIODICALLY: 0b1 };
export const defaultLocationAccuracy = 'CITY';
/** The app-risk lookup service's address, as the engine keeps it after login. */
export const appRiskLookupUrl = 'https://apprisk.lorwen.test/v2/evaluate';
