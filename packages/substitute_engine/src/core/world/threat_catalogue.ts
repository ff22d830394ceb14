/*
 * Supplies the content of threats as templates: fixed ones grouped by type, and builder functions
 * that fill one in for a checked link, a nearby tracker or a missing permission. SimulatedWorld
 * picks a fixed template by its "internalName" or by turn, or calls a builder, and hands the
 * result to ThreatStore together with a type and a severity, which the template itself does not
 * hold. The strings written here are the source texts that threatInLanguage later looks up for the
 * device's language. SimulatedWorld also finds existing threats again by the trigger values and
 * forensics set here, so those are matching keys as well as data to show.
 */
import type { TextValues } from './localized_texts';

/**
 * The threats the simulated engine can detect, with their texts in English (the engine sends them in
 * the device's language) and the forensics it sends.
 */

export const threatVectors = ['DEVICE', 'NETWORK', 'APP', 'WEB', 'TRACKER'] as const;
/**
 * Derived from the array, so a type added there also becomes a required key of `threatTemplates`
 * and `threatVariants`, and the compiler rejects both until they cover it.
 */
export type ThreatVector = (typeof threatVectors)[number];
/**
 * The severity is chosen by whoever adds the threat: SimulatedWorld gives flagged links CRITICAL,
 * and detected trackers and denied permissions IMPORTANT. Its addThreat logs CRITICAL as an ERROR
 * and the other three as a WARNING.
 */
export const threatSeverities = ['LOW', 'IMPORTANT', 'CRITICAL', 'HIDDEN'] as const;
export type ThreatSeverityName = (typeof threatSeverities)[number];

/** The members of "lang_description" that are texts for the user, sent in the device's language. */
export const threatTextFields = ['deviceName', 'deviceTitle', 'deviceDetailV5', 'deviceResolution', 'deviceActionButton', 'deviceIssueTitle', 'deviceAlert', 'deviceAlertButton'] as const;
/**
 * threatInLanguage walks the array behind this type, so a new text member has to be listed there
 * too, or it is sent in English whatever the device's language.
 */
export type ThreatTextField = (typeof threatTextFields)[number];

/**
 * The members named in `threatTextFields` are texts to translate; the others are codes and data
 * that have to stay the same in every language.
 */
export interface ThreatTemplate {
  /**
   * Has to be unique within a type's list, because addThreat takes the first template with the
   * requested name. Renaming "permission_denied" would also break the lookups in permissionDenied
   * and permissionGranted.
   */
  internalName: string;
  legacyThreatId: number;
  deviceName: string;
  deviceTitle: string;
  /**
   * May hold a placeholder in braces, such as "{brand}", whose value then belongs in `textValues`
   * under this member's name.
   */
  deviceDetailV5: string;
  deviceResolution: string;
  deviceActionButton: string;
  deviceIssueTitle: string;
  /**
   * A code that goes with the button's text, such as "UNINSTALL_APP" beside "Uninstall". It is not
   * among `threatTextFields`, so threatInLanguage leaves it as it is.
   */
  deviceAction?: string;
  deviceAlert?: string;
  deviceAlertButton?: string;
  deviceAlertLink?: string;
  /**
   * Set by permissionTemplate alone, to the permission type.
   */
  internalLocalizationName?: string;
  /**
   * Names what the threat is about. For links, trackers and permissions SimulatedWorld compares it
   * with === to recognise a threat that is already active, so it has to be the exact URL, address
   * or permission type.
   */
  triggerValue: string;
  /**
   * A threat record carries this as JSON text, so the values have to survive JSON. Some keys are
   * read back: "SuspectedUrl" by mitigateWeb, the package keys by appRemoved, while "source" and
   * "localized_category_name" are translated when they are strings.
   */
  forensics: Record<string, unknown>;
  /** The values of the texts that are templates, by member. */
  textValues?: Partial<Record<ThreatTextField, TextValues>>;
}

/**
 * The order is the order of repeated additions, which wrap round: with three templates, the fourth
 * addition has index 3, and 3 % 3 = 0 gives "os_out_of_date" again. An engine restart resets the
 * count to the first.
 */
