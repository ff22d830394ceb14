/*
 * Runs `PermissionManager` against a simulated device and a substitute engine. For each case
 * `managerOn` builds the chain in order: the host with its statuses and prepared answers, the
 * preferences, the policy with its required permissions, and last the manager. The host, the
 * preferences and the policy managers are module variables, so a test can change the device or
 * read a stored flag after the manager exists. Setup creates fresh policy managers, `managerOn`
 * starts them, and teardown disposes them and checks that the engine has no listeners left.
 */
import { configurePlatformChannels } from 'common_tavrin';
import { type OperatingSystem } from 'consumer_api';
import {
  createSubstituteHost,
  simulatedDevice,
  type HostPermission,
  type PermissionStatus,
  type SubstituteHost,
  type UserAnswer,
} from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PolicyManager } from '../engine/policy_manager/policy_manager';
import { PolicyPermissionManager } from '../engine/policy_manager/policy_permission_manager';
import { ApplicationState } from '../storage/application_state';
import type { TavrinPreferences } from '../storage/tavrin_preferences';
import { PermissionManager } from './permission_manager';
import { PermissionState } from './permission_state';
import { PermissionType } from './permission_type';
import { startPreferences, setUpSubstituteEngine } from '../test/substitute_world';

/**
 * One engine control serves the whole module; it supplies replies to events and keeps the events
 * that were sent.
 */
const { control } = setUpSubstituteEngine();
/**
 * The event whose reply carries the policy's required permissions.
 */
const permissionsEvent = 'com.ondrel.required_permissions';
const allPermissionTexts = PermissionType.values.map((type) => type.wire);

type MobileOs = 'android' | 'ios';

/**
 * What a case varies about the device. Each field is optional, and `managerOn` fills the gaps with
 * Android at API level 34, nothing required and nothing prepared.
 */
interface Device {
  os?: MobileOs;
  apiLevel?: number;
  /** The policy's required permissions, as wire texts. */
  required?: string[];
  /**
   * What the platform reports before any prompt is shown.
   */
  statuses?: [HostPermission, PermissionStatus][];
  /**
   * What the user does once prompted. The cases that prepare no answer for a prompt expect it to
   * be granted.
   */
  answers?: [HostPermission, UserAnswer][];
  /**
   * Permissions for which the platform recommends a rationale; on Android this can turn a denial
   * into a permanent one.
   */
  rationale?: HostPermission[];
  /**
   * Switches the Knox service on at the host; requiring the permission in the policy is a separate
   * matter.
   */
  knox?: boolean;
}

/**
 * Assigned in `managerOn`, like the preferences, so both can be used after that call and not
 * before.
 */
let host: SubstituteHost;
let preferences: TavrinPreferences;
let policyManager: PolicyManager;
let policyPermissionManager: PolicyPermissionManager;

/** A simulated device with the policy in force, and its permission manager built on it. */
async function managerOn({ os = 'android', apiLevel = 34, required = [], statuses = [], answers = [], rationale = [], knox = false }: Device = {}): Promise<PermissionManager> {
  // Statuses, answers and rationales are set on the new host before the manager is created, so its
  // first question already meets the device of the case.
  host = createSubstituteHost(simulatedDevice(os === 'ios' ? '?platform=ios' : ''));
  configurePlatformChannels(os, host.channels);
  for (const [permission, status] of statuses) host.control.setPermission(permission, status);
  for (const [permission, answer] of answers) host.control.setUserAnswer(permission, answer);
  for (const permission of rationale) host.control.setRationale(permission, true);
  if (knox) host.control.setService('samsungKnox', 'enabled');

  // The API level is passed on for Android alone, so `apiLevel` has no effect in an iOS case.
  preferences = await startPreferences({ os, deviceInfo: () => Promise.resolve(os === 'android' ? { apiLevel } : {}) });
  // The reply is prepared before the policy managers start.
  control.respond(permissionsEvent, { value: required });
  await policyManager.startup();
  await policyPermissionManager.startup();
  // The size to wait for. Texts that parse to `unknown` do not count, and the set merges repeats,
  // so the number can be smaller than the list of wire texts.
  const known = new Set(required.map((text) => PermissionType.fromString(text)).filter((type) => type !== PermissionType.unknown));
  // Waits until the policy's permissions have arrived, since a manager asked earlier could find
  // the set incomplete. With nothing required the size is 0 and there is nothing to wait for.
  await expect.poll(() => policyPermissionManager.requiredPermissions.size).toBe(known.size);
  return PermissionManager.create({
    os,
    policyPermissionManager,
    androidVersion: preferences.androidVersion,
    // The manager reads and writes the flag for a permanently refused location through these two
    // functions, so the tests can check the same flag in the preferences.
    getLocationPermanentlyDenied: () => preferences.getLocationPermanentlyDenied(),
    setLocationPermanentlyDeny: (value) => preferences.setLocationPermanentlyDeny(value),
  });
}

