/*
 * Exercises `ThreatEngine` against a substitute engine: how it fetches and publishes its list, how
 * it answers queries, and what it sends for link checks, commands and permission passes. Most
 * tests set the reply with `control.respond`, start the engine through `started`, trigger
 * something and then compare the list, the count in `notifications` or the events sent. A new
 * engine is made before each test and reads `os`, `required` and the location answer through
 * `environment`, so a test can change them after the engine exists.
 */
import { configurePlatformChannels } from 'common_tavrin';
import { defaultResponseTimeouts } from 'consumer_api';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import { Epoch } from '../../utils/time_period/epoch';
import { TimePeriod } from '../../utils/time_period/time_period';
import type { PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionType } from '../../permission_manager/permission_type';
import { ThreatEngine, ThreatEngineState } from './threat_engine';
import { setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const getEvent = 'com.ondrel.threats.get';
const engineEvents = ['com.ondrel.threat.new', 'com.ondrel.threat.mitigated', 'com.ondrel.lang.update.complete', 'com.ondrel.policy.updated'];

/**
 * Builds a raw threat that converts without fault. The trigger value is derived from the uuid, so
 * records stay distinct unless a test sets one, and an absent or empty `internal` or `name` leaves
 * its key out altogether.
 */
function threat(uuid: string, extra: { severity?: string; vector?: string; mitigated?: boolean; threatTime?: number; internal?: string; name?: string; triggerValue?: string } = {}): object {
  return {
    uuid,
    severity: extra.severity ?? 'CRITICAL',
    forensicJson: '{}',
    triggerValue: extra.triggerValue ?? `trigger-${uuid}`,
    threatTime: extra.threatTime ?? 1_718_000_000,
    mitigated: extra.mitigated ?? false,
    legacyThreatId: 1,
    ...(extra.internal ? { internalName: extra.internal } : {}),
    lang_description: {
      vector: extra.vector ?? 'WEB',
      deviceName: 'n',
      deviceTitle: 't',
      deviceDetailV5: 'd',
      deviceResolution: 'r',
      deviceActionButton: 'b',
      deviceIssueTitle: 'i',
      ...(extra.name ? { internalLocalizationName: extra.name } : {}),
    },
  };
}

let host: SubstituteHost;
let required: Set<PermissionType>;
let os: PermissionEnvironment['os'];
let locationPermanentlyDenied: () => Promise<boolean>;
/**
 * A function, not an object, so that every call sees the present values of the variables that
 * tests reassign.
 */
const environment = (): PermissionEnvironment => ({
  os,
  policyPermissionManager: { isAppPermissionEnabled: (type) => required.has(type) },
  androidVersion: host.control.device.apiLevel,
  // The arrow looks the variable up when called, so a replacement made in a test also reaches an
  // environment handed out earlier.
  getLocationPermanentlyDenied: () => locationPermanentlyDenied(),
  setLocationPermanentlyDeny: () => Promise.resolve(),
});

let engine: ThreatEngine;
let notifications: number;

async function started(list: object[] = []): Promise<ThreatEngine> {
  // The reply has to be in place before the startup, which makes the first fetch.
  control.respond(getEvent, { value: list });
  await engine.startup();
  return engine;
}

/**
 * The reports in the order they were sent, shortened to state and name: an event ending in
 * `granted` with the type `SMS_PERMISSION_REQUIRED` reads 'granted SMS_PERMISSION_REQUIRED'.
 * Comparing whole arrays therefore checks the order and the absence of extra reports.
 */
const sentPermissions = () =>
  control
    .events()
    .filter((sent) => sent.event.startsWith('com.ondrel.permission.'))
    .map((sent) => `${sent.event.slice('com.ondrel.permission.'.length)} ${(JSON.parse(sent.payload) as { permission_type: string }).permission_type}`);

beforeEach(() => {
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
  required = new Set();
  os = 'android';
  locationPermanentlyDenied = () => Promise.resolve(false);
  engine = new ThreatEngine(environment);
  notifications = 0;
  // Added before the startup, so the first list counts: after `started`, `notifications` is 1.
  engine.addListener(() => notifications++);
});
afterEach(() => {
  engine.dispose();
  // Timers are restored here as well, so a test that fails halfway does not leave fake ones to the
  // next.
  vi.useRealTimers();
});

describe('lifecycle', () => {
  it('listens to the four events once, publishes the first list, and releases them all', async () => {
    expect(engine.hasList).toBe(false);
    await started([threat('a')]);
    // A second startup must add neither a listener nor a notification.
    await engine.startup();
    expect(engine.state).toBe(ThreatEngineState.running);
    expect(engineEvents.map((event) => control.listenerCount(event))).toEqual([1, 1, 1, 1]);
    expect([engine.hasList, engine.threats.length, notifications]).toEqual([true, 1, 1]);
    engine.shutdown();
    expect(control.listenerCount()).toBe(0);
    // Shutdown releases the listeners but keeps the last list readable.
    expect(engine.threats.length).toBe(1);
  });

  it.each(engineEvents)('re-fetches and publishes once on %s', async (event) => {
    await started([threat('a')]);
    control.respond(getEvent, { value: [threat('a', { mitigated: true })] });
    // The payload is no JSON on purpose: the event only tells that something changed, and the
    // content comes from the fetch.
    control.emit(event, 'not json');
    await vi.waitFor(() => expect(notifications).toBe(2));
    expect(engine.threats[0]?.mitigated).toBe(true);
  });

  it('publishes nothing for a list that came back unchanged, and keeps its records', async () => {
    await started([threat('a'), threat('b')]);
    const [a, b] = engine.threats;
    let fetches = 0;
    // Equal content in fresh objects, so the records can survive only because the contents are
    // compared.
    control.respond(getEvent, () => (fetches++, { value: [threat('a'), threat('b')] }));
    control.emit('com.ondrel.threat.new');
    await vi.waitFor(() => expect(fetches).toBe(1));
    // `refresh` resolves to false when the list did not change. With the event's fetch before it,
    // two equal lists came in and the count still stands at the first list's 1.
    expect(await engine.refresh()).toBe(false);
    expect(notifications).toBe(1);
    expect(engine.threats[0]).toBe(a);
    expect(engine.threats[1]).toBe(b);
  });

  it('publishes nothing more when empty stays empty', async () => {
    await started([]);
    for (const event of engineEvents) control.emit(event);
    // Nothing should happen, so there is nothing to wait for; the 50 ms give a wrong notification
    // time to appear. The 1 expected is the first list, which is published even when empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notifications).toBe(1);
  });
});

describe('a flood of notifications', () => {
  it('runs one fetch and one queued behind it, and ends with the engine latest list', async () => {
    await started([]);
    let fetches = 0;
    control.respond(getEvent, () => {
      fetches++;
      // Each reply is slower than the next, so unordered fetches would finish oldest last.
      return { value: [threat(`v${fetches}`)], delayMs: Math.max(40 - fetches * 10, 0) };
    });
    // All hundred events come in one synchronous loop. The first fetch answers after 30 ms with v1
    // and the second after 20 ms with v2. Run side by side, v1 would arrive last and replace the
    // newer list; run in turn, v2 stays.
    for (let i = 0; i < 100; i++) control.emit('com.ondrel.threat.new');
    await vi.waitFor(() => expect(fetches).toBe(2));
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual(['v2']));
    // Long enough for a third fetch, which would mean that the events were not merged into the
    // single queued one.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches).toBe(2);
    // The first list, then the two fetches' lists.
    expect(notifications).toBe(3);
    expect(engine.threats.map((t) => t.uuid)).toEqual(['v2']);
  });
});

