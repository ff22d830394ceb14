/*
 * Runs SecureWebViewModel with the real threat and policy members against a substitute engine, and
 * checks the switch, banner, figures, rows and recovery after an engine restart. Each test
 * prepares the engine through control, opens the model with openScreen, then changes the engine or
 * the switch and waits for the model to follow. The open screen is kept in the shared world
 * variable, from which the clean-up after each test disposes it and checks that no listener is
 * left. Engine state that a test needs from the first load on must be set before openScreen.
 */
import { configurePlatformChannels } from 'common_tavrin';
import { NxLogs, type OperatingSystem } from 'consumer_api';
import { createSubstituteHost, simulatedDevice } from 'substitute_host';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import { createThreatAndPolicyMembers, type ThreatAndPolicyMembers } from '../../engine/threat_engine/threat_and_policy_members';
import { PermissionState } from '../../permission_manager/permission_state';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import { setUpSubstituteEngine, startPreferences } from '../../test/substitute_world';
import { noTutorialRows, type SecureWebTutorialSource } from './secure_web_row_model';
import { webTutorialSource } from './secure_web_tutorials';
import { SecureWebViewModel, VpnSwitchOutcome } from './secure_web_view_model';

const { control } = setUpSubstituteEngine();
const completeOnboarding = 4;

interface World {
  members: ThreatAndPolicyMembers;
  preferences: TavrinPreferences;
  model: SecureWebViewModel;
  request: ReturnType<typeof vi.fn<() => Promise<PermissionState>>>;
}

let world: World | undefined;

/**
 * Omitted fields take the defaults in openScreen: link checking, VPN and user control enabled,
 * VPN_WEB required and the permission granted. When webTutorialsOn is given, it wins over
 * tutorials.
 */
interface Setup {
  features?: string[];
  permissions?: string[];
  permission?: PermissionState;
  tutorials?: SecureWebTutorialSource;
  /** The screen lists the web tutorials as the app does, on this platform. */
  webTutorialsOn?: OperatingSystem;
  /** Link checks the engine counted today. */
  scansToday?: number;
}

/**
 * The key of a day's count: whole days since the Unix epoch in UTC, so any time from 172,800,000
 * ms up to just before 259,200,000 ms gives "2".
 */
const today = () => String(Math.floor(Date.now() / 86_400_000));

/** A logged-in, onboarded Android device on the policy given, with no scans counted, and the screen's model started. */
async function openScreen({ features = ['URLSHARE', 'VPN', 'VPN_USER_CONTROL'], permissions = ['VPN_WEB'], permission = PermissionState.granted, tutorials = noTutorialRows, webTutorialsOn, scansToday = 0 }: Setup = {}): Promise<World> {
  await control.login();
  await control.setPolicy({ features, permissions });
  await control.kv.set('app_state', completeOnboarding, 'nx_ui');
  // Writing the empty object for 0 scans matters too, as it replaces any count stored before.
  await control.kv.set('PHISHING', scansToday > 0 ? { [today()]: scansToday } : {}, 'activity');
  // Threats still open would raise the level and the active count, so each is mitigated before the
  // members read the list.
  for (const threat of (await control.state()).threats) if (!threat.mitigated) await control.mitigateThreat(threat.uuid);
  configurePlatformChannels('android', createSubstituteHost(simulatedDevice('')).channels);
  const preferences = await startPreferences();
  const members = createThreatAndPolicyMembers('android', preferences);
  await members.threatEngine.startup();
  await members.policyManager.startup();
  await members.policyPermissionManager.startup();
  await members.policyFeatureManager.startup();
  // The model's first VPN pass asks whether the policy requires the VPN permission. Started before
  // the policy has arrived, it would take the branch without permission and tell the engine to
  // switch the VPN off.
  await vi.waitFor(() => expect(members.policyPermissionManager.requiredPermissions.size).toBe(permissions.length));
  // Stands in for the system's permission dialog with a fixed answer, and records its calls so a
  // test can check that nothing was asked.
  const request = vi.fn(() => Promise.resolve(permission));
  const model = new SecureWebViewModel({
    threatEngine: members.threatEngine,
    policyPermissionManager: members.policyPermissionManager,
    policyFeatureManager: members.policyFeatureManager,
    preferences,
    requestVpnPermission: request,
    tutorials: webTutorialsOn ? webTutorialSource({ os: webTutorialsOn, policyFeatureManager: members.policyFeatureManager, preferences }) : tutorials,
  });
  model.start();
  // Stored before the wait below, so the clean-up still disposes the model and members if that
  // wait fails.
  world = { members, preferences, model, request };
  // This settles the VPN state alone. Rows, scan counts, traffic path and the corporate VPN answer
  // load independently, which is why tests wait for those themselves.
  await vi.waitFor(() => expect(model.isVpnStateKnown).toBe(true));
  return world;
}

