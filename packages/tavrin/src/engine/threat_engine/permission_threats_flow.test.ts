import { configurePlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createThreatAndPolicyMembers, type ThreatAndPolicyMembers } from './threat_and_policy_members';
import { startPreferences, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const notificationThreat = 'NOTIFICATION_PERMISSION_REQUIRED';

let host: SubstituteHost;
let members: ThreatAndPolicyMembers;
let requiredPermissions: string[];
/** The simulated engine's permission threats: name to mitigated. */
let permissionThreats: Map<string, boolean>;

function engineRecord(name: string, mitigated: boolean): object {
  return {
    uuid: `perm-${name}`,
    severity: 'IMPORTANT',
    forensicJson: '{}',
    triggerValue: name,
    mitigated,
    legacyThreatId: 9,
    internalName: 'permission_denied',
    lang_description: {
      vector: 'DEVICE',
      deviceName: 'Permission missing',
      deviceTitle: 'A permission is missing',
      deviceDetailV5: 'd',
      deviceResolution: 'r',
      deviceActionButton: 'Allow',
      deviceIssueTitle: 'Permission',
      deviceAction: 'ENABLE_PERMISSION',
      internalLocalizationName: name,
    },
  };
}

/** The engine's side: reported states create or mitigate its permission threats and announce it. */
function scriptEngine(): void {
  control.respond('com.ondrel.required_permissions', () => ({ value: requiredPermissions }));
  control.respond('com.ondrel.enabled_features', { value: [] });
  control.respond('com.ondrel.nxvpn.is_running', { text: 'false' });
  control.respond('com.ondrel.threats.get', () => ({
    value: [...permissionThreats].map(([name, mitigated]) => engineRecord(name, mitigated)),
  }));
  for (const [event, mitigated] of [
    ['com.ondrel.permission.denied', false],
    ['com.ondrel.permission.granted', true],
  ] as const) {
    control.respond(event, (payload) => {
      const name = (JSON.parse(payload) as { permission_type: string }).permission_type;
      if (mitigated && !permissionThreats.has(name)) return {};
      permissionThreats.set(name, mitigated);
      setTimeout(() => control.emit(mitigated ? 'com.ondrel.threat.mitigated' : 'com.ondrel.threat.new'), 0);
      return {};
    });
  }
}

const activeNames = () => members.threatEngine.getPermissionThreats().map((threat) => threat.internalLocalizationName);
const reported = () => control.events().filter((sent) => sent.event.startsWith('com.ondrel.permission.')).map((sent) => sent.event);

beforeEach(async () => {
  await control.kv.set('app_state', 4, 'nx_ui');
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
  requiredPermissions = ['NOTIFICATION'];
  permissionThreats = new Map();
  scriptEngine();
  const preferences = await startPreferences({ os: 'android', deviceInfo: () => Promise.resolve({ apiLevel: 34 }) });
  members = createThreatAndPolicyMembers('android', preferences);
  await members.threatEngine.startup();
  await members.policyManager.startup();
  await members.policyPermissionManager.startup();
  await members.policyFeatureManager.startup();
});
afterEach(() => {
  const { threatEngine, policyManager, policyPermissionManager, policyFeatureManager } = members;
  for (const member of [threatEngine, policyPermissionManager, policyFeatureManager, policyManager]) member.dispose();
  expect(control.listenerCount()).toBe(0);
});

describe('permission threats follow the device and the policy', () => {
  it('raises the threat of a required permission that is denied, and clears it once granted', async () => {
    await expect.poll(activeNames).toEqual([notificationThreat]);
    expect(reported()).toEqual(['com.ondrel.permission.denied']);

    host.control.setPermission('notification', 'granted');
    await members.threatEngine.updatePermissionThreats();
    await expect.poll(activeNames).toEqual([]);
    expect(reported()).toEqual(['com.ondrel.permission.denied', 'com.ondrel.permission.granted']);
  });

  it('clears the threat when the policy stops requiring the permission', async () => {
    await expect.poll(activeNames).toEqual([notificationThreat]);
    requiredPermissions = [];
    control.emit('com.ondrel.policy.updated', {});
    await expect.poll(activeNames).toEqual([]);
    expect(reported().at(-1)).toBe('com.ondrel.permission.granted');
  });

  it('raises the threat when the policy starts requiring a permission the user refused', async () => {
    host.control.setPermission('notification', 'granted');
    await members.threatEngine.updatePermissionThreats();
    requiredPermissions = ['NOTIFICATION', 'BLUETOOTH'];
    control.emit('com.ondrel.policy.updated', {});
    await expect.poll(activeNames).toEqual(['BLUETOOTH_PERMISSION_REQUIRED']);
  });
});
