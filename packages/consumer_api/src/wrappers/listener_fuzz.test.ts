/*
 * Sends generated payloads, many of them malformed, through an in-process engine to the listener
 * wrappers. Three things must hold: no error escapes, callbacks see only the shape their row
 * declares, and listener calls are answered. Escapes are caught at process level, where a counter
 * replaces the runner's handlers until the end. The first test proves that the counter works; the
 * property tests then rely on it and compare the engine's open handles before and after each run.
 */
import fc from 'fast-check';
import { createInProcessEngine } from 'substitute_engine';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NxEvent, type EventBusRegistration } from '../bus/nx_event';
import { isJsonObject } from '../json_value';
import { NxActivity } from './nx_activity';
import { NxDeviceInfo } from './nx_device_info';
import { NxLicense } from './nx_license';
import { NxMalware } from './nx_malware';
import { NxNetworkInfo } from './nx_network_info';
import { NxPolicy } from './nx_policy';
import { NxThreats } from './nx_threats';
import { Nxvpn } from './nxvpn';

const { library, control } = createInProcessEngine();

// Errors that leave a listener reach the event loop as uncaught exceptions; they are counted here
// instead of by the test runner, so that the count itself is the result.
let escapes = 0;
const countEscape = () => escapes++;
/**
 * `process.listeners` returns a copy, so these lists survive the removal in `beforeAll` and
 * `afterAll` can put the same handlers back.
 */
const runnerHandlers = {
  uncaughtException: process.listeners('uncaughtException'),
  unhandledRejection: process.listeners('unhandledRejection'),
};

