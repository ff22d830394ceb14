/*
 * Exercises the tracker models and the trusted list against a substitute engine and a simulated
 * host. Trackers are placed in range, a detection raises their threats in the threat engine, and
 * the models are checked on what they make of them. Each test gets a fresh host, threat engine and
 * lifecycle over one shared `control`, so threats left on it are mitigated first. Afterwards the
 * opened view model is disposed before the engine, and the listener counts show whether it let go
 * of both.
 */
import { configurePlatformChannels, type AppLifecycle } from 'common_tavrin';
import { NxTagTracker, toDisposable, type Disposable } from 'consumer_api';
import { createSubstituteHost, simulatedDevice, type HostPermission, type PermissionStatus, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { TagTrackerThreatItem } from '../../engine/threat_engine/threat_item';
import type { PermissionEnvironment } from '../../permission_manager/permission_manager';
import { setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { TimePeriod } from '../../utils/time_period/time_period';
import { ReportTagTrackerViewModel } from './report_tag_tracker_view_model';
import { TagTrackerViewModel } from './tag_tracker_view_model';
import { TrackerPlaySoundModel, TrackerState } from './tracker_play_sound_model';
import { TrustedTrackers } from './trusted_trackers';

const { control } = setUpSubstituteEngine();

/** A page whose visibility the test turns. */
class TestLifecycle implements AppLifecycle {
  /**
   * Open to the tests, so the cleanup can check that no subscription is left.
   */
  readonly listeners = new Set<() => void>();
  isResumed = () => true;
  subscribe(listener: () => void): Disposable {
    this.listeners.add(listener);
    // Takes out this very function, so other subscribers stay.
    return toDisposable(() => this.listeners.delete(listener));
  }
  returnToApp(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The policy allows the permission and location is not refused for good, so what varies between
 * the tests is the Bluetooth status set on the host.
 */
const environment: PermissionEnvironment = {
  os: 'android',
  policyPermissionManager: { isAppPermissionEnabled: () => true },
  androidVersion: 35,
  getLocationPermanentlyDenied: () => Promise.resolve(false),
  setLocationPermanentlyDeny: () => Promise.resolve(),
};

let host: SubstituteHost;
let engine: ThreatEngine;
let lifecycle: TestLifecycle;
/**
 * Kept outside `open`, so the cleanup can dispose the model even when a test fails halfway. It
 * stays undefined in tests that open none.
 */
let opened: TagTrackerViewModel | undefined;

/**
 * Bluetooth rests on two host permissions, scanning and connecting, and this sets both alike. The
 * `satisfies` check catches a misspelt permission name at compile time.
 */
function setBluetooth(status: PermissionStatus): void {
  for (const permission of ['bluetoothScan', 'bluetoothConnect'] satisfies HostPermission[]) host.control.setPermission(permission, status);
}

async function open(): Promise<TagTrackerViewModel> {
  opened = new TagTrackerViewModel({ threatEngine: engine, permissions: environment, preferences: { dashboardStats: TimePeriod.defaultPeriod }, lifecycle });
  // The permission is read asynchronously after the start, so the model is handed out only once
  // loaded. It is stored in `opened` before the wait, so a wait that times out still leaves it to
  // be disposed.
  opened.start();
  await vi.waitFor(() => expect(opened?.isLoaded).toBe(true));
  return opened;
}

/** Trackers in range, found by a detection that raises their threats, held by the threat engine. */
async function detectTrackers(addresses: string[]): Promise<void> {
  // The trackers must be in range before the detection runs. Its promise does not show that the
  // engine holds the threats yet, hence the wait. The count has to match exactly, so this expects
  // no other active tracker threats at the call.
  await control.placeTrackers(addresses);
  await NxTagTracker.detect();
  await vi.waitFor(() => expect(engine.activeThreats().filter((threat) => threat instanceof TagTrackerThreatItem)).toHaveLength(addresses.length));
}

beforeEach(async () => {
  // Keeps debug output out of the test log; the cleanup restores it along with the other mocks.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Comes first, because the platform channels configured next are those of this host.
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
  await control.login();
  // Runs before the threat engine starts, so threats left by an earlier test do not count as
  // active in this one.
  await Promise.all((await control.state()).threats.map((threat) => control.mitigateThreat(threat.uuid)));
  engine = await startThreatEngine();
  lifecycle = new TestLifecycle();
});

afterEach(() => {
  // The order matters: the view model is disposed first, then both listener counts must be zero,
  // and only then does the engine go. A subscription the model kept would fail the test here.
  opened?.dispose();
  opened = undefined;
  expect(engine.listenerCount).toBe(0);
  expect(lifecycle.listeners.size).toBe(0);
  engine.dispose();
  vi.restoreAllMocks();
});

describe('TagTrackerViewModel', () => {
  // The second case holds the rule that is easiest to break: with Bluetooth denied, a tracker
  // already found is not counted, and the justification names the permission.
  it.each([
    {
      name: 'the permission missing and no trackers',
      bluetooth: 'denied' as const,
      trackers: [],
      want: { hasThreats: true, countTrackers: 0, level: ThreatLevel.warning, title: 'threat_detection.risk_detected', justification: 'tag_tracker.bluetooth_permisison_required' },
    },
    {
      name: 'the permission missing with a tracker: no count, the permission first',
      bluetooth: 'denied' as const,
      trackers: ['AA:01'],
      want: { hasThreats: true, countTrackers: 0, level: ThreatLevel.warning, title: 'threat_detection.risk_detected', justification: 'tag_tracker.bluetooth_permisison_required' },
    },
    {
      name: 'two trackers, the permission granted',
      bluetooth: 'granted' as const,
      trackers: ['AA:01', 'BB:02'],
      want: { hasThreats: true, countTrackers: 2, level: ThreatLevel.warning, title: 'threat_detection.risk_detected', justification: 'threat_detection.tag_tracker_detected' },
    },
    {
      name: 'nothing found, the permission granted',
      bluetooth: 'granted' as const,
      trackers: [],
      want: { hasThreats: false, countTrackers: 0, level: ThreatLevel.ok, title: 'threat_detection.no_tag_tracker_detected', justification: undefined },
    },
  ])('$name', async ({ bluetooth, trackers, want }) => {
    setBluetooth(bluetooth);
    // The threats exist before the model opens, so these cases cover its first look at the engine.
    // The test after them covers changes that arrive later.
    if (trackers.length > 0) await detectTrackers(trackers);
    const model = await open();
    expect({
      hasThreats: model.hasThreats,
      countTrackers: model.countTrackers,
      level: model.threatLevel,
      title: model.statusTitle,
      justification: model.justification?.key,
    }).toEqual(want);
  });

  it('follows the threat engine as trackers are found and go', async () => {
    setBluetooth('granted');
    const model = await open();
    expect(model.activeTrackers).toEqual([]);
    await detectTrackers(['AA:01']);
    await vi.waitFor(() => expect(model.countTrackers).toBe(1));
    // Clears the range and then submits the mitigation event that settles the threat. The active
    // count falls from 1 to 0 while the resolved count becomes 1: the same threat has moved from
    // one to the other.
    await control.placeTrackers([]);
    NxTagTracker.submitMitigationEvent();
    await vi.waitFor(() => expect(model.countTrackers).toBe(0));
    expect(model.resolvedCount).toBe(1);
  });

  it('notices a permission granted in the system settings when the app returns to the foreground', async () => {
    setBluetooth('denied');
    const model = await open();
    expect(model.isBluetoothPermissionMissing).toBe(true);
    // Only the host changes here; the model learns of it through the return to the app on the next
    // line.
    setBluetooth('granted');
    lifecycle.returnToApp();
    await vi.waitFor(() => expect(model.isBluetoothPermissionMissing).toBe(false));
  });

  // A refusal stops at the first prompt, so connecting is not asked for. A permission refused for
  // good brings no prompt at all, even though the simulated user would have granted it.
  it.each([
    { name: 'asks and takes a grant', status: 'denied' as const, answer: 'grant' as const, fix: 'granted', missing: false, prompts: ['bluetoothScan', 'bluetoothConnect'] },
    { name: 'asks and keeps a refusal', status: 'denied' as const, answer: 'deny' as const, fix: 'refused', missing: true, prompts: ['bluetoothScan'] },
    { name: 'shows the instructions for a permission refused for good, without asking', status: 'permanentlyDenied' as const, answer: 'grant' as const, fix: 'showInstructions', missing: true, prompts: [] },
  ])('the fix $name', async ({ status, answer, fix, missing, prompts }) => {
    // Only scanning is set up, as each case turns on its answer; for connecting the host's own
    // defaults hold.
    host.control.setPermission('bluetoothScan', status);
    host.control.setUserAnswer('bluetoothScan', answer);
    const model = await open();
    await expect(model.fixBluetoothPermission()).resolves.toBe(fix);
    expect(model.isBluetoothPermissionMissing).toBe(missing);
    // Compares the order as well as the names: scanning is asked for before connecting.
    expect(host.control.prompts()).toEqual(prompts);
  });
});

describe('ReportTagTrackerViewModel', () => {
  it('lists the trackers resolved in its period and follows the period chosen', async () => {
    await detectTrackers(['AA:01', 'BB:02']);
    // Two trackers were found and one stays in range, so the mitigation event resolves AA:01 alone
    // and the report must list just that one.
    await control.placeTrackers(['BB:02']);
    NxTagTracker.submitMitigationEvent();
    await vi.waitFor(() => expect(engine.mitigatedThreats()).toHaveLength(1));
    const report = new ReportTagTrackerViewModel(engine, TimePeriod.defaultPeriod);
    report.start();
    expect(report.resolvedTrackers.map((threat) => (threat as TagTrackerThreatItem).address)).toEqual(['AA:01']);
    // Takes the last period as the longest, which relies on the list running from short to long.
    const [longest] = TimePeriod.reportPeriods().slice(-1);
    if (!longest) throw new Error('no report periods');
    const changed = vi.fn();
    report.addListener(changed);
    report.setTimePeriod(longest);
    // Checked with no wait, so the notification has to come from within `setTimePeriod`, and just
    // once for one choice.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(report.timePeriod).toBe(longest);
    expect(report.resolvedTrackers).toHaveLength(1);
    // Not held in `opened`, so the test disposes it itself; a listener left on the engine would
    // fail the cleanup.
    report.dispose();
  });
});

describe('TrustedTrackers', () => {
  // Of the five calls, the second adds an address already there and the fifth removes one that
  // never was. The list goes from AA:01 to AA:01 and BB:02, and ends as BB:02. Five check events
  // are still expected, since a call that leaves the list as it was asks for a check too.
  it('adds and removes an address, never twice, and has the engine check its trackers each time', async () => {
    await TrustedTrackers.setTrusted('AA:01', true);
    await TrustedTrackers.setTrusted('AA:01', true);
    await expect(NxTagTracker.getWhitelist()).resolves.toEqual(['AA:01']);
    await TrustedTrackers.setTrusted('BB:02', true);
    await TrustedTrackers.setTrusted('AA:01', false);
    await TrustedTrackers.setTrusted('CC:03', false);
    await expect(NxTagTracker.getWhitelist()).resolves.toEqual(['BB:02']);
    await vi.waitFor(() => expect(control.events().filter(({ event }) => event === 'com.ondrel.tracker.check')).toHaveLength(5));
  });

  it('a trusted tracker stops being a threat', async () => {
    await detectTrackers(['AA:01']);
    await TrustedTrackers.setTrusted('AA:01', true);
    // No second detection is run here: the check that comes with the change of the list is enough
    // to end the threat.
    await vi.waitFor(() => expect(engine.activeThreats()).toEqual([]));
  });
});

describe('TrackerPlaySoundModel', () => {
  // Notes the state at each notification. It has to be attached before `start`, or the first
  // change to connecting would be lost.
  const states = (model: TrackerPlaySoundModel) => {
    const seen: TrackerState[] = [];
    model.addListener(() => seen.push(model.state));
    return seen;
  };

  it('rings a tracker in range: connecting, then connected', async () => {
    await control.placeTrackers(['AA:01']);
    const model = new TrackerPlaySoundModel('AA:01');
    const seen = states(model);
    model.start();
    await vi.waitFor(() => expect(model.state).toBe(TrackerState.connected));
    expect(seen).toEqual([TrackerState.connecting, TrackerState.connected]);
    model.dispose();
  });

  it('fails for a tracker that left range, and the retry pings again', async () => {
    // Empties the range explicitly, as trackers placed through the shared `control` could be left
    // from another test.
    await control.placeTrackers([]);
    const model = new TrackerPlaySoundModel('AA:01');
    model.start();
    await vi.waitFor(() => expect(model.state).toBe(TrackerState.failure));
    await control.placeTrackers(['AA:01']);
    model.ping();
    // Read straight after the call, so `ping` has to go back to connecting before it waits for
    // anything; the sheet's retry button relies on this.
    expect(model.state).toBe(TrackerState.connecting);
    await vi.waitFor(() => expect(model.state).toBe(TrackerState.connected));
    // One ping comes from the start and one from the retry, so a retry that only changed the state
    // would leave the count at 1.
    expect(control.events().filter(({ payload }) => payload.includes('"airtag_ping"'))).toHaveLength(2);
    model.dispose();
  });

  it('fails when the engine refuses the request', async () => {
    // Here the request itself is refused, unlike the test before, where the tracker was out of
    // range. The model has one failure state for both.
    control.respond('com.ondrel.dd.runRule', { error: 'engine busy' });
    const model = new TrackerPlaySoundModel('AA:01');
    model.start();
    await vi.waitFor(() => expect(model.state).toBe(TrackerState.failure));
    model.dispose();
  });
});