/** The permission names of the engine's active permission threats, as the engine stores them. */
async function enginePermissionThreats(): Promise<string[]> {
  const stored = ((await control.kv.get('threats', 'substitute_device')) ?? []) as { internalName: string; triggerValue: string; mitigated: boolean }[];
  // Sorting makes comparisons independent of the stored order, while a threat raised twice still
  // shows as two entries.
  return stored.filter((threat) => !threat.mitigated && threat.internalName === 'permission_denied').map((threat) => threat.triggerValue).sort();
}

/**
 * Builds a new list at each call, so a result kept from earlier serves as a snapshot to compare
 * with.
 */
const vpnEvents = () => control.events().filter(({ event }) => event === 'com.ondrel.securewebapi.user_enabled.update').map(({ payload }) => payload);

// The model goes first because it listens to the members. The listener counts are checked after
// all disposals, so a registration that was not released fails the test that left it.
afterEach(() => {
  if (world) {
    world.model.dispose();
    const { threatEngine, policyManager, policyPermissionManager, policyFeatureManager } = world.members;
    for (const member of [threatEngine, policyPermissionManager, policyFeatureManager, policyManager]) member.dispose();
    expect(world.preferences.listenerCount()).toBe(0);
  }
  world = undefined;
  expect(control.listenerCount()).toBe(0);
});