/**
 * Keeps the order, so the expected lists check the sequence as well as the contents.
 */
const names = (types: readonly PermissionType[]) => types.map((type) => type.name);

// The managers are created here but not started: the engine's reply differs by case and has to be
// set first.
beforeEach(() => {
  policyManager = new PolicyManager();
  policyPermissionManager = new PolicyPermissionManager(policyManager, {
    // The state is fixed and the threat update does nothing, which leaves the required permissions
    // as the part of this manager under test.
    applicationState: () => ApplicationState.permissions,
    updatePermissionThreats: () => Promise.resolve(),
  });
});
// The permission manager is built on the policy manager and therefore goes first. Counting
// listeners after both are disposed makes a leaked subscription fail in the teardown of the test
// that caused it.
afterEach(() => {
  policyPermissionManager.dispose();
  policyManager.dispose();
  expect(control.listenerCount()).toBe(0);
});

describe('creation', () => {
  it.each(['macos', 'windows', 'linux', 'web'] as const)('fails on %s', (os: OperatingSystem) => {
    // `create` throws synchronously, so the call is wrapped in a function rather than awaited. The
    // started policy of `managerOn` is not needed, as the platform is refused at creation.
    expect(() =>
      PermissionManager.create({
        os,
        policyPermissionManager,
        androidVersion: undefined,
        getLocationPermanentlyDenied: () => Promise.resolve(false),
        setLocationPermanentlyDeny: () => Promise.resolve(),
      }),
    ).toThrow('unkown platform');
  });
});

describe('the permissions this device needs', () => {
  // Each row gives the device and the names expected, in order. Either VPN text leads to the one
  // `vpn` entry, and Knox needs its service as well as the policy. The full Android row passes the
  // wire texts reversed, which shows that the order comes from the manager and not from the
  // policy. iOS keeps four of the same permissions and leaves Knox out even with its service on.
  it.each<[string, Device, string[]]>([
    ['Android, the web VPN only', { required: ['VPN_WEB'] }, ['vpn']],
    ['Android, the Wi-Fi VPN only', { required: ['VPN_WIFI'] }, ['vpn']],
    ['Android, Knox without its service', { required: ['SAMSUNG_KNOX'] }, []],
    ['Android, Knox with its service', { required: ['SAMSUNG_KNOX'], knox: true }, ['samsungKnox']],
    [
      'Android, everything',
      { required: [...allPermissionTexts].reverse(), knox: true },
      ['notification', 'localWifiNetwork', 'locationAlways', 'batteryOptimization', 'deviceStorage', 'sms', 'bluetooth', 'vpn', 'samsungKnox'],
    ],
    ['Android, forms that are never listed', { required: ['LOCATION_WHEN_IN_USE', 'VPN_WIFI', 'unknown', 'location'] }, ['vpn']],
    ['Android, nothing required', { required: [] }, []],
    ['iOS, everything', { os: 'ios', required: allPermissionTexts, knox: true }, ['notification', 'localWifiNetwork', 'locationAlways', 'vpn']],
    ['iOS, the web VPN and SMS', { os: 'ios', required: ['VPN_WEB', 'SMS_FILTER'] }, ['vpn']],
  ])('%s', async (_, device, expected) => {
    const manager = await managerOn(device);
    // Creation alone lists nothing; the list is filled by `intialize`.
    expect(manager.permissions).toEqual([]);
    await manager.intialize();
    expect(names(manager.permissions)).toEqual(expected);
  });

  it('builds the list afresh each time', async () => {
    const manager = await managerOn({ required: ['SAMSUNG_KNOX', 'SMS_FILTER'], knox: true });
    await manager.intialize();
    // With the service gone, the second run must drop Knox. A result of just `sms` also shows that
    // the new list replaces the old one instead of being appended to it.
    host.control.setService('samsungKnox', 'disabled');
    await manager.intialize();
    expect(names(manager.permissions)).toEqual(['sms']);
  });
});

