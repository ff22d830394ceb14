/*
 * Runs the model of the permission threat page against a substitute host and a started threat
 * engine. A typical test sets a permission's status, raises a threat by name, waits until the
 * engine lists it and then performs the page's action. The effects are read from the returned
 * outcome, the host's prompts and opened settings, the events sent and the list of reported
 * permissions. Host, engine and list are renewed before each test and shared through module
 * variables.
 */
import { configurePlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type HostPermission, type PermissionStatus, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import type { PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionType } from '../../permission_manager/permission_type';
import { setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { PermissionDetailModel, PermissionDetailOutcome } from './permission_detail_model';

/**
 * One control serves all tests: it raises threats and lists the events sent, which is why the VPN
 * tests clear that list before they act.
 */
const { control } = setUpSubstituteEngine();

/**
 * The policy stub allows whatever permission it is asked about, so the outcomes depend on the
 * device's status and not on the policy.
 */
const environment: PermissionEnvironment = {
  os: 'android',
  policyPermissionManager: { isAppPermissionEnabled: () => true },
  androidVersion: 34,
  // Reads as false whatever was set, and the setter stores nothing, so this state cannot pass from
  // one test to another.
  getLocationPermanentlyDenied: () => Promise.resolve(false),
  setLocationPermanentlyDeny: () => Promise.resolve(),
};

let host: SubstituteHost;
let engine: ThreatEngine;
/**
 * Held outside the tests so that afterEach can dispose of it even when a test fails halfway.
 */
let model: PermissionDetailModel | undefined;
/**
 * The permission types the model reported as granted, in order; an empty list means no report.
 */
let reported: PermissionType[];

beforeEach(async () => {
  host = createSubstituteHost(simulatedDevice(''));
  // The channels point to this test's own host before the engine starts, so that its calls to the
  // platform do not reach the host of an earlier test.
  configurePlatformChannels('android', host.channels);
  engine = await startThreatEngine();
  reported = [];
});

afterEach(() => {
  model?.dispose();
  // Cleared so that a later test that fails before making a model does not dispose of this one
  // again.
  model = undefined;
  engine.dispose();
});

/** The page's model for the engine's threat of `name`, with the device's permission in `status`, once it has read it. */
async function opened(name: string, permission?: HostPermission, status?: PermissionStatus): Promise<PermissionDetailModel> {
  // Set before the model starts, so that its first read already finds this status.
  if (permission && status) host.control.setPermission(permission, status);
  const uuid = await control.raisePermissionThreat(name);
  // The threat reaches the engine's list with a delay. The cast below relies on this wait, as find
  // would otherwise return undefined.
  await vi.waitFor(() => expect(engine.threats.some((threat) => threat.uuid === uuid)).toBe(true));
  const threat = engine.threats.find((item) => item.uuid === uuid) as ThreatItem;
  const created = new PermissionDetailModel(threat, { environment, mitigatePermissionThreat: (type) => reported.push(type) });
  // Stored before start, so that the model is disposed of even if the wait below times out.
  model = created;
  created.start();
  // The state is undefined until the permission has been read. A threat without a permission type
  // gets no state, so waiting for one would run into the timeout.
  if (created.permissionType) await vi.waitFor(() => expect(created.state).toBeDefined());
  return created;
}

const sent = (event: string) => control.events().filter((item) => item.event === event);

describe('the permission threat page', () => {
  // A granted notification permission leaves nothing to press, hence the empty title. VPN differs:
  // its permission can be granted while the VPN itself is stopped, so the button stays.
  it.each([
    ['NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'denied', 'permissions.enable'],
    ['NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'permanentlyDenied', 'permission_tutorial.open_settings_action'],
    ['NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'granted', ''],
    ['VPN_PERMISSION_REQUIRED_SECURE_WEB', 'vpn', 'granted', 'permissions.enable'],
    ['VPN_PERMISSION_REQUIRED_SECURE_WEB', 'vpn', 'denied', 'permissions.enable'],
  ] as const)('titles the button of %s with the permission %s as %s "%s"', async (name, permission, status, title) => {
    expect((await opened(name, permission, status)).actionTitle).toBe(title);
  });

  it('has no title before the state is read', async () => {
    const uuid = await control.raisePermissionThreat('NOTIFICATION_PERMISSION_REQUIRED');
    await vi.waitFor(() => expect(engine.threats.some((threat) => threat.uuid === uuid)).toBe(true));
    // Built by hand and not through opened(), because start must not run here: the state has to
    // stay unread.
    model = new PermissionDetailModel(engine.threats[0] as ThreatItem, { environment, mitigatePermissionThreat: () => undefined });
    expect(model.actionTitle).toBe('');
    await expect(model.performAction()).resolves.toBe(PermissionDetailOutcome.nothing);
  });

  it('asks for a denied permission, reports it granted when the user allows it, then closes', async () => {
    const page = await opened('NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'denied');
    // The host's answer is left at its default, which allows; the refusal test below has to set
    // 'deny' first.
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.closePage);
    expect(host.control.prompts()).toEqual(['notification']);
    expect(reported).toEqual([PermissionType.notification]);
  });

  it('asks once when the button is pressed again while the dialog is open', async () => {
    const page = await opened('NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'denied');
    // The second call is made while the first still waits for the dialog. Promise.all keeps the
    // order of the calls, so the first outcome is closePage and the second nothing.
    const outcomes = await Promise.all([page.performAction(), page.performAction()]);
    expect(outcomes).toEqual([PermissionDetailOutcome.closePage, PermissionDetailOutcome.nothing]);
    expect(host.control.prompts()).toEqual(['notification']);
    expect(reported).toEqual([PermissionType.notification]);
  });

  it('reports nothing when the user refuses the dialog', async () => {
    host.control.setUserAnswer('notification', 'deny');
    const page = await opened('NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'denied');
    // A refusal closes the page just as a grant does; only the empty list of reports tells the two
    // apart.
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.closePage);
    expect(host.control.prompts()).toEqual(['notification']);
    expect(reported).toEqual([]);
  });

  it('opens the system settings of a permission denied for good', async () => {
    const page = await opened('NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'permanentlyDenied');
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.closePage);
    expect(host.control.openedSettings()).toEqual(['notification']);
    // No dialog is tried first: a permission denied for good goes straight to the settings.
    expect(host.control.prompts()).toEqual([]);
  });

  it('does nothing for another permission that is granted', async () => {
    const page = await opened('NOTIFICATION_PERMISSION_REQUIRED', 'notification', 'granted');
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.nothing);
    // Compares all three effects at once: no prompt, no settings opened, no report.
    expect([host.control.prompts(), host.control.openedSettings(), reported]).toEqual([[], [], []]);
  });

  it('starts the stopped VPN of a granted VPN permission and reports the permission granted', async () => {
    // Turns the user's VPN switch off before the page opens; this is the one difference in setup
    // from the running VPN below.
    await control.kv.set('vpn_user_enabled', false, 'substitute_device');
    const page = await opened('VPN_PERMISSION_REQUIRED_SECURE_WEB', 'vpn', 'granted');
    // Drops the events of the setup, so that the checks below see only what follows the action.
    control.clearEvents();
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.closePage);
    // The status check may be sent after performAction has resolved, hence the wait.
    await vi.waitFor(() => expect(sent('com.ondrel.nxvpn.check_status')).toHaveLength(1));
    // The payload is the string 'true', not a boolean.
    expect(sent('com.ondrel.securewebapi.user_enabled.update')).toEqual([{ event: 'com.ondrel.securewebapi.user_enabled.update', payload: 'true' }]);
    expect((await control.state()).vpnRunning).toBe(true);
    expect(reported).toEqual([PermissionType.vpn]);
  });

  it('leaves a running VPN alone and reports the permission granted', async () => {
    const page = await opened('VPN_PERMISSION_REQUIRED_SECURE_WEB', 'vpn', 'granted');
    control.clearEvents();
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.closePage);
    // With the VPN already running the switch is not sent again, yet the permission is still
    // reported and the page closes.
    expect(sent('com.ondrel.securewebapi.user_enabled.update')).toEqual([]);
    expect(reported).toEqual([PermissionType.vpn]);
  });

  it('shows the browser extension tutorial for the extension threat, which stands for no permission', async () => {
    // No permission or status is given, and the model has no permission type, so opened() skips
    // both the host's setup and the wait for a state.
    const page = await opened('SAFARI_EXTENSION_DISABLED');
    // The title is there although the state is undefined, whereas for a permission threat an
    // unread state means an empty title.
    expect([page.permissionType, page.state, page.actionTitle]).toEqual([undefined, undefined, 'threat_detail.safari_extension_action']);
    await expect(page.performAction()).resolves.toBe(PermissionDetailOutcome.openSafariExtensionTutorial);
  });
});
