/*
 * Runs the permission screen's model against a simulated Android device and a substitute engine,
 * with real policy, permission and threat objects in between. `openOn` builds this world in order:
 * device, preferences, login and policy, managers, then the model. The tests change the device,
 * the policy or the app's visibility and look at the rows, the prompts, the engine events and the
 * count of times the model led on. The objects live in variables shared by the file, so the
 * clean-up after each test disposes them and checks that no listener is left.
 */
import { toDisposable, type Disposable } from 'consumer_api';
import { configurePlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type HostPermission, type PermissionStatus, type SubstituteHost, type UserAnswer } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PolicyManager } from '../../engine/policy_manager/policy_manager';
import { PolicyPermissionManager } from '../../engine/policy_manager/policy_permission_manager';
import { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { ApplicationState } from '../../storage/application_state';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import { setUpSubstituteEngine, startPreferences } from '../../test/substitute_world';
import type { AppLifecycle } from 'common_tavrin';
import { PermissionItem, PermissionsScreenModel } from './permissions_model';

const { control } = setUpSubstituteEngine();

/**
 * `required` holds the policy's permission names, while `statuses` and `answers` use the device's
 * own names. One policy name can stand for several device permissions: BLUETOOTH covers
 * `bluetoothScan` and `bluetoothConnect`.
 */
interface Device {
  required: string[];
  statuses?: [HostPermission, PermissionStatus][];
  answers?: [HostPermission, UserAnswer][];
}

/** A page whose visibility the test turns. */
class TestLifecycle implements AppLifecycle {
  visible = true;
  readonly listeners = new Set<() => void>();
  /**
   * An arrow property, so it keeps its `this` even when it is passed on as a bare function.
   */
  isResumed = () => this.visible;
  subscribe(listener: () => void): Disposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }
  /**
   * Visibility is set before the listeners run, so one that asks `isResumed` already gets true.
   */
  returnToApp(): void {
    this.visible = true;
    for (const listener of this.listeners) listener();
  }
}

let host: SubstituteHost;
let preferences: TavrinPreferences;
let policyManager: PolicyManager;
let policyPermissionManager: PolicyPermissionManager;
let lifecycle: TestLifecycle;
let openModel: PermissionsScreenModel | undefined;
/**
 * Counts the calls of the model's callback for leading on, and is set to 0 before each test.
 */
let movedOn: number;

/** Opens the screen's model; unless `loaded` is false, waits for its first read of the list. */
async function openOn({ required, statuses = [], answers = [] }: Device, loaded = true): Promise<PermissionsScreenModel> {
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
  // Statuses and answers are in place before the model starts, so its first read and first request
  // already meet them.
  for (const [permission, status] of statuses) host.control.setPermission(permission, status);
  for (const [permission, answer] of answers) host.control.setUserAnswer(permission, answer);
  preferences = await startPreferences();
  await control.login();
  await control.setPolicy({ permissions: required });
  policyManager = new PolicyManager();
  // The threat update is a stub that does nothing, so the manager's own hook adds no permission
  // events to those the tests compare.
  policyPermissionManager = new PolicyPermissionManager(policyManager, {
    applicationState: () => ApplicationState.permissions,
    updatePermissionThreats: () => Promise.resolve(),
  });
  await policyManager.startup();
  await policyPermissionManager.startup();
  // The policy reaches the manager asynchronously, and a model opened earlier could read an
  // incomplete list. The set removes duplicate names from the expected count.
  await vi.waitFor(() => expect(policyPermissionManager.requiredPermissions.size).toBe(new Set(required).size));
  const environment: PermissionEnvironment & { policyPermissionManager: PolicyPermissionManager } = {
    os: 'android',
    policyPermissionManager,
    androidVersion: preferences.androidVersion,
    getLocationPermanentlyDenied: () => preferences.getLocationPermanentlyDenied(),
    setLocationPermanentlyDeny: (value) => preferences.setLocationPermanentlyDeny(value),
  };
  lifecycle = new TestLifecycle();
  const opened = new PermissionsScreenModel({ environment, threats: new ThreatEngine(() => environment), lifecycle }, () => (movedOn += 1));
  // Stored before `start`, so the clean-up can dispose the model even when its first read fails.
  openModel = opened;
  opened.start();
  if (loaded) await opened.initPermissions();
  return opened;
}