describe('SecureWebViewModel: link verification', () => {
  // The default features still allow user control, so the hidden switch is due to the absent
  // permission alone. In that case the model does not query the VPN: it takes the state as known
  // and off, and sends "false".
  it('without a VPN permission in the policy shows no switch and no subtitle and tells the engine "false"', async () => {
    const { model } = await openScreen({ permissions: ['NOTIFICATION'] });
    expect(model.hasVpnPermission).toBe(false);
    expect(model.showsSwitch).toBe(false);
    expect(model.showsVerificationDisabled).toBe(false);
    await vi.waitFor(() => expect(vpnEvents()).toEqual(['false']));
  });

  it('with the VPN running and nothing counted shows the switch on and no report', async () => {
    const { model } = await openScreen();
    expect(model.isVpnEnabled).toBe(true);
    expect(model.showsSwitch).toBe(true);
    expect(model.showsReport).toBe(false);
    expect(model.threatLevelTitleText()).toBe('secure_web.vpn_enabled_status');
  });

  // The corporate VPN is on before the screen opens, so the model can learn of it from its first
  // query as well as from a notification.
  it('with a corporate VPN shows link verification off, the switch disabled and the corporate banner', async () => {
    await control.setCorporateVpn(true);
    const { model } = await openScreen();
    await vi.waitFor(() => expect(model.isCorporateVpnEnabled).toBe(true));
    expect(model.isVpnEnabled).toBe(false);
    expect(model.showsTrafficBanner).toBe(true);
    expect(model.trafficBannerTitle()).toBe('secure_web.corporate_vpn.activated_title');
    await control.setCorporateVpn(false);
    await vi.waitFor(() => expect(model.isCorporateVpnEnabled).toBe(false));
    // The end of the corporate VPN clears just its own flag in the model. Link verification
    // returns to on through a start event or a newly read state, hence the separate wait.
    await vi.waitFor(() => expect(model.isVpnEnabled).toBe(true));
  });

  // The rows pin the precedence of the titles: tunnel with sinkhole comes first, then tunnel, then
  // corporate VPN, then sinkhole. So the second row does not mention its corporate VPN, and the
  // fourth does not mention its sinkhole.
  it.each([
    [true, false, false, 'secure_web.tunnel_unsecure_web.activated_title'],
    [true, true, true, 'secure_web.tunnel_unsecure_and_sinkhole_web.activated_title'],
    [false, true, false, 'secure_web.sinkhole_web.activated_title'],
    [false, true, true, 'secure_web.corporate_vpn.activated_title'],
  ])('tunnel %s, sinkhole %s, corporate VPN %s: the banner reads %s', async (tunnel, sinkhole, corporate, title) => {
    // Both flags are written in each row, also when false, so no value from an earlier row carries
    // over.
    await control.kv.set('com.ondrel.action.secure_tunnel', tunnel);
    await control.kv.set('com.ondrel.action.sinkhole', sinkhole);
    await control.setCorporateVpn(corporate);
    const { model } = await openScreen();
    await vi.waitFor(() => expect(model.trafficBannerTitle()).toBe(title));
    expect(model.showsTrafficBanner).toBe(true);
  });

  it('follows the traffic path the organisation changes while the screen is open', async () => {
    const { model } = await openScreen();
    expect(model.showsTrafficBanner).toBe(false);
    await control.setTrafficPath({ tunnel: true });
    await vi.waitFor(() => expect(model.trafficBannerTitle()).toBe('secure_web.tunnel_unsecure_web.activated_title'));
    await control.setTrafficPath({ tunnel: false, sinkhole: true });
    await vi.waitFor(() => expect(model.trafficBannerTitle()).toBe('secure_web.sinkhole_web.activated_title'));
    // The tunnel was already turned off in the step before, so clearing the sinkhole leaves none
    // of the three banner conditions.
    await control.setTrafficPath({ sinkhole: false });
    await vi.waitFor(() => expect(model.showsTrafficBanner).toBe(false));
  });

  it.each([
    [PermissionState.denied, VpnSwitchOutcome.refused],
    // Protection that cannot run is neither reported to the engine nor shown as on.
    [PermissionState.permanentlyDenied, VpnSwitchOutcome.permanentlyDenied],
  ])('switching on when the permission request answers %s changes nothing and tells the engine nothing', async (answer, outcome) => {
    // With the network off the switch starts at off, so a refused request that still switched it
    // on would be noticed.
    await control.setNetwork(false);
    const { model } = await openScreen({ permission: answer });
    expect(model.isVpnEnabled).toBe(false);
    // Compared as a snapshot, since opening the screen may itself have sent events.
    const before = vpnEvents();
    await expect(model.enableVPN(true)).resolves.toBe(outcome);
    expect(model.isVpnEnabled).toBe(false);
    expect(vpnEvents()).toEqual(before);
  });

  it('switching off asks nothing and tells the engine; switching on with the permission tells it again', async () => {
    const { model, request } = await openScreen();
    await expect(model.enableVPN(false)).resolves.toBe(VpnSwitchOutcome.changed);
    expect(request).not.toHaveBeenCalled();
    expect(model.isVpnEnabled).toBe(false);
    await vi.waitFor(() => expect(vpnEvents()).toEqual(['false']));
    // enableVPN moves the model's switch without waiting for the engine, so the engine's own state
    // has to be awaited.
    await vi.waitFor(async () => expect((await control.state()).vpnRunning).toBe(false));
    await expect(model.enableVPN(true)).resolves.toBe(VpnSwitchOutcome.changed);
    expect(model.isVpnEnabled).toBe(true);
    await vi.waitFor(async () => expect((await control.state()).vpnRunning).toBe(true));
    // The whole list is compared: one event for each switch change, in order, and none added by
    // the VPN's stop and start.
    expect(vpnEvents()).toEqual(['false', 'true']);
  });

  it('replaces its VPN listeners on each policy change and releases them when disposed', async () => {
    const { model } = await openScreen();
    // The row count goes to 1 and then to 2, so each wait ends only after the new policy has
    // arrived. The model replaces its listeners before it loads the rows, so by then the count of
    // 1 shows that the old ones are gone.
    for (const features of [['VPN'], ['URLSHARE', 'VPN']]) {
      await control.setPolicy({ features, permissions: ['VPN_WEB'] });
      await vi.waitFor(() => expect(model.items).toHaveLength(features.length));
      for (const event of ['com.ondrel.nxvpn.started', 'com.ondrel.nxvpn.stopped', 'com.ondrel.nxvpn.corporate_vpn_enabled']) {
        expect(control.listenerCount(event)).toBe(1);
      }
    }
  });
});

describe('SecureWebViewModel: one VPN-off threat', () => {
  // The permission pass and the VPN's events settle the same threat, in whatever order they come.
  const steps = {
    // world is read when the step runs, because this table is built before any test has opened a
    // screen.
    pass: () => world?.members.threatEngine.updatePermissionThreats(),
    stop: () => control.setNetwork(false),
    start: () => control.setNetwork(true),
  };
  // The orders put the pass after a stop, before it, and after a quick stop, start and stop. In
  // the first, the list goes from one name after the stop to the same one after the pass, then to
  // empty after the start, and the last pass must not raise it again.
  it.each([
    [['stop', 'pass', 'start', 'pass'] as const],
    [['pass', 'stop', 'pass', 'start'] as const],
    [['stop', 'start', 'stop', 'pass'] as const],
  ])('with VPN_WEB, the steps %j leave exactly the one threat while the VPN is off', async (order) => {
    const { model } = await openScreen();
    for (const step of order) {
      await steps[step]();
      // A permission pass does not change whether the VPN runs, so there is no new switch position
      // to wait for.
      if (step !== 'pass') await vi.waitFor(() => expect(model.isVpnEnabled).toBe(step === 'start'));
      const expected = model.isVpnEnabled ? [] : ['VPN_PERMISSION_REQUIRED_SECURE_WEB'];
      await vi.waitFor(async () => expect(await enginePermissionThreats()).toEqual(expected));
    }
  });
});