describe('an engine that does not answer the first fetch in time', () => {
  const { engineMs } = defaultResponseTimeouts;
  // Only the timeout functions are faked, so the response timeout and the retry can be stepped
  // through while `Date` goes on as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // The last column is the time until the first fetch is settled: the full response timeout for
  // silence, 5000 ms for the late answer, and 0 for malformed text, which fails as soon as it is
  // read.
  it.each([
    ['silent', { silent: true }, engineMs],
    ['late by 5 s', { engine: true, delayMs: 5000 }, 5000],
    ['malformed', { text: '[{"uuid":' }, 0],
  ] as const)('knows no list while it is %s, then publishes the engine list once it answers', async (_name, reply, waitMs) => {
    const uuid = await control.addThreat('NETWORK', 'CRITICAL');
    control.respond(getEvent, reply);
    const startup = engine.startup();
    // Stops one millisecond short of that time; `Math.max` keeps the malformed case, with its wait
    // of 0, from going negative. Until then there is no list at all, which `hasList` keeps apart
    // from an empty one.
    await vi.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    expect([engine.hasList, notifications]).toEqual([false, 0]);
    // Removes the set reply, so the simulated engine answers again with the threat added above.
    control.respond(getEvent, null);
    // The fetch that failed retries a second later; the late answer arrives on its own.
    await vi.advanceTimersByTimeAsync(1 + 1000);
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual([uuid]));
    expect([engine.hasList, notifications]).toEqual([true, 1]);
    await startup;
  });

  it('does not freeze the list behind an answer that never comes', async () => {
    control.respond(getEvent, { silent: true });
    // Not awaited, since the startup may stay pending while its fetch has no answer; awaiting it
    // would block the steps that advance the clock.
    void engine.startup();
    control.respond(getEvent, { value: [threat('late')] });
    control.emit('com.ondrel.threat.new');
    await vi.advanceTimersByTimeAsync(engineMs);
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual(['late']));
  });
});