/**
 * Reduces the shown items to pairs of type name and state, in display order.
 */
const rows = () => shown().items.map((item) => [item.type.name, item.state]);
/** The model of the running test. */
function shown(): PermissionsScreenModel {
  if (!openModel) throw new Error('no model opened');
  return openModel;
}

/**
 * Keeps the permission events and the VPN check, drops the common prefix and appends the
 * permission type found in the payload. An event without that type becomes its bare name, as the
 * trim removes the trailing space: 'nxvpn.check_status'.
 */
const permissionEvents = () =>
  control
    .events()
    .filter(({ event }) => event.startsWith('com.ondrel.permission.') || event === 'com.ondrel.nxvpn.check_status')
    .map(({ event, payload }) => `${event.replace('com.ondrel.', '')} ${/"permission_type":"([^"]*)"/.exec(payload)?.[1] ?? ''}`.trim());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  movedOn = 0;
});
afterEach(() => {
  // The model goes first and the listeners are counted before the managers are disposed, so a
  // count of zero shows that the model itself unsubscribed.
  openModel?.dispose();
  openModel = undefined;
  expect(policyPermissionManager.listenerCount).toBe(0);
  expect(lifecycle.listeners.size).toBe(0);
  policyPermissionManager.dispose();
  policyManager.dispose();
  vi.restoreAllMocks();
});

describe('the rows', () => {
  it("follow the policy's permissions in the device's order, each with its state", async () => {
    // The policy names Bluetooth first, yet the row comes last. A permanent denial of
    // `bluetoothScan` alone is enough to mark the whole Bluetooth row as permanently denied.
    const model = await openOn({ required: ['BLUETOOTH', 'NOTIFICATION', 'LOCATION'], statuses: [['notification', 'granted'], ['bluetoothScan', 'permanentlyDenied']] });
    expect(rows()).toEqual([
      ['notification', PermissionState.granted],
      ['locationAlways', PermissionState.denied],
      ['bluetooth', PermissionState.permanentlyDenied],
    ]);
    expect([model.progressText, model.grantedPermissionsCount(), model.hasAllPermissions()]).toEqual(['1/3', 1, false]);
    // Only the permanently denied row needs the popup; a plain denial can still be asked for
    // directly.
    expect(await model.needToShowPopup(PermissionType.bluetooth)).toBe(true);
    expect(await model.needToShowPopup(PermissionType.locationAlways)).toBe(false);
    expect(model.isPermissionActive()).toBe(true);
  });

  it('are none when the policy requires nothing, and nothing leads on by itself', async () => {
    const model = await openOn({ required: [] });
    // Zero of zero granted doesn't count as having all permissions; otherwise an empty policy
    // would lead the user on at once.
    expect([model.items, model.progressText, model.hasAllPermissions(), model.isPermissionActive(), movedOn]).toEqual([[], '', false, false, 0]);
  });

  it('are read again when the user returns to the app', async () => {
    const model = await openOn({ required: ['NOTIFICATION', 'BLUETOOTH'] });
    // The device changes without telling the model, so the new count can only come from the read
    // that the return to the app sets off.
    host.control.setPermission('notification', 'granted');
    lifecycle.visible = false;
    lifecycle.returnToApp();
    await vi.waitFor(() => expect(model.progressText).toBe('1/2'));
  });

  it("are read again when the policy's permissions change", async () => {
    await openOn({ required: ['NOTIFICATION'] });
    await control.setPolicy({ permissions: ['NOTIFICATION', 'BLUETOOTH'] });
    await vi.waitFor(() => expect(rows().map(([name]) => name)).toEqual(['notification', 'bluetooth']));
  });

  it('leave no count behind when the policy stops requiring anything', async () => {
    const model = await openOn({ required: ['NOTIFICATION', 'BLUETOOTH'] });
    expect(model.progressText).toBe('0/2');
    await control.setPolicy({ permissions: [] });
    // The text becomes empty instead of '0/0'.
    await vi.waitFor(() => expect([model.items.length, model.progressText]).toEqual([0, '']));
  });
});