const device: ThreatTemplate[] = [
  {
    internalName: 'os_out_of_date',
    legacyThreatId: 301,
    deviceName: 'Out-of-date operating system',
    deviceTitle: 'Your operating system is out of date',
    deviceDetailV5: 'A newer version of the operating system fixes security vulnerabilities that attackers can use against this device.',
    deviceResolution: 'Open the system settings and install the latest system update.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: 'Operating system out of date',
    deviceAction: 'OK',
    triggerValue: 'os_version',
    forensics: {
      cve_list: ['CVE-2024-0031', 'CVE-2024-23706', 'CVE-2024-31317'],
      lookup_carrier: 'Lorwen Mobile',
      latest_os_version: '14.0.0',
      latest_os_date: '2024-06-05',
      current_os_version: '12.1.0',
      current_os_date: '2022-03-07',
    },
  },
  {
    internalName: 'developer_options',
    legacyThreatId: 305,
    deviceName: 'Developer options enabled',
    deviceTitle: 'Developer options are switched on',
    deviceDetailV5: 'Developer options let apps and connected computers reach parts of the system that are normally protected.',
    deviceResolution: 'Switch off developer options in the system settings.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: 'Developer options enabled',
    deviceAction: 'OK',
    triggerValue: 'developer_mode',
    forensics: { setting: 'development_settings_enabled' },
  },
  {
    // Only the current version is known, and one finding is the maker's advisory rather than a CVE.
    internalName: 'os_update_available',
    legacyThreatId: 302,
    deviceName: 'Operating system update available',
    deviceTitle: 'An update of the operating system is waiting',
    deviceDetailV5: 'The installed version has known vulnerabilities that the waiting update fixes.',
    deviceResolution: 'Install the update from the system settings.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: 'Operating system update available',
    deviceAction: 'OK',
    triggerValue: 'os_version',
    forensics: { current_os_version: '17.2.1', cve_list: ['CVE-2024-23225', 'LRW-ADV-2024-07'] },
  },
];

/**
 * The network's name stands both inside the detail text and in the forensics as "ssid". It is not
 * a placeholder, so a change to one needs the same change in the other.
 */
const network: ThreatTemplate[] = [
  {
    internalName: 'arp_mitm',
    legacyThreatId: 101,
    deviceName: 'Man-in-the-middle attack',
    deviceTitle: 'Someone is intercepting your network traffic',
    deviceDetailV5: 'A device on the Wi-Fi network "Airport Free WiFi" pretends to be the router and can read or change what you send.',
    deviceResolution: 'Disconnect from this Wi-Fi network and use mobile data or a trusted network.',
    deviceActionButton: 'Disconnect',
    deviceIssueTitle: 'Network attack detected',
    deviceAction: 'DISCONNECT_WIFI',
    deviceAlert: 'Your network connection is being intercepted.',
    triggerValue: 'arp_spoofing',
    forensics: { ssid: 'Airport Free WiFi', bssid: '3c:84:6a:12:9e:01', gateway_ip: '10.20.0.1', attacker_mac: 'a4:5e:60:d1:22:7f' },
  },
  {
    internalName: 'unsecured_wifi',
    legacyThreatId: 110,
    deviceName: 'Unsecured Wi-Fi',
    deviceTitle: 'This Wi-Fi network is not encrypted',
    deviceDetailV5: 'Anyone nearby can read the traffic on the open network "Cafe Corner".',
    deviceResolution: 'Use a network protected with WPA2 or WPA3, or keep web protection switched on.',
    deviceActionButton: 'Disconnect',
    deviceIssueTitle: 'Unsecured Wi-Fi network',
    deviceAction: 'DISCONNECT_WIFI',
    triggerValue: 'open_network',
    forensics: { ssid: 'Cafe Corner', bssid: '00:1a:2b:3c:4d:5e', capabilities: '[ESS]' },
  },
];

/**
 * An app threat ends on the app's removal only if its forensics name the package in a form
 * appPackagesOf reads: "package" inside "server_ooc_detail", or "SideloadedAppPackage". The two
 * templates show one form each; `triggerValue` is not consulted for this.
 */
const app: ThreatTemplate[] = [
  {
    internalName: 'malicious_app',
    legacyThreatId: 201,
    deviceName: 'Malicious app',
    deviceTitle: 'Flashlight Pro is malware',
    deviceDetailV5: 'This app sends your contacts and messages to a server that is known to collect stolen data.',
    deviceResolution: 'Uninstall the app.',
    deviceActionButton: 'Uninstall',
    deviceIssueTitle: 'Malicious app installed',
    deviceAction: 'UNINSTALL_APP',
    triggerValue: 'com.brightbeam.flashlight',
    forensics: {
      server_ooc_detail: { package: 'com.brightbeam.flashlight', version: '3.2.1' },
      Application: 'Flashlight Pro',
      Filename: '/data/app/com.brightbeam.flashlight-1/base.apk',
    },
  },
  {
    internalName: 'sideloaded_app',
    legacyThreatId: 210,
    deviceName: 'Sideloaded app',
    deviceTitle: 'An app was installed from outside the store',
    deviceDetailV5: 'Apps installed from unknown sources are not checked by the store and may hide harmful code.',
    deviceResolution: 'Uninstall the app unless your organisation gave it to you.',
    deviceActionButton: 'Uninstall',
    deviceIssueTitle: 'Sideloaded app installed',
    deviceAction: 'UNINSTALL_APP',
    triggerValue: 'net.freegames.arcade',
    forensics: { SideloadedAppPackage: 'net.freegames.arcade', Filename: '/sdcard/Download/arcade.apk' },
  },
];