describe('failed fetches', () => {
  it('keeps the list and retries once a second with a single timer', async () => {
    await started([threat('a')]);
    // Switched on after `started`, so the first list arrives on real timers and only the retries
    // are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetches = () => control.events().filter((e) => e.event === getEvent).length;
    control.respond(getEvent, { error: 'engine busy' });
    for (let i = 0; i < 5; i++) control.emit('com.ondrel.threat.new');
    await vi.waitFor(() => expect(fetches()).toBeGreaterThanOrEqual(3));
    await vi.advanceTimersByTimeAsync(500);
    // The number of failures so far is read, not assumed. One more second must then add exactly
    // one fetch; a timer for every failed fetch would add several.
    const failed = fetches();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches()).toBe(failed + 1);
    expect(engine.threats.map((t) => t.uuid)).toEqual(['a']);
    control.respond(getEvent, { value: [threat('b')] });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual(['b']));
    const settled = fetches();
    await vi.advanceTimersByTimeAsync(3000);
    // A successful fetch ends the retries: three further seconds bring none.
    expect(fetches()).toBe(settled);
  });

  it('does not retry after shutdown', async () => {
    await started([]);
    control.respond(getEvent, { error: 'engine busy' });
    engine.shutdown();
    // A refresh after shutdown still resolves although its fetch fails. The wait below is longer
    // than the one-second retry delay, so a retry left armed would show in the count.
    await engine.refresh();
    const fetches = control.events().filter((e) => e.event === getEvent).length;
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(control.events().filter((e) => e.event === getEvent).length).toBe(fetches);
  });
});