beforeAll(() => {
  NxEvent.configure({ os: 'android', library });
  // Left attached, the runner's handlers would report the escapes themselves. With no handler at
  // all, an uncaught exception would end the process, so the counter goes on right after.
  process.removeAllListeners('uncaughtException').removeAllListeners('unhandledRejection');
  process.on('uncaughtException', countEscape).on('unhandledRejection', countEscape);
});
afterAll(() => {
  process.off('uncaughtException', countEscape).off('unhandledRejection', countEscape);
  for (const handler of runnerHandlers.uncaughtException) process.on('uncaughtException', handler);
  for (const handler of runnerHandlers.unhandledRejection) process.on('unhandledRejection', handler);
});
beforeEach(async () => {
  await control.reset();
  escapes = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Raw strings mostly fail in `JSON.parse`; the JSON generators get past it and test the shape
 * checks. The constants add edge cases: `NaN` is not JSON, `1e999` parses to Infinity, and
 * `__proto__` becomes an own key of the parsed object.
 */
const garbage = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.constantFrom('', 'null', '[]', '{}', 'NaN', '1e999', '{"__proto__":{"x":1}}', '{"isNetworkEnabled":"yes"}', '{', '\u0000'),
);

type Shape = 'object' | 'list' | 'any' | 'none';
/**
 * `none` expects undefined because that row calls `cb()` without an argument; a payload passed on
 * by mistake would show up as a wrong shape.
 */
const isShape: Record<Shape, (value: unknown) => boolean> = {
  object: isJsonObject,
  list: Array.isArray,
  any: () => true,
  none: (value) => value === undefined,
};

/**
 * A row holds the test name, the event to emit, the shape its callback may receive, and the
 * registration. Two rows share `com.ondrel.policy.updated` but declare different shapes.
 */
const wrappers: [string, string, Shape, (cb: (value?: unknown) => void) => EventBusRegistration][] = [
  ['NxThreats.listenForNew', 'com.ondrel.threat.new', 'object', (cb) => NxThreats.listenForNew(cb)],
  ['NxThreats.listenForMitigated', 'com.ondrel.threat.mitigated', 'object', (cb) => NxThreats.listenForMitigated(cb)],
  ['NxThreats.listenForLanguageChangeComplete', 'com.ondrel.lang.update.complete', 'object', (cb) => NxThreats.listenForLanguageChangeComplete(cb)],
  ['NxThreats.listenForPolicyUpdated', 'com.ondrel.policy.updated', 'object', (cb) => NxThreats.listenForPolicyUpdated(cb)],
  ['NxLicense.listenForLoginStateUpdate', 'com.ondrel.login.status.update', 'object', (cb) => NxLicense.listenForLoginStateUpdate(cb)],
  ['NxLicense.listenForServerLogout', 'com.ondrel.server.logout', 'object', (cb) => NxLicense.listenForServerLogout(cb)],
  ['NxPolicy.listenForPolicyUpdate', 'com.ondrel.policy.updated', 'any', (cb) => NxPolicy.listenForPolicyUpdate(cb)],
  ['Nxvpn.listenForVPNStarted', 'com.ondrel.nxvpn.started', 'any', (cb) => Nxvpn.listenForVPNStarted(cb)],
  ['Nxvpn.listenForVPNStopped', 'com.ondrel.nxvpn.stopped', 'any', (cb) => Nxvpn.listenForVPNStopped(cb)],
  ['Nxvpn.listenForIsCorporateVPNEnabled', 'com.ondrel.nxvpn.corporate_vpn_enabled', 'any', (cb) => Nxvpn.listenForIsCorporateVPNEnabled(cb)],
  ['NxNetworkInfo.listenForNetworkChange', 'com.ondrel.wifi.changed', 'object', (cb) => NxNetworkInfo.listenForNetworkChange(cb)],
  ['NxNetworkInfo.listenForNetworkInfoUpdate', 'com.ondrel.zoravodoz.details.network.response', 'object', (cb) => NxNetworkInfo.listenForNetworkInfoUpdate(cb)],
  ['NxDeviceInfo.listenForDeviceInfoUpdate', 'com.ondrel.zoravodoz.details.device.response', 'list', (cb) => NxDeviceInfo.listenForDeviceInfoUpdate(cb)],
  ['NxActivity.listenForActivityUpdate', 'com.ondrel.activity.update', 'none', (cb) => NxActivity.listenForActivityUpdate(() => cb())],
  ['NxMalware.listenForMalwareScanProgress', 'com.ondrel.malware.progress', 'object', (cb) => NxMalware.listenForMalwareScanProgress(cb)],
];

/**
 * With 15 rows this makes 900 passing runs of 1 to 20 payloads each, so 900 to 18,000 payloads in
 * total.
 */
const runsPerWrapper = 60;
let payloadsSent = 0;
let escapesSeen = 0;

describe('listener wrappers on generated payloads', () => {
  it('counts an error that leaves a bare listener, so the count below means something', async () => {
    const registration = NxEvent.listen('com.ondrel.threat.new', () => {
      throw new Error('escaped');
    });
    control.emit('com.ondrel.threat.new', '{}');
    await vi.waitFor(() => expect(escapes).toBe(1));
    registration.dispose();
    // The pause gives a second or late escape time to arrive here, where it fails this test,
    // instead of being counted in the next one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(escapes).toBe(1);
  });

  it.each(wrappers)('%s lets nothing escape and passes only its shape', async (_, event, shape, listen) => {
    await fc.assert(
      fc.asyncProperty(fc.array(garbage, { minLength: 1, maxLength: 20 }), async (payloads) => {
        // The bare listener above left its call unanswered; only what this run opens counts.
        const handlesBefore = control.openHandles();
        // Collected instead of asserted inside the callback: `listenDecoded` catches what a
        // callback throws and only logs it, so a failed `expect` there would go unnoticed.
        const wrongShapes: unknown[] = [];
        const registration = listen((value) => {
          if (!isShape[shape](value)) wrongShapes.push(value);
        });
        // Emitted back to back without waiting for answers, so the wrapper also has to cope with
        // bursts.
        for (const payload of payloads) control.emit(event, payload);
        payloadsSent += payloads.length;
        // Every call was taken and answered once the handles are back where they were.
        await vi.waitFor(() => expect(control.openHandles()).toEqual(handlesBefore), { interval: 1, timeout: 5_000 });
        // An error that leaves a listener's promise shows as an unhandled rejection a moment later.
        await new Promise((resolve) => setTimeout(resolve, 2));
        registration.dispose();
        // Added before the assertions, so that a failing run still shows in the closing summary.
        escapesSeen += escapes;
        expect(escapes).toBe(0);
        expect(wrongShapes).toEqual([]);
        // The handles already matched while the registration was live; this shows that disposing
        // it leaves none open either.
        expect(control.openHandles()).toEqual(handlesBefore);
      }),
      { numRuns: runsPerWrapper },
    );
  });

  afterAll(() => {
    console.info(`listener fuzz: ${payloadsSent} payloads over ${wrappers.length} wrappers, ${escapesSeen} escapes`);
  });
});