describe('an item', () => {
  const { granted, denied, permanentlyDenied } = PermissionState;
  // Items are equal when the permission is the same and both are granted or both are not, so the
  // two kinds of refusal are equal. Each pair is compared in both directions.
  it.each<[string, PermissionItem, boolean]>([
    ['the same permission and state', new PermissionItem(PermissionType.notification, denied), true],
    ['refused in another way', new PermissionItem(PermissionType.notification, permanentlyDenied), true],
    ['granted instead', new PermissionItem(PermissionType.notification, granted), false],
    ['another permission', new PermissionItem(PermissionType.bluetooth, denied), false],
  ])('equals a refused notification item when it is %s: %s', (_, other, expected) => {
    const refused = new PermissionItem(PermissionType.notification, denied);
    expect([refused.equals(other), other.equals(refused)]).toEqual([expected, expected]);
  });
});

describe('a switch', () => {
  it.each<[string, UserAnswer, PermissionState]>([
    ['granted', 'grant', PermissionState.granted],
    ['refused', 'deny', PermissionState.denied],
    ['refused for good', 'denyPermanently', PermissionState.permanentlyDenied],
  ])('turned on asks for the permission; %s, the row shows it', async (_, answer, state) => {
    const model = await openOn({ required: ['NOTIFICATION', 'BLUETOOTH'], answers: [['notification', answer]] });
    await model.requestPermissionToggle(true, PermissionType.notification);
    expect(rows()[0]).toEqual(['notification', state]);
    expect(host.control.prompts()).toContain('notification');
  });

  it('turned off opens the system setting and asks nothing', async () => {
    const model = await openOn({ required: ['NOTIFICATION'], statuses: [['notification', 'granted']] });
    // Counted before the switch is turned, so only prompts caused by the switch could change the
    // number.
    const prompts = host.control.prompts().length;
    await model.requestPermissionToggle(false, PermissionType.notification);
    expect(host.control.openedSettings().length).toBe(1);
    expect(host.control.prompts().length).toBe(prompts);
  });

  it('for the VPN has the engine check its state once it is granted', async () => {
    // No answer is set for the VPN, so the test relies on the simulated device granting such a
    // request. The policy names the VPN first, but its row is the second.
    const model = await openOn({ required: ['VPN_WEB', 'NOTIFICATION'] });
    // Removes the events from opening the model, so the exact comparison below covers the switch
    // alone.
    control.clearEvents();
    await model.requestPermissionToggle(true, PermissionType.vpn);
    expect(rows()[1]).toEqual(['vpn', PermissionState.granted]);
    expect(permissionEvents()).toEqual(['nxvpn.check_status']);
  });
});

describe('moving on', () => {
  it('happens once, on the change to all granted, with the threats told once', async () => {
    const model = await openOn({ required: ['NOTIFICATION', 'BLUETOOTH'], statuses: [['notification', 'granted']] });
    control.clearEvents();
    await model.requestPermissionToggle(true, PermissionType.bluetooth);
    expect(movedOn).toBe(1);
    // These reads find everything still granted. Leading on follows the change to all granted, not
    // the state, so the count has to stay at 1.
    await model.initPermissions();
    lifecycle.returnToApp();
    await model.initPermissions();
    expect(movedOn).toBe(1);
    const kinds = () => permissionEvents().map((line) => line.split(' ')[0]);
    // Two events, one for each permission: the later reads and the return to the app must not
    // report them again.
    await vi.waitFor(() => expect(kinds()).toEqual(['permission.granted', 'permission.granted']));
  });

  it('happens again after a permission was lost and granted anew', async () => {
    const model = await openOn({ required: ['NOTIFICATION'], statuses: [['notification', 'granted']] });
    // The permission was granted from the start, so the first read already led on. The loss leaves
    // the count at 1, and the new grant raises it to 2.
    expect(movedOn).toBe(1);
    host.control.setPermission('notification', 'denied');
    await model.initPermissions();
    expect(movedOn).toBe(1);
    host.control.setPermission('notification', 'granted');
    await model.initPermissions();
    expect(movedOn).toBe(2);
  });
});