/**
 * Each template repeats its URL in `triggerValue` and "SuspectedUrl", and the two have to agree:
 * detectLink finds an active threat by the first, mitigateWeb by the second. The resolution texts
 * also follow "action": only the BLOCK template says that the connection was blocked.
 */
const web: ThreatTemplate[] = [
  {
    internalName: 'phishing_site',
    legacyThreatId: 401,
    deviceName: 'Phishing site blocked',
    deviceTitle: 'A phishing site was blocked',
    deviceDetailV5: 'The page imitates a bank login to steal your password.',
    deviceResolution: 'Do not enter your details on this site. The connection was blocked.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: 'Phishing site',
    deviceAction: 'OK',
    triggerValue: 'http://login.phishing.test/account',
    forensics: {
      SuspectedUrl: 'http://login.phishing.test/account',
      action: 'BLOCK',
      risk: true,
      source: 'Browser',
      targeted_brand: 'Northbank',
      localized_category_name: 'Phishing',
    },
  },
  {
    internalName: 'risky_site',
    legacyThreatId: 410,
    deviceName: 'Risky site visited',
    deviceTitle: 'A site with a bad reputation was opened',
    deviceDetailV5: 'The site hosts downloads that were found to contain malware.',
    deviceResolution: 'Leave the site and do not open what it downloaded.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: 'Risky site',
    deviceAction: 'OK',
    triggerValue: 'http://downloads.malware.test/setup',
    forensics: {
      SuspectedUrl: 'http://downloads.malware.test/setup',
      action: 'ALLOW',
      risk: true,
      source: 'Messages',
      targeted_brand: '',
      localized_category_name: 'Malware',
    },
  },
  {
    internalName: 'lookalike_site',
    legacyThreatId: 402,
    deviceName: 'Phishing site opened',
    deviceTitle: 'A site that imitates a parcel service was opened',
    deviceDetailV5: 'The page asks for a customs fee and your card details in the name of a parcel service.',
    deviceResolution: 'Close the page and do not pay. If you know the site is genuine, mark it as trusted.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: 'Phishing site',
    deviceAction: 'OK',
    triggerValue: 'https://parcel-fee.phishing.test/pay',
    forensics: {
      SuspectedUrl: 'https://parcel-fee.phishing.test/pay',
      action: 'ALLOW',
      risk: true,
      source: 'Mail',
      targeted_brand: 'Swiftparcel',
      localized_category_name: 'Phishing',
    },
  },
];

/**
 * Serves both as the single TRACKER template and as the base that trackerTemplate copies. A threat
 * added from it unchanged is mitigated by the next checkTrackers unless this address is among the
 * trackers nearby and not whitelisted.
 */
const trackerThreat: ThreatTemplate = {
  internalName: 'tag_tracker',
  legacyThreatId: 501,
  deviceName: 'Unknown tracker nearby',
  deviceTitle: 'A tracker is travelling with you',
  deviceDetailV5: 'A Bluetooth tag that is not yours has been near you for more than 30 minutes while you moved.',
  deviceResolution: 'Make the tracker ring to find it, then remove its battery.',
  deviceActionButton: 'Play sound',
  deviceIssueTitle: 'Tag tracker detected',
  deviceAction: 'PLAY_SOUND',
  triggerValue: 'C4:7D:46:2A:91:0B',
  forensics: { address: 'C4:7D:46:2A:91:0B', name: 'Tag', first_seen_minutes: 42 },
};

/**
 * Each list needs at least one entry: with an empty one the turn index becomes NaN, no template is
 * found and addThreat throws. What the builders below return is not listed here, so
 * "permission_denied" cannot be requested as a variant.
 */
export const threatTemplates: Record<ThreatVector, ThreatTemplate[]> = { DEVICE: device, NETWORK: network, APP: app, WEB: web, TRACKER: [trackerThreat] };

/** The threats of each type by their "internalName", in the order repeated additions take them. */
export const threatVariants: Record<ThreatVector, readonly string[]> = {
  DEVICE: device.map((template) => template.internalName),
  NETWORK: network.map((template) => template.internalName),
  APP: app.map((template) => template.internalName),
  WEB: web.map((template) => template.internalName),
  TRACKER: [trackerThreat.internalName],
};