describe('requests', () => {
  // The last column holds the prompts in the order shown. Location takes two steps on iOS and from
  // API level 29, while 28 asks for the permanent form at once. Bluetooth adds the connect prompt
  // at 31, and storage changes to all-files access at 30. A refused first step ends the sequence:
  // with `bluetoothScan` denied, `bluetoothConnect` is not asked for. A permission already granted
  // shows no prompt at all.
  it.each<[string, Device, PermissionType, PermissionState, HostPermission[]]>([
    ['Android 34: location when in use first', {}, PermissionType.locationAlways, PermissionState.granted, ['locationWhenInUse', 'locationAlways']],
    ['Android 29: location when in use first', { apiLevel: 29 }, PermissionType.locationAlways, PermissionState.granted, ['locationWhenInUse', 'locationAlways']],
    ['Android 28: location always at once', { apiLevel: 28 }, PermissionType.locationAlways, PermissionState.granted, ['locationAlways']],
    ['Android: no second prompt after when in use is refused', { answers: [['locationWhenInUse', 'deny']] }, PermissionType.locationAlways, PermissionState.denied, ['locationWhenInUse']],
    ['Android: always refused after when in use', { answers: [['locationAlways', 'deny']] }, PermissionType.locationAlways, PermissionState.denied, ['locationWhenInUse', 'locationAlways']],
    ['Android 31: Bluetooth connect after scan', { apiLevel: 31 }, PermissionType.bluetooth, PermissionState.granted, ['bluetoothScan', 'bluetoothConnect']],
    ['Android 31: connect refused', { apiLevel: 31, answers: [['bluetoothConnect', 'deny']] }, PermissionType.bluetooth, PermissionState.denied, ['bluetoothScan', 'bluetoothConnect']],
    ['Android 31: no connect after scan refused', { apiLevel: 31, answers: [['bluetoothScan', 'deny']] }, PermissionType.bluetooth, PermissionState.denied, ['bluetoothScan']],
    ['Android 30: scan only', { apiLevel: 30 }, PermissionType.bluetooth, PermissionState.granted, ['bluetoothScan']],
    ['Android 30: all-files storage', { apiLevel: 30 }, PermissionType.deviceStorage, PermissionState.granted, ['manageExternalStorage']],
    ['Android 29: plain storage', { apiLevel: 29 }, PermissionType.deviceStorage, PermissionState.granted, ['storage']],
    ['Android: battery', {}, PermissionType.batteryOptimization, PermissionState.granted, ['ignoreBatteryOptimizations']],
    ['Android: SMS refused for good', { answers: [['sms', 'denyPermanently']] }, PermissionType.sms, PermissionState.permanentlyDenied, ['sms']],
    ['Android: VPN over the plug-in', {}, PermissionType.vpn, PermissionState.granted, ['vpn']],
    ['Android: Knox as device admin', { answers: [['deviceAdmin', 'deny']] }, PermissionType.samsungKnox, PermissionState.denied, ['deviceAdmin']],
    ['Android: local network refused for good', { answers: [['localWifiNetwork', 'denyPermanently']] }, PermissionType.localWifiNetwork, PermissionState.permanentlyDenied, ['localWifiNetwork']],
    ['Android: already granted, no prompt', { statuses: [['notification', 'granted']] }, PermissionType.notification, PermissionState.granted, []],
    ['iOS: location when in use first', { os: 'ios' }, PermissionType.locationAlways, PermissionState.granted, ['locationWhenInUse', 'locationAlways']],
    ['iOS: no second prompt after when in use is refused', { os: 'ios', answers: [['locationWhenInUse', 'deny']] }, PermissionType.locationAlways, PermissionState.denied, ['locationWhenInUse']],
    ['iOS: notifications', { os: 'ios' }, PermissionType.notification, PermissionState.granted, ['notification']],
    ['iOS: limited reads as granted', { os: 'ios', statuses: [['notification', 'limited']] }, PermissionType.notification, PermissionState.granted, []],
  ])('%s', async (_, device, type, expected, prompts) => {
    const manager = await managerOn(device);
    expect(await manager.request(type)).toBe(expected);
    // Comparing the whole list catches a superfluous prompt as well as a missing or misplaced one.
    expect(host.control.prompts()).toEqual(prompts);
  });

  it('asks the engine for the special permissions on iOS', async () => {
    const manager = await managerOn({ os: 'ios' });
    expect(await manager.request(PermissionType.vpn)).toBe(PermissionState.granted);
    // The host must stay untouched here, whereas on Android the same request shows the host's
    // `vpn` prompt.
    expect(host.control.calls()).toEqual([]);
    expect(control.events().map((sent) => sent.event)).toContain('com.ondrel.nxdetection.request_permission');
  });

  // `vpnWeb` and `vpnWifi` are forms a policy may require, but requests go through `vpn`. The
  // promise rejects before any prompt, as the empty list confirms.
  it.each([PermissionType.vpnWeb, PermissionType.vpnWifi, PermissionType.unknown])('fails for %s, which has no permission', async (type) => {
    const manager = await managerOn();
    await expect(manager.request(type)).rejects.toThrow(` can not convert ${type.toString()} to Permission`);
    expect(host.control.prompts()).toEqual([]);
  });
});