describe('SecureWebViewModel: figures and rows', () => {
  it('shows the report figures of the period and a fix button once a web threat is active', async () => {
    const { model } = await openScreen({ scansToday: 5 });
    await vi.waitFor(() => expect(model.sitesScanned).toBe(5));
    expect(model.showsReport).toBe(true);
    expect(model.activeWebThreatCount).toBe(0);
    // The model sets level, active count and blocked count together before it notifies, so once
    // the active count is 1 the others can be checked without waiting.
    await control.addThreat('WEB', 'CRITICAL');
    await vi.waitFor(() => expect(model.activeWebThreatCount).toBe(1));
    expect(model.threatLevel).toBe(ThreatLevel.critical);
    expect(model.sitesBlocked).toBe(1);
    expect(model.threatLevelTitleText()).toBe(ThreatLevel.critical.detectionTextKey);
  });

  // The permission stays VPN_WEB in all four rows, which shows that the listed rows depend on the
  // features and not on the permission.
  it.each([
    [['URLSHARE', 'VPN'], ['secure_web.phishing_link_check_section.title', 'secure_web.trusted_sites_section.title']],
    [['URLSHARE'], ['secure_web.phishing_link_check_section.title']],
    [['VPN'], ['secure_web.trusted_sites_section.title']],
    [[], []],
  ])('with the features %j lists the rows %j, then the tutorials', async (features, titles) => {
    const tutorials: SecureWebTutorialSource = { tutorialRows: () => Promise.resolve([{ kind: 'tutorial', tutorial: 'phishing' }]) };
    const { model } = await openScreen({ features, tutorials });
    // The extra 1 is the stub's tutorial. Feature and tutorial rows are published in one
    // assignment, so the expected length means the list is complete.
    await vi.waitFor(() => expect(model.items).toHaveLength(titles.length + 1));
    expect(model.items.map((row) => (row.kind === 'feature' ? row.title : row.tutorial))).toEqual([...titles, 'phishing']);
  });
});

describe('the web tutorials', () => {
  // The first two rows have the same features and differ in platform, so the Safari tutorial
  // depends on both. SMS_FILTER adds nothing in any row, because the source asks for the web
  // tutorial types alone.
  it.each<[OperatingSystem, string[], string[]]>([
    ['android', ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER'], ['phishing']],
    ['ios', ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER'], ['phishing', 'safari']],
    ['ios', ['SMS_FILTER'], []],
  ])('on %s with the features %j are %j, and follow the policy', async (os, features, tutorials) => {
    // The platform given here reaches the tutorial source alone; openScreen sets up the members
    // and channels as Android in each case.
    const { model } = await openScreen({ features, webTutorialsOn: os });
    const shownTutorials = () => model.items.flatMap((row) => (row.kind === 'tutorial' ? [row.tutorial] : []));
    await vi.waitFor(() => expect(shownTutorials()).toEqual(tutorials));
    await control.setPolicy({ features: [] });
    await vi.waitFor(() => expect(shownTutorials()).toEqual([]));
  });
});

describe('after an engine restart', () => {
  // Both directions are run, so a model that simply fell back to off or on after a restart would
  // fail one of them.
  it.each([true, false])('reads the VPN state again when the engine re-sends the login status (running before: %s)', async (runningBefore) => {
    // The answer must be in place before the screen opens, as the model asks during its start.
    control.respond('com.ondrel.nxvpn.is_running', { value: runningBefore });
    const { model } = await openScreen();
    expect(model.isVpnEnabled).toBe(runningBefore);
    // The restarted engine says so only by re-sending the login status; no VPN notification follows.
    control.respond('com.ondrel.nxvpn.is_running', { value: !runningBefore });
    await NxLogs.crashMe();
    await vi.waitFor(() => expect(model.isVpnEnabled).toBe(!runningBefore));
  });
});