describe('queries', () => {
  // Whole seconds, as in the engine's threat times; the tests multiply by 1000 where a `Date` is
  // needed.
  const now = Math.floor(Date.now() / 1000);
  beforeEach(async () => {
    // The two critical threats, by default of `threat`, are both mitigated, so the worst active
    // one is 'net' with `IMPORTANT`. Without a `threatTime`, 'net' and 'app-mitigated' carry the
    // builder's fixed one.
    await started([
      threat('web-new', { threatTime: now - 60, severity: 'LOW' }),
      threat('net', { vector: 'NETWORK', severity: 'IMPORTANT' }),
      threat('web-old-mitigated', { mitigated: true, threatTime: now - 3 * 86400 }),
      threat('app-mitigated', { vector: 'APP', mitigated: true }),
      threat('web-week-start', { threatTime: now - 7 * 86400, severity: 'LOW' }),
    ]);
  });

  // Without an argument `activeThreats` covers all types, while `allThreatsOfType` means web
  // threats. Before a mark is set nothing is new, however recent it is.
  it.each([
    ['active', () => engine.activeThreats(), ['web-new', 'net', 'web-week-start']],
    ['active network', () => engine.activeThreats(ThreatType.network), ['net']],
    ['mitigated', () => engine.mitigatedThreats(), ['web-old-mitigated', 'app-mitigated']],
    ['web of any state', () => engine.allThreatsOfType(), ['web-new', 'web-old-mitigated', 'web-week-start']],
    ['new before any reset', () => engine.newThreats(), []],
  ])('%s', (_name, query, uuids) => {
    expect(query().map((t) => t.uuid)).toEqual(uuids);
  });

  // Mitigated threats do not count, or the two critical ones would raise the result. An empty list
  // gives `ok`.
  it('computes the worst active level', () => {
    expect(engine.calucateOverallThreatLevel()).toBe(ThreatLevel.warning);
    expect(engine.calcuateMaxThreatLevel([])).toBe(ThreatLevel.ok);
  });

  // Three active threats in all, two web ones at `LOW` and one network one at `IMPORTANT`. A type
  // without active threats gives a count of 0 and the level `ok`.
  it.each([
    ['every type', undefined, 3, ThreatLevel.warning],
    ['web', ThreatType.web, 2, ThreatLevel.ok],
    ['network', ThreatType.network, 1, ThreatLevel.warning],
    ['apps, whose one threat is mitigated', ThreatType.app, 0, ThreatLevel.ok],
    ['devices, with none', ThreatType.device, 0, ThreatLevel.ok],
  ])('counts the active threats of %s and gives their worst level', (_name, type, count, level) => {
    expect([engine.activeThreatCount(type), engine.activeThreatLevel(type)]).toEqual([count, level]);
  });

  // The comparison is strict: a threat at now - 60 is not new for a mark of now - 60, but is for
  // one of now - 61.
  it('counts a threat at exactly the mark as not new', () => {
    engine.newThreatsSince = new Date((now - 60) * 1000);
    expect(engine.hasNewThreats()).toBe(false);
    engine.newThreatsSince = new Date((now - 61) * 1000);
    expect(engine.newThreats().map((t) => t.uuid)).toEqual(['web-new']);
  });

  // Threat times are whole seconds while the mark has milliseconds. With the mark at second + 0.6,
  // a threat arriving just afterwards is stamped 0.6 s before it and would be missed by comparing
  // times alone, so the threats already listed at the mark decide within that second.
  it("counts a threat stamped in the mark's own second as new unless the list held it at the mark", async () => {
    const second = now + 5;
    control.respond(getEvent, { value: [threat('shown', { threatTime: second })] });
    await engine.refresh();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(second * 1000 + 600);
      engine.resetNewThreats();
    } finally {
      vi.useRealTimers();
    }
    // 'shown' was listed at the mark, and 'second-before' belongs to an earlier second even though
    // the list did not hold it. That leaves 'same-second' as the only new one.
    control.respond(getEvent, {
      value: [threat('shown', { threatTime: second }), threat('same-second', { threatTime: second }), threat('second-before', { threatTime: second - 1 })],
    });
    await engine.refresh();
    expect(engine.newThreats().map((t) => t.uuid)).toEqual(['same-second']);
    expect(engine.hasNewThreats()).toBe(true);
  });

  it('finds a threat again by uuid', () => {
    // Place 0 holds 'web-new', which is active, and place 2 'web-old-mitigated', which is not.
    expect(engine.isThreatActive(engine.threats[0])).toBe(true);
    expect(engine.isThreatActive(engine.threats[2])).toBe(false);
  });

  it('answers from the list in force, and a change to an answer changes no later one', async () => {
    engine.newThreatsSince = new Date((now - 120) * 1000);
    // Emptying the returned arrays stands for a careless caller; the same queries below must still
    // give full answers, so an array handed out must not be one the engine reads from later.
    for (const answer of [engine.activeThreats(), engine.activeThreats(ThreatType.network), engine.newThreats()]) answer.length = 0;
    expect(engine.activeThreats().map((t) => t.uuid)).toEqual(['web-new', 'net', 'web-week-start']);
    expect(engine.activeThreats(ThreatType.network).map((t) => t.uuid)).toEqual(['net']);
    expect(engine.newThreats().map((t) => t.uuid)).toEqual(['web-new']);

    // The new list mitigates 'net', adds 'net-2' after the mark and has no web threat. An answer
    // kept from the old list would show in any of the three queries.
    control.respond(getEvent, { value: [threat('net', { vector: 'NETWORK', mitigated: true }), threat('net-2', { vector: 'NETWORK', threatTime: now - 30 })] });
    await engine.refresh();
    expect(engine.activeThreats(ThreatType.network).map((t) => t.uuid)).toEqual(['net-2']);
    expect(engine.activeThreats(ThreatType.web)).toEqual([]);
    expect(engine.newThreats().map((t) => t.uuid)).toEqual(['net-2']);
  });
});