describe('states', () => {
  // On Android a denial with a rationale counts as permanent for notifications, but not for
  // location or VPN. Bluetooth at API level 31 is granted when both its parts are; at 30 the scan
  // part suffices. Plain storage granted at 30 still reads as denied, because all-files access is
  // what counts there. Restricted and limited read as granted, provisional as denied.
  it.each<[string, Device, PermissionType, PermissionState]>([
    ['Android: notifications denied with a rationale', { rationale: ['notification'] }, PermissionType.notification, PermissionState.permanentlyDenied],
    ['Android: notifications denied without one', {}, PermissionType.notification, PermissionState.denied],
    ['Android: location is not judged by the rationale', { rationale: ['locationAlways'] }, PermissionType.locationAlways, PermissionState.denied],
    ['Android: the plug-in permissions are not judged by it', { rationale: ['vpn'] }, PermissionType.vpn, PermissionState.denied],
    ['Android 31: scan granted, connect denied', { apiLevel: 31, statuses: [['bluetoothScan', 'granted']] }, PermissionType.bluetooth, PermissionState.denied],
    ['Android 31: both granted', { apiLevel: 31, statuses: [['bluetoothScan', 'granted'], ['bluetoothConnect', 'granted']] }, PermissionType.bluetooth, PermissionState.granted],
    ['Android 30: scan granted is enough', { apiLevel: 30, statuses: [['bluetoothScan', 'granted']] }, PermissionType.bluetooth, PermissionState.granted],
    ['Android 30: all-files storage', { apiLevel: 30, statuses: [['storage', 'granted']] }, PermissionType.deviceStorage, PermissionState.denied],
    ['Android 29: plain storage', { apiLevel: 29, statuses: [['storage', 'granted']] }, PermissionType.deviceStorage, PermissionState.granted],
    ['Android: restricted', { statuses: [['sms', 'restricted']] }, PermissionType.sms, PermissionState.granted],
    ['Android: Knox refused for good', { statuses: [['deviceAdmin', 'permanentlyDenied']] }, PermissionType.samsungKnox, PermissionState.permanentlyDenied],
    ['iOS: restricted', { os: 'ios', statuses: [['locationAlways', 'restricted']] }, PermissionType.locationAlways, PermissionState.granted],
    ['iOS: limited', { os: 'ios', statuses: [['notification', 'limited']] }, PermissionType.notification, PermissionState.granted],
    ['iOS: provisional', { os: 'ios', statuses: [['notification', 'provisional']] }, PermissionType.notification, PermissionState.denied],
    ['iOS: refused for good', { os: 'ios', statuses: [['notification', 'permanentlyDenied']] }, PermissionType.notification, PermissionState.permanentlyDenied],
  ])('%s', async (_, device, type, expected) => {
    const manager = await managerOn(device);
    expect(await manager.getState(type)).toBe(expected);
    // Reading a state must not put a question to the user.
    expect(host.control.prompts()).toEqual([]);
  });

  it('Android: location refused for good stays so until the setting grants it', async () => {
    // The refusal is given at the first of the two location steps, yet it marks location as a
    // whole.
    const manager = await managerOn({ answers: [['locationWhenInUse', 'denyPermanently']] });
    expect(await manager.request(PermissionType.locationAlways)).toBe(PermissionState.permanentlyDenied);
    expect(await preferences.getLocationPermanentlyDenied()).toBe(true);

    // What the platform says of location always does not matter while the flag is set.
    host.control.setPermission('locationAlways', 'denied');
    expect(await manager.getState(PermissionType.locationAlways)).toBe(PermissionState.permanentlyDenied);
    // Asked twice on purpose: reading the state while the platform still says denied must not
    // clear the flag.
    expect(await manager.getState(PermissionType.locationAlways)).toBe(PermissionState.permanentlyDenied);

    host.control.setPermission('locationAlways', 'granted');
    // Seeing the grant is what clears the flag, as the next line checks; no new request is
    // involved.
    expect(await manager.getState(PermissionType.locationAlways)).toBe(PermissionState.granted);
    expect(await preferences.getLocationPermanentlyDenied()).toBe(false);
    host.control.setPermission('locationAlways', 'denied');
    // The same platform answer that read as permanent above is now a plain denial, since the flag
    // no longer overrides it.
    expect(await manager.getState(PermissionType.locationAlways)).toBe(PermissionState.denied);
  });

  it('iOS keeps no location flag', async () => {
    const manager = await managerOn({ os: 'ios', answers: [['locationWhenInUse', 'denyPermanently']] });
    expect(await manager.request(PermissionType.locationAlways)).toBe(PermissionState.permanentlyDenied);
    // The permanent refusal comes back from the request itself, while the stored flag stays false.
    expect(await preferences.getLocationPermanentlyDenied()).toBe(false);
  });
});