/** The record of a link the user checked and the engine flags. */
export function linkCheckTemplate(url: string, verdict: { category: string; brand: string }): ThreatTemplate {
  // The match is exact and case-sensitive; any other category gets the malware wording and the id
  // 410.
  const phishing = verdict.category === 'Phishing';
  // For the category "Phishing" and the brand "Northbank", the detail keeps "{brand}" and
  // `textValues` carries "Northbank", so one translation serves every brand. Without a brand the
  // generic sentence is used and `textValues` is left out. The condition of the spread at the end
  // has to stay the same as the one that picks the "{brand}" sentence, or the placeholder would
  // have no value.
  return {
    internalName: phishing ? 'phishing_site' : 'risky_site',
    legacyThreatId: phishing ? 401 : 410,
    deviceName: phishing ? 'Phishing link' : 'Malicious link',
    deviceTitle: phishing ? 'This link leads to a phishing site' : 'This link leads to a site that spreads malware',
    deviceDetailV5: !phishing
      ? 'The site hosts downloads that were found to contain malware.'
      : verdict.brand
        ? 'The page imitates {brand} to steal your details.'
        : 'The page imitates a trusted service to steal your details.',
    deviceResolution: 'Do not open the link. If you trust the site, mark it as trusted.',
    deviceActionButton: 'Got it',
    deviceIssueTitle: phishing ? 'Phishing link' : 'Malicious link',
    deviceAction: 'OK',
    triggerValue: url,
    forensics: {
      SuspectedUrl: url,
      // A checked link was not visited, so nothing was blocked: the user may still trust the site.
      action: 'DETECT',
      risk: true,
      source: 'Link check',
      targeted_brand: verdict.brand,
      localized_category_name: verdict.category,
    },
    ...(phishing && verdict.brand ? { textValues: { deviceDetailV5: { brand: verdict.brand } } } : {}),
  };
}

/** The template for a tracker at a given address. */
export function trackerTemplate(address: string): ThreatTemplate {
  // The address is replaced in both places, after the spreads so that it wins over the sample one.
  // The forensics get an object of their own because the outer spread copies only the reference:
  // writing the address into the shared object would change the catalogue's template. The name
  // "Tag" and the 42 minutes stay the same for every address.
  return { ...trackerThreat, triggerValue: address, forensics: { ...trackerThreat.forensics, address } };
}

/** The names under which the engine records a missing permission ("permission_type"). */
export const permissionThreatNames: readonly string[] = [
  'STORAGE_PERMISSION_REQUIRED',
  'LINK_VERIFICATION_DISABLED',
  'VPN_PERMISSION_REQUIRED_SECURE_WEB',
  'VPN_PERMISSION_REQUIRED_SECURE_WIFI',
  'BATTERY_PERMISSION_REQUIRED',
  'LOCATION_PERMISSION_REQUIRED_ANDROID',
  'LOCATION_PERMISSION_REQUIRED_IOS',
  'DEVICE_ADMIN_PERMISSION_REQUIRED',
  'BLUETOOTH_PERMISSION_REQUIRED',
  'LOCAL_NETWORK_PERMISSION_REQUIRED',
  'NOTIFICATION_PERMISSION_REQUIRED',
  'SMS_PERMISSION_REQUIRED',
  'SAFARI_EXTENSION_DISABLED',
];

/** The record the engine keeps for a permission that the policy requires and the user denied. */
export function permissionTemplate(permissionType: string): { vector: ThreatVector; template: ThreatTemplate } {
  // Matches anywhere in the name, so "VPN_PERMISSION_REQUIRED_SECURE_WIFI" counts as web although
  // it concerns Wi-Fi.
  const web = /VPN|LINK_VERIFICATION|SAFARI/.test(permissionType);
  // The browser extension is no permission: it is switched on in the browser's settings.
  const extension =
    permissionType === 'SAFARI_EXTENSION_DISABLED'
      ? {
          deviceTitle: 'The Safari extension is switched off',
          deviceDetailV5: 'The extension checks the sites you open in Safari and blocks dangerous ones while it is on.',
          deviceResolution: 'Switch the extension on in the Safari settings.',
        }
      : {};
  // The web test comes first, then the "LOCAL_NETWORK" prefix, and anything else, even a name
  // outside `permissionThreatNames`, becomes DEVICE: "BLUETOOTH_PERMISSION_REQUIRED" does, for
  // example. `extension` has to be spread last, since its three texts replace the general ones
  // above it; for other types it is empty and changes nothing.
  return {
    vector: web ? 'WEB' : permissionType.startsWith('LOCAL_NETWORK') ? 'NETWORK' : 'DEVICE',
    template: {
      internalName: 'permission_denied',
      legacyThreatId: 900,
      deviceName: 'Permission required',
      deviceTitle: 'A permission that protection needs is missing',
      deviceDetailV5: 'Your organisation requires this permission so that the app can protect the device.',
      deviceResolution: 'Grant the permission in the settings.',
      deviceActionButton: 'Open settings',
      deviceIssueTitle: 'Permission required',
      deviceAction: 'ENABLE_PERMISSION',
      internalLocalizationName: permissionType,
      triggerValue: permissionType,
      forensics: { permission_type: permissionType },
      ...extension,
    },
  };
}
