/*
 * Runs the policy manager and its feature and permission followers against a scripted engine. A
 * test scripts the engine's replies, starts the managers, emits a policy event and then compares
 * the sets, the change counters and the number of requests sent. Replies have to be scripted
 * before the start, because starting already fetches both sets. Managers and counters live in
 * module variables that are built anew before each test and disposed after it, where a leftover
 * listener fails the test.
 */
import { NxEvent } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionType } from '../../permission_manager/permission_type';
import { ApplicationState } from '../../storage/application_state';
import { FeatureType } from '../feature_type';
import { PolicyFeatureManager } from './policy_feature_manager';
import { PolicyManager } from './policy_manager';
import { PolicyPermissionManager } from './policy_permission_manager';
import { setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const policyEvent = 'com.ondrel.policy.updated';
const featuresEvent = 'com.ondrel.enabled_features';
const permissionsEvent = 'com.ondrel.required_permissions';

/**
 * The plain answer objects that `control.respond` takes, derived from its second parameter by
 * leaving out null and the callback form.
 */
type Reply = Exclude<Parameters<typeof control.respond>[1], null | ((payload: string) => unknown)>;

let policyManager: PolicyManager;
let featureManager: PolicyFeatureManager;
let permissionManager: PolicyPermissionManager;
let applicationState: ApplicationState;
/**
 * Counts calls of the `updatePermissionThreats` hook, separately from the published changes, since
 * a change outside `ApplicationState.complete` publishes without starting a pass.
 */
let permissionPasses: number;
let featureChanges: number;
let permissionChanges: number;

/**
 * Counts the requests sent so far, so the numbers tests expect include the one made at start-up.
 */
const requests = (event: string) => control.events().filter((sent) => sent.event === event).length;
/**
 * Sorted, because sets keep insertion order and the expectations should not depend on the order of
 * the reply.
 */
const featureNames = () => [...featureManager.enabledFeatures].map(String).sort();
const permissionNames = () => [...permissionManager.requiredPermissions].map(String).sort();

/**
 * Neither follower asks for this event, so the extra round trip leaves the counts under test
 * alone.
 */
const barrierEvent = 'com.ondrel.nxvpn.is_running';

/**
 * Waits until the engine has been asked `count` times for `event`, then until its answers are
 * in: scripted answers without a delay go out in order, so a later scripted round trip comes
 * back after them.
 */
async function answered(event: string, count: number): Promise<void> {
  await expect.poll(() => requests(event)).toBe(count);
  // A reply scripted with `delayMs` can still be outstanding after this; tests that use one wait
  // for it themselves.
  await NxEvent.submitForResponseAsync(barrierEvent, '{}', false);
}

/** Scripts the engine's answers to `event`, one per request in order; the last one repeats. */
function replies(event: string, first: Reply, ...later: Reply[]): void {
  // The index stops at the last answer: with two answers, requests one, two and three get indexes
  // 0, 1 and 1. Scripting the same event again starts over at its first answer.
  const answers = [first, ...later];
  let next = 0;
  control.respond(event, () => answers[Math.min(next++, answers.length - 1)] ?? first);
}

// Nothing is fetched while the managers are constructed, so a test can still replace these empty
// default replies before it starts them.
beforeEach(() => {
  replies(featuresEvent, { value: [] });
  replies(permissionsEvent, { value: [] });
  control.respond(barrierEvent, { text: 'false' });
  applicationState = ApplicationState.complete;
  permissionPasses = 0;
  policyManager = new PolicyManager();
  featureManager = new PolicyFeatureManager(policyManager);
  permissionManager = new PolicyPermissionManager(policyManager, {
    // Read through a closure at the moment of the change, so a test can switch the state after the
    // managers have started.
    applicationState: () => applicationState,
    updatePermissionThreats: () => {
      permissionPasses++;
      return Promise.resolve();
    },
  });
  featureChanges = 0;
  permissionChanges = 0;
  featureManager.addListener(() => featureChanges++);
  permissionManager.addListener(() => permissionChanges++);
});
afterEach(() => {
  // The followers go before the manager they listen to. One test has already disposed the
  // permission manager itself, so `dispose` must stand a second call.
  for (const manager of [permissionManager, featureManager, policyManager]) manager.dispose();
  expect(control.listenerCount()).toBe(0);
  expect(policyManager.listenerCount).toBe(0);
});

/** Starts the three in the engine's order and waits for the permission check too. */
async function startAll(): Promise<void> {
  // Taken before the start because a test may start several times; the wait below is for one
  // request more than this.
  const asked = requests(permissionsEvent);
  await policyManager.startup();
  await permissionManager.startup();
  await featureManager.startup();
  // The feature start-up awaits its own fetch, but the permission start-up returns while its check
  // is still running.
  await answered(permissionsEvent, asked + 1);
}

describe('wire texts', () => {
  // Matching is exact in case and spacing, and a member's name can differ from its wire text, as
  // `safari` does from SAFARI_EXTENSION.
  it.each([
    ['VPN', FeatureType.vpn],
    ['vpn', FeatureType.unknown],
    ['Vpn', FeatureType.unknown],
    [' VPN', FeatureType.unknown],
    ['URLSHARE', FeatureType.urlShare],
    ['PRIVACY_SUMMARY', FeatureType.privacyPolicySummary],
    ['SAFARI_EXTENSION', FeatureType.safari],
    ['VPN_USER_CONTROL', FeatureType.vpnUserControl],
    ['', FeatureType.unknown],
  ])('the feature text %j is %s', (text, feature) => {
    expect(FeatureType.fromString(text)).toBe(feature);
  });

  it.each([
    ['SMS_FILTER', PermissionType.sms],
    ['SMS', PermissionType.unknown],
    ['LOCATION', PermissionType.locationAlways],
    ['location', PermissionType.unknown],
    ['VPN_WEB', PermissionType.vpnWeb],
    ['LOCAL_WIFI_NETWORK', PermissionType.localWifiNetwork],
  ])('the permission text %j is %s', (text, permission) => {
    expect(PermissionType.fromString(text)).toBe(permission);
  });

  // Two members sharing one wire text would fail here, since a text can read back as one member
  // only.
  it('reads every member back from its own wire text', () => {
    expect(FeatureType.values.map((feature) => FeatureType.fromString(feature.wire))).toEqual(FeatureType.values);
    expect(PermissionType.values.map((type) => PermissionType.fromString(type.wire))).toEqual(PermissionType.values);
  });
});

describe('the enabled features', () => {
  it.each([
    [['VPN', 'URLSHARE'], ['FeatureType.urlShare', 'FeatureType.vpn']],
    [['VPN', 'NO_SUCH_FEATURE'], ['FeatureType.vpn']],
    [['vpn', 'urlshare'], []],
    [['THREATZONE', 'THREATZONE'], ['FeatureType.threatZone']],
    [['unknown'], []],
    [[], []],
  ])('the reply %j enables %j', async (reply, expected) => {
    replies(featuresEvent, { value: reply });
    await startAll();
    expect(featureNames()).toEqual(expected);
    // The set starts empty, so a reply that leaves no known feature equals it and publishes
    // nothing. Several features still make one change, because the whole set is replaced at once.
    expect(featureChanges).toBe(expected.length > 0 ? 1 : 0);
  });

  it.each([
    ['another order', ['URLSHARE', 'VPN']],
    ['duplicates', ['VPN', 'URLSHARE', 'VPN']],
    ['an unknown text besides', ['URLSHARE', 'VPN', 'NEW_THING']],
  ])('publishes nothing when a new policy gives the same set in %s', async (_, reply) => {
    replies(featuresEvent, { value: ['VPN', 'URLSHARE'] }, { value: reply });
    await startAll();
    control.emit(policyEvent, {});
    await answered(featuresEvent, 2);
    // The one change is the start-up's, from the empty set to two features; the second reply
    // compares equal and returns early.
    expect(featureChanges).toBe(1);
    expect(featureNames()).toEqual(['FeatureType.urlShare', 'FeatureType.vpn']);
  });

  it.each([
    ['a JSON object', {}],
    ['a text that is not JSON', 'policy <changed>'],
  ])('re-fetches on a policy update carrying %s', async (_, payload) => {
    replies(featuresEvent, { value: ['VPN'] }, { value: ['APPRISK'] });
    await startAll();
    control.emit(policyEvent, payload);
    await expect.poll(featureNames).toEqual(['FeatureType.appRisk']);
    // One change from the start and one from the update. The new set replaces the old one instead
    // of adding to it, so the VPN is gone.
    expect(featureChanges).toBe(2);
    expect(featureManager.isAppFeatureEnabled(FeatureType.vpn)).toBe(false);
  });

  // Used both as a later reply and as the very first one. A single wrong entry fails the whole
  // list: with `['APPRISK', 3]` not even APPRISK is enabled.
  const badReplies: [string, Reply][] = [
    ['not a list', { value: 'VPN' }],
    ['an object', { value: { features: ['APPRISK'] } }],
    ['a list with a number', { value: ['APPRISK', 3] }],
    ['a list with null', { value: ['APPRISK', null] }],
    ['not JSON', { text: '[APPRISK' }],
    ['an engine error', { error: 'policy store unavailable' }],
  ];

  // A failed fetch throws before `LatestCheck` applies anything, so the earlier set stays. It also
  // plans a retry a second later, which the disposal after the test clears.
  it.each(badReplies)('keeps the set and publishes nothing when a later reply is %s', async (_, bad) => {
    replies(featuresEvent, { value: ['VPN'] }, bad);
    await startAll();
    control.emit(policyEvent, {});
    await answered(featuresEvent, 2);
    expect(featureNames()).toEqual(['FeatureType.vpn']);
    expect(featureChanges).toBe(1);
  });

  it.each(badReplies)('fails its start-up on a reply that is %s, and still follows the next policy', async (_, bad) => {
    replies(featuresEvent, bad, { value: ['TAGTRACKER'] });
    await policyManager.startup();
    // `startAll` would reject here, so the managers are started by hand. The follower registers in
    // a `finally` block, which is why it hears the event below although its start-up failed.
    await expect(featureManager.startup()).rejects.toThrow();
    expect(featureNames()).toEqual([]);
    control.emit(policyEvent, {});
    await expect.poll(featureNames).toEqual(['FeatureType.tagTracker']);
  });

  // The start-up is check 1, the slow APPRISK check 2 and THREATZONE check 3. Check 3 applies
  // first, so when check 2 answers, 2 is not above 3 and its result is dropped.
  it('applies only the newest answer when checks overlap and the older answer comes last', async () => {
    replies(featuresEvent, { value: [] }, { value: ['APPRISK'], delayMs: 200 }, { value: ['THREATZONE'] });
    await startAll();
    // Two changes in a row: the second check starts well within the first one's slow answer.
    control.emit(policyEvent, {});
    control.emit(policyEvent, {});
    await expect.poll(() => requests(featuresEvent)).toBe(3);
    await expect.poll(featureNames).toEqual(['FeatureType.threatZone']);
    // Longer than the 200 ms delay, so the late answer has arrived before the set is compared
    // again.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(featureNames()).toEqual(['FeatureType.threatZone']);
    expect(featureChanges).toBe(1);
  });

  // Check 3 fails without being marked as applied, so the mark is still 1 from the start-up and
  // the slow check 2 passes.
  it('lets the older answer through when the newer check fails', async () => {
    replies(featuresEvent, { value: [] }, { value: ['APPRISK'], delayMs: 200 }, { error: 'busy' });
    await startAll();
    // Two changes in a row: the second check starts well within the first one's slow answer.
    control.emit(policyEvent, {});
    control.emit(policyEvent, {});
    await expect.poll(() => requests(featuresEvent)).toBe(3);
    await expect.poll(featureNames).toEqual(['FeatureType.appRisk']);
  });
});

describe('the required permissions', () => {
  // Each row holds the required wire texts, the permission asked about and the answer. The web or
  // Wi-Fi form satisfies a question about the VPN, but not the other way round, and a text in the
  // wrong case is dropped.
  const cases: [string[], PermissionType, boolean][] = [
    [['VPN_WEB'], PermissionType.vpn, true],
    [['VPN_WEB'], PermissionType.vpnWeb, true],
    [['VPN_WEB'], PermissionType.vpnWifi, false],
    [['VPN_WIFI'], PermissionType.vpn, true],
    [['VPN_WIFI'], PermissionType.vpnWeb, false],
    [['VPN'], PermissionType.vpn, true],
    [['VPN'], PermissionType.vpnWeb, false],
    [['vpn_web', 'LOCATION'], PermissionType.vpn, false],
    [['vpn_web', 'LOCATION'], PermissionType.locationAlways, true],
    [['LOCATION'], PermissionType.locationWhenInUse, false],
    [['NOPE'], PermissionType.unknown, false],
    [[], PermissionType.notification, false],
  ];

  it.each(cases)('a policy requiring %j requires %s: %s', async (required, permission, expected) => {
    replies(permissionsEvent, { value: required });
    await startAll();
    expect(permissionManager.isAppPermissionEnabled(permission)).toBe(expected);
  });

  it('requires storage and SMS when the simulated organisation asks for them by their wire names', async () => {
    // Lifts the empty list scripted before each test, so that the policy set below supplies the
    // answer.
    control.respond(permissionsEvent, null);
    await control.login();
    await control.setPolicy({ permissions: ['DEVICE_STORAGE', 'SMS_FILTER'] });
    await startAll();
    expect(permissionNames()).toEqual(['PermissionType.deviceStorage', 'PermissionType.sms']);
  });

  it('keeps only known permissions', async () => {
    replies(permissionsEvent, { value: ['NOTIFICATION', 'NOPE', 'unknown', 'BLUETOOTH'] });
    await startAll();
    expect(permissionNames()).toEqual(['PermissionType.bluetooth', 'PermissionType.notification']);
  });

  // The last two columns are the expected changes and permission passes. The duplicated
  // NOTIFICATION collapses to the set already held, so that row expects neither.
  it.each([
    ['a change once onboarding is complete', ApplicationState.complete, ['SMS_FILTER'], 1, 1],
    ['a change during onboarding', ApplicationState.permissions, ['SMS_FILTER'], 1, 0],
    ['a change before login', ApplicationState.notLoggedIn, ['SMS_FILTER'], 1, 0],
    ['the same set again', ApplicationState.complete, ['NOTIFICATION', 'NOTIFICATION'], 0, 0],
  ] as const)('%s (state %s, next %j) publishes %i change and starts %i permission pass', async (_, state, next, changes, passes) => {
    replies(permissionsEvent, { value: ['NOTIFICATION'] }, { value: next });
    await startAll();
    // The start itself went from the empty set to NOTIFICATION in the complete state, which
    // counted one change and one pass; both are reset so the update alone is measured.
    permissionChanges = 0;
    permissionPasses = 0;
    applicationState = state;
    control.emit(policyEvent, {});
    await answered(permissionsEvent, 2);
    expect(permissionChanges).toBe(changes);
    expect(permissionPasses).toBe(passes);
  });

  it('does not wait for its first check on start-up, and a failed one leaves the set empty', async () => {
    replies(permissionsEvent, { value: ['VPN'], delayMs: 40 });
    await policyManager.startup();
    await permissionManager.startup();
    expect(permissionNames()).toEqual([]);
    await expect.poll(permissionNames).toEqual(['PermissionType.vpn']);

    // A number among the texts fails the check, so the VPN from the first answer must survive. The
    // request count carries on from the start, hence the 2 below.
    replies(permissionsEvent, { value: [7] });
    control.emit(policyEvent, {});
    await answered(permissionsEvent, 2);
    expect(permissionNames()).toEqual(['PermissionType.vpn']);
  });

  it('runs nothing on the answer of a check still in flight when it is disposed', async () => {
    replies(permissionsEvent, { value: ['BLUETOOTH'], delayMs: 30 });
    await policyManager.startup();
    await permissionManager.startup();
    // Disposal marks the started check as applied, so its answer is ignored when it comes in.
    permissionManager.dispose();
    await answered(permissionsEvent, 1);
    // Outlasts the 30 ms reply, which the wait above does not cover.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(permissionNames()).toEqual([]);
    expect(permissionPasses).toBe(0);
  });
});

describe('listening', () => {
  it('registers once however often it starts, and one policy change asks each manager once', async () => {
    // Each start fetches again even when it registers nothing new, so three starts make three
    // requests per event and the policy change makes the fourth.
    for (let run = 0; run < 3; run++) await startAll();
    expect(control.listenerCount(policyEvent)).toBe(1);
    // One listener for each of the two followers.
    expect(policyManager.listenerCount).toBe(2);

    control.emit(policyEvent, {});
    await answered(featuresEvent, 4);
    await answered(permissionsEvent, 4);
  });

  it('lets go of everything on shutdown, keeps the sets, and listens again on the next start', async () => {
    replies(featuresEvent, { value: ['VPN'] });
    replies(permissionsEvent, { value: ['SMS_FILTER'] });
    await startAll();
    for (const manager of [policyManager, permissionManager, featureManager]) manager.shutdown();
    expect(control.listenerCount(policyEvent)).toBe(0);
    expect(policyManager.listenerCount).toBe(0);

    control.emit(policyEvent, {});
    // The count is still the start-up's one; the round trip inside gives a stray request time to
    // show up before the next line checks the permissions.
    await answered(featuresEvent, 1);
    expect(requests(permissionsEvent)).toBe(1);
    expect(featureNames()).toEqual(['FeatureType.vpn']);
    expect(permissionNames()).toEqual(['PermissionType.sms']);

    // Works because shutdown also resets the started flags; otherwise the managers would take
    // themselves for listening and register nothing.
    await startAll();
    expect(control.listenerCount(policyEvent)).toBe(1);
    expect(policyManager.listenerCount).toBe(2);
  });

  // Nothing was started here, so shutdown also has to cope with having no registrations.
  it('repeated shutdowns are harmless', () => {
    policyManager.shutdown();
    policyManager.shutdown();
    featureManager.shutdown();
    expect(control.listenerCount()).toBe(0);
  });
});