describe('settings pages', () => {
  // Each row names the one page expected. Storage depends on the version, with a page of its own
  // at API level 30 and the app's page at 29. On iOS notifications and VPN have their own pages
  // and the other types listed fall back to the app's page; the level 0 there is unused.
  it.each<[MobileOs, number, PermissionType, string]>([
    ['android', 34, PermissionType.notification, 'notification'],
    ['android', 34, PermissionType.vpn, 'vpn'],
    ['android', 34, PermissionType.batteryOptimization, 'batteryOptimization'],
    ['android', 30, PermissionType.deviceStorage, 'setting:101'],
    ['android', 29, PermissionType.deviceStorage, 'app'],
    ['android', 34, PermissionType.samsungKnox, 'setting:103'],
    ['android', 34, PermissionType.bluetooth, 'app'],
    ['android', 34, PermissionType.locationAlways, 'app'],
    ['ios', 0, PermissionType.notification, 'notification'],
    ['ios', 0, PermissionType.vpn, 'vpn'],
    ['ios', 0, PermissionType.batteryOptimization, 'app'],
    ['ios', 0, PermissionType.deviceStorage, 'app'],
    ['ios', 0, PermissionType.samsungKnox, 'app'],
    ['ios', 0, PermissionType.localWifiNetwork, 'app'],
  ])('%s %i: %s opens %s', async (os, apiLevel, type, page) => {
    const manager = await managerOn({ os, apiLevel });
    await manager.openSetting(type);
    // The whole list is compared, so the expected page must be the single one opened when it
    // matches.
    await expect.poll(() => host.control.openedSettings()).toEqual([page]);
  });
});