describe('the link check', () => {
  const scanEvent = 'com.ondrel.scan_url';

  it('finds the engine record of a detection and publishes the list afterwards', async () => {
    await started([]);
    // The trigger value links the two replies: the scan only names 'phish-1', and the record
    // returned is the one in the list with the same value.
    control.respond(scanEvent, { value: { triggered: true, triggerValue: 'phish-1', forensicJson: '{}' } });
    control.respond(getEvent, { value: [threat('x', { triggerValue: 'phish-1' })] });
    const record = await engine.checkURL('http://phish.example');
    expect(record.uuid).toBe('x');
    await vi.waitFor(() => expect(notifications).toBe(1));
    expect([engine.state, engine.hasNewThreats()]).toEqual([ThreatEngineState.running, false]);
  });

  // The safe result takes its address from the forensics when they name one, and otherwise from
  // the address that was checked.
  it.each([
    [{ triggered: false, forensicJson: '{"SuspectedUrl":"https://bank.example"}' }, 'https://bank.example'],
    [{ triggered: false }, 'https://given.example'],
  ])('gives a safe result for %j', async (reply, address) => {
    await started([]);
    control.respond(scanEvent, { value: reply });
    expect((await engine.checkURL('https://given.example')).url).toBe(address);
  });

  // A failed scan, and a detection whose trigger value is not in the fetched list, here an empty
  // one, both reject, each with a message of its own.
  it.each([
    [{ error: 'no network' }, 'zoRavodoz Error'],
    [{ triggered: true, triggerValue: 'missing' }, 'Threat item not found'],
  ])('fails for %j and runs again', async (reply, failure) => {
    await started([]);
    control.respond(scanEvent, { value: reply });
    await expect(engine.checkURL('http://x.example')).rejects.toThrow(failure);
    // Polled, as the state may return to running a little after the rejection. The single listener
    // below shows that a failed check does not leave the events subscribed twice or not at all.
    await vi.waitFor(() => expect(engine.state).toBe(ThreatEngineState.running));
    expect(control.listenerCount('com.ondrel.threat.new')).toBe(1);
  });
});