describe('allow all', () => {
  it('asks for every missing permission, location when in use before location always, and leads on when all are granted', async () => {
    const model = await openOn({ required: ['NOTIFICATION', 'LOCATION', 'BLUETOOTH'], statuses: [['notification', 'granted']] });
    const before = host.control.prompts().length;
    await model.requestAllPermissions();
    // Two missing permissions make four prompts, since location and Bluetooth each ask for two
    // device permissions. The granted notification isn't asked for, and the slice drops prompts
    // from before the press.
    expect(host.control.prompts().slice(before)).toEqual(['locationWhenInUse', 'locationAlways', 'bluetoothScan', 'bluetoothConnect']);
    expect([model.progressText, model.isRequestingAll, movedOn]).toEqual(['3/3', false, 1]);
    expect(await model.isLocationAlwaysRefused()).toBe(false);
  });

  it('with location always refused reports it, and asks nothing twice', async () => {
    const model = await openOn({ required: ['LOCATION', 'NOTIFICATION'], answers: [['locationAlways', 'deny']] });
    await model.requestAllPermissions();
    expect(await model.isLocationAlwaysRefused()).toBe(true);
    // A second prompt for location when in use would mean that the refusal of location always had
    // started the request over.
    expect(host.control.prompts().filter((prompt) => prompt === 'locationWhenInUse')).toHaveLength(1);
    expect(movedOn).toBe(0);
  });

  it('pressed before the list has loaded waits for it, asks for what it holds and leads on, with no location error', async () => {
    const model = await openOn({ required: ['NOTIFICATION', 'LOCATION'] }, false);
    expect(model.items).toEqual([]);
    const done = model.requestAllPermissions();
    // Checked before the await: the flag is set as soon as the button is pressed, while the list
    // is still loading.
    expect(model.isRequestingAll).toBe(true);
    await done;
    expect(host.control.prompts()).toEqual(['notification', 'locationWhenInUse', 'locationAlways']);
    expect([model.progressText, model.isRequestingAll, movedOn]).toEqual(['2/2', false, 1]);
    expect(await model.isLocationAlwaysRefused()).toBe(false);
  });

  it('pressed before the list has loaded works on the newest read when the app returns meanwhile', async () => {
    const model = await openOn({ required: ['BLUETOOTH'] }, false);
    const done = model.requestAllPermissions();
    lifecycle.visible = false;
    // Starts another read while the request still waits for the first one. Each Bluetooth prompt
    // must still appear only once, and the model must lead on only once.
    lifecycle.returnToApp();
    await done;
    expect(host.control.prompts()).toEqual(['bluetoothScan', 'bluetoothConnect']);
    expect([model.progressText, movedOn]).toEqual(['1/1', 1]);
  });

  it('with location when in use refused for good never asks for location always and remembers the refusal', async () => {
    const model = await openOn({ required: ['LOCATION'], answers: [['locationWhenInUse', 'denyPermanently']] });
    await model.requestAllPermissions();
    expect(host.control.prompts()).not.toContain('locationAlways');
    // The refusal is stored in the preferences as well as shown in the row, so later reads can
    // know it without asking the device again.
    expect(await preferences.getLocationPermanentlyDenied()).toBe(true);
    expect(rows()).toEqual([['locationAlways', PermissionState.permanentlyDenied]]);
  });
});

describe('the threats told on leaving', () => {
  it('name every missing permission as denied and every granted one as granted, the VPN checked first', async () => {
    // Both Bluetooth permissions are granted here so that the row counts as granted.
    const model = await openOn({ required: ['NOTIFICATION', 'VPN_WEB', 'BLUETOOTH'], statuses: [['vpn', 'granted'], ['bluetoothScan', 'granted'], ['bluetoothConnect', 'granted']] });
    control.clearEvents();
    // The call isn't awaited, so the comparison below is repeated until the events have arrived.
    // Three permissions give four events, because the VPN adds its check before its own granted
    // event.
    model.updateThreats();
    const kinds = () => permissionEvents().map((line) => line.split(' ')[0]);
    // In the device's order: notification, Bluetooth, VPN.
    await vi.waitFor(() => expect(kinds()).toEqual(['permission.denied', 'permission.granted', 'nxvpn.check_status', 'permission.granted']));
  });
});
