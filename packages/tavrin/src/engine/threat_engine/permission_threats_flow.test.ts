/*
 * Runs the threat engine and the policy managers together, wired as in the app, against a
 * substitute engine and a simulated Android device. Each test calls `startOnDevice` with a policy,
 * then changes the policy, a device permission or the corporate VPN and polls `activeNames` until
 * the client's list shows the expected threats. `startOnDevice` fills the shared `host` and
 * `members`, so it has to run before either is used. After each test the members are disposed and
 * the engine must have no listener left.
 */
import { configurePlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, describe, expect, it } from 'vitest';
import { createThreatAndPolicyMembers, type ThreatAndPolicyMembers } from './threat_and_policy_members';
import { startPreferences, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const completeOnboarding = 4;

let host: SubstituteHost;
let members: ThreatAndPolicyMembers | undefined;

/** A logged-in, onboarded Android device whose organisation requires `permissions`, with the app started on it. */
async function startOnDevice(permissions: string[]): Promise<ThreatAndPolicyMembers> {
  await control.login();
  await control.setPolicy({ permissions });
  // The policy permission manager reads the application state through the preferences, so it is
  // stored before they start.
  await control.kv.set('app_state', completeOnboarding, 'nx_ui');
  host = createSubstituteHost(simulatedDevice(''));
  // The channels must point at the simulated device before any permission is queried, or the pass
  // would not see what `host.control` sets.
  configurePlatformChannels('android', host.channels);
  const preferences = await startPreferences({ os: 'android', deviceInfo: () => Promise.resolve({ apiLevel: 34 }) });
  const started = createThreatAndPolicyMembers('android', preferences);
  // Kept before the startups run, so that `afterEach` can dispose the members even when one of the
  // startups rejects.
  members = started;
  await started.threatEngine.startup();
  await started.policyManager.startup();
  await started.policyPermissionManager.startup();
  await started.policyFeatureManager.startup();
  return started;
}

/** The names of the engine's active permission threats as the client holds them, sorted. */
const activeNames = () =>
  (members?.threatEngine.getPermissionThreats() ?? []).map((threat) => threat.internalLocalizationName).sort();

afterEach(() => {
  if (members) {
    const { threatEngine, policyManager, policyPermissionManager, policyFeatureManager } = members;
    // The policy manager goes last because the permission and feature managers were built on it.
    for (const member of [threatEngine, policyPermissionManager, policyFeatureManager, policyManager]) member.dispose();
  }
  members = undefined;
  expect(control.listenerCount()).toBe(0);
});

describe('permission threats follow the device and the policy', () => {
  it('raises the threat of a required permission that is denied, and clears it once granted', async () => {
    const { threatEngine } = await startOnDevice(['NOTIFICATION']);
    // Polled, because the denied report goes to the engine first and the threat reaches the client
    // only with a later list.
    await expect.poll(activeNames).toEqual(['NOTIFICATION_PERMISSION_REQUIRED']);

    host.control.setPermission('notification', 'granted');
    // The test runs the pass itself after the grant; the pass reports the permission as granted
    // and the engine then clears the threat.
    await threatEngine.updatePermissionThreats();
    await expect.poll(activeNames).toEqual([]);
  });

  it('clears the threat when the policy stops requiring the permission', async () => {
    await startOnDevice(['NOTIFICATION', 'BLUETOOTH']);
    await expect.poll(activeNames).toEqual(['BLUETOOTH_PERMISSION_REQUIRED', 'NOTIFICATION_PERMISSION_REQUIRED']);
    // No pass is called here: the changed requirement re-runs it through the callback given to
    // `PolicyPermissionManager`.
    await control.setPolicy({ permissions: ['BLUETOOTH'] });
    await expect.poll(activeNames).toEqual(['BLUETOOTH_PERMISSION_REQUIRED']);
  });

  it('raises the threat when the policy starts requiring a permission the user refused', async () => {
    await startOnDevice(['NOTIFICATION']);
    // Granted after the startup and without a pass, so the notification threat raised at the start
    // is cleared only by the pass that the policy change below triggers. That one pass clears one
    // threat and raises the other.
    host.control.setPermission('notification', 'granted');
    host.control.setPermission('bluetoothScan', 'permanentlyDenied');
    await control.setPolicy({ permissions: ['NOTIFICATION', 'BLUETOOTH'] });
    await expect.poll(activeNames).toEqual(['BLUETOOTH_PERMISSION_REQUIRED']);
  });

  // The name of the VPN threat depends on which form the policy requires. In the last row plain
  // `VPN` raises `LINK_VERIFICATION_DISABLED`; once the policy asks for `VPN_WEB`, the old name
  // must go as the new one comes, or both would stay listed.
  it.each([
    [['VPN_WEB'], ['VPN_PERMISSION_REQUIRED_SECURE_WEB'], [], []],
    [['VPN_WEB', 'VPN_WIFI'], ['VPN_PERMISSION_REQUIRED_SECURE_WEB', 'VPN_PERMISSION_REQUIRED_SECURE_WIFI'], ['VPN_WIFI'], ['VPN_PERMISSION_REQUIRED_SECURE_WIFI']],
    [['VPN'], ['LINK_VERIFICATION_DISABLED'], ['VPN_WEB'], ['VPN_PERMISSION_REQUIRED_SECURE_WEB']],
  ])('with the VPN off, a policy of %j raises %j; changed to %j it leaves %j', async (before, raised, after, left) => {
    // A corporate VPN holds the tunnel, so the protective one cannot run.
    await control.setCorporateVpn(true);
    await startOnDevice(before);
    await expect.poll(activeNames).toEqual(raised);
    await control.setPolicy({ permissions: after });
    await expect.poll(activeNames).toEqual(left);
  });

  it('clears the VPN threat once the VPN runs', async () => {
    await control.setCorporateVpn(true);
    const { threatEngine } = await startOnDevice(['VPN_WEB']);
    await expect.poll(activeNames).toEqual(['VPN_PERMISSION_REQUIRED_SECURE_WEB']);
    // With the corporate VPN gone the protective one can run, and the next pass reports the same
    // threat name as granted.
    await control.setCorporateVpn(false);
    await threatEngine.updatePermissionThreats();
    await expect.poll(activeNames).toEqual([]);
  });
});