describe('permission threats', () => {
  it('reports required permissions by state and clears threats the policy dropped', async () => {
    // The device has granted only the notification, so location is reported denied. Required
    // permissions come first; then the active threats the policy no longer asks for are reported
    // granted, here SMS and Bluetooth. The Safari extension threat gets no report.
    required = new Set([PermissionType.notification, PermissionType.locationAlways]);
    host.control.setPermission('notification', 'granted');
    await started([
      threat('p1', { internal: 'permission_denied', name: 'SMS_PERMISSION_REQUIRED' }),
      threat('p2', { internal: 'permission_denied', name: 'SAFARI_EXTENSION_DISABLED' }),
      threat('p3', { internal: 'permission_denied', name: '' }),
      threat('p4', { internal: 'permission_denied', name: 'BLUETOOTH_PERMISSION_REQUIRED' }),
    ]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual([
      'granted NOTIFICATION_PERMISSION_REQUIRED',
      'denied LOCATION_PERMISSION_REQUIRED_ANDROID',
      'granted SMS_PERMISSION_REQUIRED',
      'granted BLUETOOTH_PERMISSION_REQUIRED',
    ]);
  });

  // One VPN state can go out under several names. With both special forms required, Wi-Fi is
  // reported before web, and the plain name is used only when neither form is required.
  it.each([
    ['both forms', [PermissionType.vpnWeb, PermissionType.vpnWifi], false, ['denied VPN_PERMISSION_REQUIRED_SECURE_WIFI', 'denied VPN_PERMISSION_REQUIRED_SECURE_WEB']],
    ['the web form', [PermissionType.vpnWeb], false, ['denied VPN_PERMISSION_REQUIRED_SECURE_WEB']],
    ['the plain VPN', [PermissionType.vpn], false, ['denied LINK_VERIFICATION_DISABLED']],
    ['the web form with the VPN running', [PermissionType.vpnWeb], true, ['granted VPN_PERMISSION_REQUIRED_SECURE_WEB']],
  ])('reports a denied VPN under %s', async (_name, types, running, expected) => {
    // The plain VPN is part of every case, so the first two rows also show that its own name is
    // left out beside a special form.
    required = new Set([...types, PermissionType.vpn]);
    // The running answer comes in upper case, so the text must be read without regard to case.
    control.respond('com.ondrel.nxvpn.is_running', { text: running ? 'TRUE' : 'false' });
    await started([]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual(expected);
  });

  // Permission given but tunnel down is neither state: a granted report would clear a threat and a
  // denied one would raise it, so the pass stays silent.
  it('sends nothing for a granted VPN that is not running', async () => {
    required = new Set([PermissionType.vpn]);
    host.control.setPermission('vpn', 'granted');
    control.respond('com.ondrel.nxvpn.is_running', { text: 'false' });
    await started([]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual([]);
  });

  it('reports location under its iOS name on iOS', async () => {
    // The host and channels made in `beforeEach` are for Android and are replaced before the
    // engine starts. The engine object itself stays, since it asks `environment` for the platform.
    host = createSubstituteHost(simulatedDevice('?platform=ios'));
    configurePlatformChannels('ios', host.channels);
    os = 'ios';
    required = new Set([PermissionType.locationAlways]);
    await started([]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual(['denied LOCATION_PERMISSION_REQUIRED_IOS']);
  });
});

describe('period queries', () => {
  // Noon, so that "yesterday evening" is more than a day's hours back from the start of today.
  const now = new Date(2024, 5, 12, 12, 0, 0);
  const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
  const dayS = 86_400;
  const nowS = seconds(now);
  const weekStartS = nowS - 7 * dayS;
  // Only 12 hours and 1 minute before `now`, so a rolling 24 hours would include it while the
  // calendar day does not.
  const yesterdayEveningS = seconds(new Date(2024, 5, 11, 23, 59, 0));

  beforeEach(async () => {
    // Only `Date` is fixed; timers stay real, so the fetch in `started` completes as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // Both the active and the mitigated web threats have one at the start of the week and one a
    // second later, which pins the lower bound as exclusive. The network and app threats check the
    // filter by type.
    await started([
      threat('web-today', { threatTime: nowS - 60 }),
      threat('web-yesterday-evening', { threatTime: yesterdayEveningS }),
      threat('web-week-start', { threatTime: weekStartS }),
      threat('web-after-week-start', { threatTime: weekStartS + 1 }),
      threat('web-mitigated-today', { threatTime: nowS - 60, mitigated: true }),
      threat('web-mitigated-week-start', { threatTime: weekStartS, mitigated: true }),
      threat('web-mitigated-after-week-start', { threatTime: weekStartS + 1, mitigated: true }),
      threat('network-today', { vector: 'NETWORK', threatTime: nowS - 60 }),
      threat('app-mitigated-today', { vector: 'APP', threatTime: nowS - 60, mitigated: true }),
    ]);
  });

  // A period of one day begins with today's date, so yesterday evening is out. Seven days reach
  // back to the same hour a week ago, without that instant itself. Mitigated threats and other
  // types are left out of both.
  it.each([
    ['one day: today only', new TimePeriod(Epoch.day, 1), ['web-today']],
    ['seven days: not at the start instant', new TimePeriod(Epoch.week, 1), ['web-today', 'web-yesterday-evening', 'web-after-week-start']],
  ])('threatsFrom %s', (_name, period, uuids) => {
    expect(engine.threatsFrom(period).map((t) => t.uuid)).toEqual(uuids);
  });

  // When both ends fall on the same day the whole day counts: in the apps row both are `nowS`, yet
  // a threat stamped 60 s earlier is found. Over several days the start is exclusive, as in
  // `threatsFrom`. Despite the name, the result is the list of threats.
  it.each([
    ['a week of web', weekStartS, nowS, ThreatType.web, ['web-mitigated-today', 'web-mitigated-after-week-start']],
    ['one calendar day of web', nowS - 3600, nowS, ThreatType.web, ['web-mitigated-today']],
    ['one calendar day of apps', nowS, nowS, ThreatType.app, ['app-mitigated-today']],
    ['a day with nothing resolved', nowS - 3 * dayS, nowS - 3 * dayS, ThreatType.web, []],
  ])('numberOfResolvedThreatsFrom %s', (_name, fromS, toS, type, uuids) => {
    const resolved = engine.numberOfResolvedThreatsFrom(new Date(fromS * 1000), new Date(toS * 1000), type);
    expect(resolved.map((t) => t.uuid)).toEqual(uuids);
  });
});

describe('the worst level', () => {
  // The `HIDDEN` threat never becomes a record, so only `LOW` is left in its row. The last two
  // rows hold the critical threat at the end and at the start, so its place must not matter.
  it.each([
    [[], ThreatLevel.ok],
    [['LOW', 'HIDDEN'], ThreatLevel.ok],
    [['LOW', 'IMPORTANT'], ThreatLevel.warning],
    [['IMPORTANT', 'CRITICAL'], ThreatLevel.critical],
    [['CRITICAL', 'IMPORTANT', 'LOW'], ThreatLevel.critical],
  ])('of %j is %s', async (severities, level) => {
    await started(severities.map((severity, index) => threat(`t${index}`, { severity })));
    expect(engine.calcuateMaxThreatLevel(engine.threats)).toBe(level);
    expect(engine.activeThreatLevel()).toBe(level);
  });
});

describe('threat commands on the simulated engine', () => {
  const removeEvent = 'com.ondrel.threats.remove';

  it('removes the mitigated threats and fetches the list once the removal is done', async () => {
    const kept = await control.addThreat('NETWORK', 'CRITICAL');
    const gone = await control.addThreat('APP', 'LOW');
    await control.mitigateThreat(gone);
    await engine.startup();
    // Drops the events of the setup and the startup, so the comparison below shows only what the
    // removal sent, in its order.
    control.clearEvents();
    notifications = 0;
    engine.clearMigitated();
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual([kept]));
    expect(control.events().map((sent) => sent.event)).toEqual([removeEvent, getEvent]);
    expect(notifications).toBe(1);
  });

  it('fetches nothing when the removal fails', async () => {
    await started([threat('a', { mitigated: true })]);
    control.respond(removeEvent, { error: 'engine busy' });
    control.clearEvents();
    engine.clearMigitated();
    await vi.waitFor(() => expect(control.events().map((sent) => sent.event)).toEqual([removeEvent]));
    // Gives a wrong fetch time to be sent; the failed removal changed nothing, so the list is left
    // as it is.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(control.events().map((sent) => sent.event)).toEqual([removeEvent]);
  });

  it('mitigates the web threats of one address only, and the engine event brings the list', async () => {
    const blocked = await control.addThreat('WEB', 'CRITICAL');
    const risky = await control.addThreat('WEB', 'CRITICAL');
    const network = await control.addThreat('NETWORK', 'CRITICAL');
    await engine.startup();
    // In the simulated engine this address belongs to the first web threat and not to the second,
    // which therefore stays active although its type and severity are equal. The test calls no
    // refresh: the list comes in through the mitigation event.
    await engine.mitigate('http://login.phishing.test/account');
    expect(control.events()).toContainEqual({ event: 'com.ondrel.threat.mitigate_by_url', payload: '{"url":"http://login.phishing.test/account"}' });
    await vi.waitFor(() => expect(engine.mitigatedThreats().map((t) => t.uuid)).toEqual([blocked]));
    expect(engine.activeThreats().map((t) => t.uuid)).toEqual([risky, network]);
  });

  it('trusts a site for good', async () => {
    await started([]);
    await engine.whitelist('https://intranet.example');
    expect(control.events().at(-1)).toEqual({
      event: 'com.ondrel.nxwhitelist.add_url',
      payload: '{"url":"https://intranet.example","is_permanent":true}',
    });
    // The address is passed as an array because `toHaveProperty` would split a plain string at its
    // dots.
    expect(await control.kv.get('com.ondrel.nxwhitelist.permanent_urls')).toHaveProperty(['https://intranet.example']);
  });

  // Both commands return a promise that rejects with the engine's own text, so the caller can tell
  // the user and has to handle it.
  it.each([
    ['mitigate', () => engine.mitigate('https://a.example'), 'com.ondrel.threat.mitigate_by_url'],
    ['whitelist', () => engine.whitelist('https://a.example'), 'com.ondrel.nxwhitelist.add_url'],
  ])('passes an engine refusal of %s to the caller', async (_name, command, event) => {
    await started([]);
    control.respond(event, { error: 'refused' });
    await expect(command()).rejects.toThrow('refused');
  });
});

describe('the link check waits for the engine to store a detection', () => {
  it('fetches the list no sooner than 100 ms after the scan answered', async () => {
    await started([]);
    let scannedAt = 0;
    let fetchedAt = 0;
    control.respond('com.ondrel.scan_url', () => {
      scannedAt = performance.now();
      return { value: { triggered: true, triggerValue: 'phish-1', forensicJson: '{}' } };
    });
    // Set after `started`, so the first list's fetch is not timed. Had the check fetched nothing,
    // `fetchedAt` would stay 0 and the difference would be negative.
    control.respond(getEvent, () => {
      fetchedAt = performance.now();
      return { value: [threat('x', { triggerValue: 'phish-1' })] };
    });
    await engine.checkURL('http://phish.example');
    // Timers may fire up to a millisecond early on some runtimes.
    expect(fetchedAt - scannedAt).toBeGreaterThanOrEqual(99);
  });
});

describe('the permission pass, where it ends and what it clears', () => {
  const permissionRecord = (uuid: string, name: string, mitigated = false) =>
    threat(uuid, { internal: 'permission_denied', name, mitigated });
  // Counts the fetches since the last `clearEvents`. The 20 ms allow for a closing fetch that is
  // sent only after the pass has resolved.
  const fetchesAfterPass = async (): Promise<number> => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return control.events().filter((sent) => sent.event === getEvent).length;
  };

  // Four of the eight are reported, each by the name it carries, so even the iOS location name
  // goes back unchanged on Android. Left out are the two names the pass does not map to a
  // permission, the mitigated threat, and the web threat, whose name alone does not make it a
  // permission threat.
  it('reports every mappable active threat granted under its own name when the policy requires nothing', async () => {
    await started([
      permissionRecord('p1', 'SMS_PERMISSION_REQUIRED'),
      permissionRecord('p2', 'VPN_PERMISSION_REQUIRED_SECURE_WEB'),
      permissionRecord('p3', 'SAFARI_EXTENSION_DISABLED'),
      permissionRecord('p4', 'LINK_VERIFICATION_DISABLED'),
      permissionRecord('p5', 'not a permission'),
      permissionRecord('p6', 'LOCATION_PERMISSION_REQUIRED_IOS'),
      permissionRecord('p7', 'BLUETOOTH_PERMISSION_REQUIRED', true),
      threat('web', { name: 'NOTIFICATION_PERMISSION_REQUIRED' }),
    ]);
    control.clearEvents();
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual([
      'granted SMS_PERMISSION_REQUIRED',
      'granted VPN_PERMISSION_REQUIRED_SECURE_WEB',
      'granted LINK_VERIFICATION_DISABLED',
      'granted LOCATION_PERMISSION_REQUIRED_IOS',
    ]);
    // Four reports went out but the pass fetches once, at its end.
    expect(await fetchesAfterPass()).toBe(1);
  });

  // A listed threat is cleared by name, not by permission. In the last row the VPN is still
  // denied, but under the web name, so the old name is reported granted after the new one was
  // reported denied.
  it.each([
    ['no VPN required', [], ['granted LINK_VERIFICATION_DISABLED']],
    ['the plain VPN required', [PermissionType.vpn], ['denied LINK_VERIFICATION_DISABLED']],
    // The policy now names the VPN's threat otherwise, so the old name would stay for good.
    ['the web VPN required', [PermissionType.vpn, PermissionType.vpnWeb], ['denied VPN_PERMISSION_REQUIRED_SECURE_WEB', 'granted LINK_VERIFICATION_DISABLED']],
  ])('reports a link verification threat with %s as the policy names it', async (_name, types, expected) => {
    required = new Set(types);
    control.respond('com.ondrel.nxvpn.is_running', { text: 'false' });
    await started([permissionRecord('p', 'LINK_VERIFICATION_DISABLED')]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual(expected);
  });

  // Reports sent before the failure stand, and nothing follows it. In the first case location
  // fails after the notification, so SMS is never reached; in the VPN case the listed SMS threat
  // is no longer required but is not cleared either. An unsupported platform fails before any
  // report.
  it.each([
    [
      'a state query',
      () => {
        required = new Set([PermissionType.notification, PermissionType.locationAlways, PermissionType.sms]);
        locationPermanentlyDenied = () => Promise.reject(new Error('preferences closed'));
      },
      ['denied NOTIFICATION_PERMISSION_REQUIRED'],
    ],
    [
      'the VPN query',
      () => {
        required = new Set([PermissionType.notification, PermissionType.vpn]);
        control.respond('com.ondrel.nxvpn.is_running', { error: 'engine busy' });
      },
      ['denied NOTIFICATION_PERMISSION_REQUIRED'],
    ],
    ['the platform', () => void (os = 'windows'), []],
  ])('a failure of %s ends the pass there, without the closing fetch', async (_name, arrange, sent) => {
    // Started before `arrange` breaks anything, so the list with the SMS threat is in place when
    // the pass fails.
    await started([permissionRecord('p', 'SMS_PERMISSION_REQUIRED')]);
    // The engine takes the reports without raising threats, so any fetch would be the pass's own.
    control.respond('com.ondrel.permission.denied', {});
    control.respond('com.ondrel.permission.granted', {});
    arrange();
    control.clearEvents();
    // The pass resolves even when it fails, so a caller such as the start's permission pass goes
    // on to its own fetch of the list.
    await expect(engine.updatePermissionThreats()).resolves.toBeUndefined();
    expect(sentPermissions()).toEqual(sent);
    expect(await fetchesAfterPass()).toBe(0);
  });
});
