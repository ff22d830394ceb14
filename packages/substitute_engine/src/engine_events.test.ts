/*
 * Drives an in-process engine through the client's own event interface and checks its answers, its
 * refusals and the notifications that follow. Cases send events with `ask`, `askText` or `submit`,
 * while `control` works beside that path: it sets up the device and reads back the state and
 * database the events should have changed. One engine serves all the cases, so hooks reset it and
 * log it in before a case, and check afterwards that nothing is left open. Notifications arrive
 * apart from the answer, so recording has to start before the event that causes them.
 */
import { NxEvent } from 'consumer_api';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredEvents } from './core/answered_events';
import { createInProcessEngine } from './in_process_engine';
import { recordNotifications, settle } from './test/engine_notifications';

const { library, control } = createInProcessEngine();
/**
 * A string payload goes out as it stands and an object as JSON, so 'yes' is sent as three bare
 * characters without quotes. The final `true` gives a parsed answer, which is why cases compare
 * these replies with objects.
 */
const ask = (event: string, payload: object | string = {}) =>
  NxEvent.submitForResponseAsync(event, typeof payload === 'string' ? payload : JSON.stringify(payload), true);
/**
 * The answer stays raw text here: a running VPN is the string 'true', not the boolean.
 */
const askText = (event: string, payload = '{}') => NxEvent.submitForResponseAsync(event, payload, false);
/**
 * Resolves to undefined once the engine acknowledges the event and rejects with its error text
 * when it refuses. Data an event produces later comes as a notification, not through this promise.
 */
const submit = (event: string, payload: object | string = {}) =>
  NxEvent.submit(event, typeof payload === 'string' ? payload : JSON.stringify(payload));

beforeAll(() => NxEvent.configure({ os: 'android', library }));
// The reset has to come before the login, or it would undo it. Cases may then count on an empty
// threat list, but not on empty logs or counters: the login entry and a history of activity are
// already there.
beforeEach(async () => {
  await control.reset();
  await control.login();
});
// A case fails here, even if its own expectations passed, when it leaves an engine job running or
// a reply listener registered. Without this check such a leftover could reach into the next case,
// which uses the same engine.
afterEach(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));

describe('answers of a logged-in device', () => {
  // Arrays are compared in order, so features and permissions must come in exactly this sequence.
  // The bad Intune token is an ordinary answer with `success: false`, not a rejected promise,
  // unlike the malformed payloads in the refusal table.
  it.each([
    ['com.ondrel.login.status', {}, { login: 'logged_in' }],
    ['com.ondrel.enabled_features', {}, ['URLSHARE', 'APPRISK', 'VPN', 'THREATZONE', 'TAGTRACKER', 'PRIVACY_SUMMARY', 'VPN_USER_CONTROL']],
    ['com.ondrel.required_permissions', {}, ['NOTIFICATION', 'VPN_WEB', 'LOCATION', 'BLUETOOTH']],
    ['com.ondrel.threats.get', {}, []],
    ['com.ondrel.public_log.get', { type: 5 }, []],
    ['com.ondrel.dangerzone.evaluate', { type: 'region', lat1: 10, lon1: 10, lat2: 9, lon2: 9 }, { result: [] }],
    ['com.ondrel.update_mam_id', { intune_token: 'not a token', mam_device_id: 'm' }, { success: false, error: 'the Intune token is not a JSON web token' }],
  ])('%s %j', async (event, payload, answer) => {
    await expect(ask(event, payload)).resolves.toEqual(answer);
  });

  it.each([
    ['com.ondrel.nxvpn.is_running', '{}', 'true'],
    ['com.ondrel.nxvpn.is_corporate_vpn_running', '{}', 'false'],
    ['com.ondrel.nxdetection.check_permission_status', '2', '0'],
    ['com.ondrel.tavrin_plugin.camera.has_back_camera', '{}', 'true'],
  ])('%s %s answers the text %s', async (event, payload, answer) => {
    await expect(askText(event, payload)).resolves.toBe(answer);
  });

  // The threat list is empty at this point, so removing and mitigating must be accepted even with
  // nothing to act on.
  it.each([
    ['com.ondrel.nxdetection.app_moved_to_foreground', {}],
    ['com.ondrel.nxvpn.check_status', {}],
    ['com.ondrel.threats.remove', { criteria: 'mitigated' }],
    ['com.ondrel.threat.mitigate_by_url', { url: '*' }],
    ['com.ondrel.nxwhitelist.clear', {}],
    ['com.ondrel.tracker.check', {}],
    ['com.ondrel.clear_logs', {}],
    ['com.ondrel.nxdd.runlevel.changed', {}],
  ])('acknowledges %s', async (event, payload) => {
    await expect(submit(event, payload)).resolves.toBeUndefined();
  });

  // `toThrow` with a string looks for it inside the error message, so these texts are matched as
  // fragments. The rows also fix finer rules: a URL of one space counts as empty, a wrong `lat1`
  // is named although the other coordinates are absent, and a result token may not hold a dot or a
  // slash.
  it.each([
    ['com.ondrel.no.such.event', {}, 'error: unknown event com.ondrel.no.such.event'],
    ['com.ondrel.threats.remove', { criteria: 'all' }, 'error: "criteria" must be "mitigated"'],
    ['com.ondrel.nxwhitelist.add_url', { url: ' ' }, 'error: "url" must not be empty'],
    ['com.ondrel.public_log.get', { type: 9 }, 'error: unknown log type 9'],
    ['com.ondrel.dangerzone.evaluate', { type: 'region', lat1: 'x' }, 'error: "lat1" must be a number'],
    ['com.ondrel.dd.runRule', { internalName: 'format_disk', resultToken: 'abc' }, 'error: unknown rule format_disk'],
    ['com.ondrel.dd.runRule', { internalName: 'airtag_detect', resultToken: '../x' }, 'error: "resultToken" must be letters, digits, "-" or "_"'],
    ['com.ondrel.securewebapi.user_enabled.update', 'yes', 'error: the payload must be "true" or "false"'],
    ['com.ondrel.nxdetection.request_permission', [7], 'error: unknown permission code 7'],
  ])('refuses %s %j', async (event, payload, message) => {
    await expect(submit(event, payload)).rejects.toThrow(message);
  });

  // `worldEvents` is an object literal, so a plain lookup of 'constructor' finds the function
  // inherited from `Object.prototype` instead of undefined. Lookups by a name the client sends
  // must accept own entries only.
  describe('names every object inherits', () => {
    const inherited = ['toString', '__proto__', 'constructor', 'hasOwnProperty'];

    it.each(inherited)('refuses the event %s and goes on answering', async (event) => {
      // Both ways of sending are tried, since one expects an acknowledgement and the other an
      // answer. The two requests after them show that the refusal left the engine answering and
      // the login intact.
      await expect(submit(event)).rejects.toThrow(`error: unknown event ${event}`);
      await expect(ask(event)).rejects.toThrow(`error: unknown event ${event}`);
      await expect(ask('com.ondrel.login.status')).resolves.toEqual({ login: 'logged_in' });
      await expect(control.state()).resolves.toMatchObject({ login: 'logged_in' });
    });

    it.each(inherited)('knows no rule %s', async (internalName) => {
      // The result token is a valid one, so the refusal can only come from the rule name.
      await expect(submit('com.ondrel.dd.runRule', { internalName, resultToken: 'abc' })).rejects.toThrow(`error: unknown rule ${internalName}`);
    });

    // URL parsing lowers host names, hence 'tostring' in small letters. The host is looked up like
    // the names above and must not match something inherited.
    it.each(['constructor', '__proto__', 'tostring'])('calls the address http://%s/ clean', async (host) => {
      const reply = (await ask('com.ondrel.scan_url', { url: `http://${host}/` })) as { triggered: boolean };
      expect(reply.triggered).toBe(false);
    });
  });

  describe('link check', () => {
    // Mitigated threats stay in the store with a flag until they are removed, so they have to be
    // filtered out to count the active ones. State is fetched again at every call.
    const webThreats = async () => (await control.state()).threats.filter((threat) => threat.vector === 'WEB' && !threat.mitigated);
    // Adds up the counts of all days under PHISHING, so the total does not depend on which day a
    // scan falls. A missing key counts as 0.
    const scans = async () => Object.values(((await control.kv.get('PHISHING', 'activity')) ?? {}) as Record<string, number>).reduce((a, b) => a + b, 0);

    it('stores a flagged link as one web threat found by its trigger, and counts every scan once', async () => {
      // The counter holds a history after login; emptying it makes the total below the number of
      // scans in this case alone.
      await control.kv.set('PHISHING', {}, 'activity');
      const url = 'https://phishing.test/login';
      const first = (await ask('com.ondrel.scan_url', { url })) as { triggered: boolean; triggerValue: string };
      const again = (await ask('com.ondrel.scan_url', { url })) as { triggerValue: string };
      expect(first).toMatchObject({ triggered: true, triggerValue: url });
      expect(again.triggerValue).toBe(url);
      // Reads the store's own record rather than an event's answer. The key comes first and the
      // database second here, the reverse of the order `ThreatStore` uses on its ports.
      const stored = (await control.kv.get('threats', 'substitute_device')) as { triggerValue: string; mitigated: boolean }[];
      expect(stored.filter((threat) => threat.triggerValue === url && !threat.mitigated)).toHaveLength(1);
      expect(await webThreats()).toHaveLength(1);
      await ask('com.ondrel.scan_url', { url: 'https://example.test/' });
      // Two scans of the flagged link and one of the other make 3. `ThreatStore.add` already
      // counts a WEB threat under PHISHING, so counting the first scan separately as well would
      // give 4.
      expect(await scans()).toBe(3);
    });

    it('calls a trusted address clean and raises nothing', async () => {
      // The entry is a bare host, yet it must cover the full URL scanned next. The case above
      // shows the same host being flagged without such an entry, so the entry is what makes the
      // difference.
      await submit('com.ondrel.nxwhitelist.add_url', { url: 'phishing.test', is_permanent: true });
      const reply = (await ask('com.ondrel.scan_url', { url: 'http://phishing.test/' })) as { triggered: boolean };
      expect(reply.triggered).toBe(false);
      expect(await webThreats()).toHaveLength(0);
    });
  });

  it('fails a reply that cannot be written as JSON and goes on answering', async () => {
    // `JSON.stringify` throws on a BigInt, which makes this value storable but impossible to send.
    // The failure must reach the caller as an error reply instead of leaving the request without
    // an answer.
    await control.kv.set('counter', 10n);
    await expect(ask('com.ondrel.zoravodoz.stat.retrieve', { stat_id: 'counter' })).rejects.toThrow(/^error: .*BigInt/);
    await expect(ask('com.ondrel.login.status')).resolves.toEqual({ login: 'logged_in' });
  });

  it('tells the VPN state, the network and the device details as later notifications', async () => {
    // Recording starts before the first submit, because a notification sent earlier would be
    // missed.
    const notes = recordNotifications([
      'com.ondrel.nxvpn.started',
      'com.ondrel.zoravodoz.details.network.response',
      'com.ondrel.zoravodoz.details.device.response',
      'com.ondrel.nxdetection.request_permission.reply',
    ]);
    await submit('com.ondrel.nxvpn.check_status');
    await submit('com.ondrel.zoravodoz.details.network');
    await submit('com.ondrel.zoravodoz.details.device');
    await submit('com.ondrel.nxdetection.request_permission', [0, 3]);
    await vi.waitFor(() => expect(notes.received).toHaveLength(4));
    // Four notifications are in, one for each submit; settling gives any surplus one time to
    // arrive, so that the exact lists below would show a duplicate.
    await settle();
    notes.stop();
    expect(notes.of('com.ondrel.nxvpn.started')).toEqual([{}]);
    expect(notes.of('com.ondrel.zoravodoz.details.network.response')).toEqual([{ ssid: 'Lorwen Office', bssid: 'f0:9f:c2:11:22:33', ip: '192.168.1.42' }]);
    const [items] = notes.of('com.ondrel.zoravodoz.details.device.response') as { title: string }[][];
    expect(items?.every((item) => item.title.startsWith('secure_device.device_info.items.'))).toBe(true);
    // The reply maps each requested code to its result, so [0, 3] gives { 0: 1, 3: 1 }. The check
    // after it confirms that the grant was stored and not merely announced.
    expect(notes.of('com.ondrel.nxdetection.request_permission.reply')).toEqual([{ 0: 1, 3: 1 }]);
    await expect(askText('com.ondrel.nxdetection.check_permission_status', '3')).resolves.toBe('1');
  });

  it('switches web protection off and on, and a corporate VPN holds the tunnel', async () => {
    const notes = recordNotifications(['com.ondrel.nxvpn.started', 'com.ondrel.nxvpn.stopped', 'com.ondrel.nxvpn.corporate_vpn_enabled']);
    await submit('com.ondrel.securewebapi.user_enabled.update', 'false');
    await expect(askText('com.ondrel.nxvpn.is_running')).resolves.toBe('false');
    await submit('com.ondrel.securewebapi.user_enabled.update', 'true');
    await control.setCorporateVpn(true);
    await expect(askText('com.ondrel.nxvpn.is_corporate_vpn_running')).resolves.toBe('true');
    // The corporate VPN takes the tunnel over, so the engine's own VPN stops although web
    // protection was switched on again just before.
    await expect(askText('com.ondrel.nxvpn.is_running')).resolves.toBe('false');
    await vi.waitFor(() => expect(notes.received).toHaveLength(4));
    await settle();
    notes.stop();
    // Order matters: off and on give the first two, and the corporate VPN gives the last two,
    // announced before the engine's own tunnel reports that it stopped.
    expect(notes.received.map((entry) => entry.event)).toEqual([
      'com.ondrel.nxvpn.stopped',
      'com.ondrel.nxvpn.started',
      'com.ondrel.nxvpn.corporate_vpn_enabled',
      'com.ondrel.nxvpn.stopped',
    ]);
  });

  it("changes the traffic path as the organisation's policy does, leaving the part not named", async () => {
    const notes = recordNotifications(['com.ondrel.policy.updated']);
    await control.setTrafficPath({ tunnel: true, sinkhole: true });
    // Only the sinkhole is named, so the tunnel keeps the true from the call before. Each call
    // announces a policy update, hence two notifications.
    await control.setTrafficPath({ sinkhole: false });
    await vi.waitFor(() => expect(notes.received).toHaveLength(2));
    notes.stop();
    await expect(Promise.all([control.kv.get('com.ondrel.action.secure_tunnel'), control.kv.get('com.ondrel.action.sinkhole')])).resolves.toEqual([true, false]);
  });

  it('keeps activity counters per type and day, and the advanced details as key and value', async () => {
    // `_db` selects the database; without it the key would be read from the default one. The reset
    // and login alone must supply more than ten days of history, with digits only as day keys.
    const phishing = (await ask('com.ondrel.zoravodoz.stat.retrieve', { stat_id: 'PHISHING', _db: 'activity' })) as { stat_value: Record<string, number> };
    const days = Object.keys(phishing.stat_value);
    expect(days.length).toBeGreaterThan(10);
    expect(days.every((day) => /^\d+$/.test(day))).toBe(true);
    const details = (await ask('com.ondrel.advanced_troubleshoot.advanced_details')) as { key: string; val: unknown }[];
    expect(details.every((entry) => entry.key.startsWith('troubleshoot.advanced.advanced_details.keys.'))).toBe(true);
  });

  it('logs what it does, per log type, until the logs are cleared', async () => {
    const normal = (await ask('com.ondrel.public_log.get', { type: 0 })) as { msg: string; level: string; epoch: number }[];
    // This entry comes from the login in `beforeEach`, so the case needs no action of its own
    // before reading the log.
    expect(normal.map((entry) => entry.msg)).toContain('Logged in with an activation token');
    expect(typeof normal[0]?.epoch).toBe('number');
    await submit('com.ondrel.clear_logs');
    await expect(ask('com.ondrel.public_log.get', { type: 0 })).resolves.toEqual([]);
  });

  it('fills its logs with ordinary entries on request, spread over the six kinds', async () => {
    // Clearing first removes the login entries, which would otherwise push the sum above 10,000.
    await submit('com.ondrel.clear_logs');
    await control.fillLogs(10_000);
    const sizes = await Promise.all([0, 1, 2, 3, 4, 5].map(async (type) => ((await ask('com.ondrel.public_log.get', { type })) as unknown[]).length));
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(10_000);
    // An even spread of 10,000 over six kinds is about 1,667 each, so the floor of 1,600 allows
    // only a small imbalance.
    expect(Math.min(...sizes)).toBeGreaterThan(1_600);
    await expect(control.fillLogs(-1)).rejects.toThrow('the count must be a whole number from 0 to 20000');
  });

  it('answers every event the client sends', () => {
    const sentByTheClient = [
      'com.ondrel.threats.get', 'com.ondrel.threats.remove', 'com.ondrel.threat.mitigate_by_url', 'com.ondrel.nxwhitelist.add_url',
      'com.ondrel.nxwhitelist.clear', 'com.ondrel.permission.denied', 'com.ondrel.permission.granted', 'com.ondrel.login',
      'com.ondrel.login.auto', 'com.ondrel.update_mam_id', 'com.ondrel.login.status', 'com.ondrel.logout',
      'com.ondrel.enabled_features', 'com.ondrel.required_permissions', 'com.ondrel.nxdetection.request_permission',
      'com.ondrel.nxdetection.check_permission_status', 'com.ondrel.nxdetection.app_moved_to_foreground',
      'com.ondrel.nxvpn.is_running', 'com.ondrel.nxvpn.check_status', 'com.ondrel.securewebapi.user_enabled.update',
      'com.ondrel.nxvpn.is_corporate_vpn_running', 'com.ondrel.zoravodoz.details.network', 'com.ondrel.zoravodoz.details.device',
      'com.ondrel.dd.runRule', 'com.ondrel.tracker.check', 'com.ondrel.scan_url', 'com.ondrel.dangerzone.evaluate',
      'com.ondrel.zoravodoz.stat.retrieve', 'com.ondrel.zoravodoz.stat.update', 'com.ondrel.nxdd.runlevel.changed',
      'com.ondrel.tavrin_plugin.camera.has_back_camera', 'com.ondrel.advanced_troubleshoot.advanced_details',
      'com.ondrel.public_log.get', 'com.ondrel.clear_logs', 'com.ondrel.crash_me',
    ];
    // Comparing sorted copies as whole lists fails on a missing event and on an extra one alike,
    // so adding or dropping a handler means changing the list above. The copies keep `sort`, which
    // works in place, from reordering the engine's own list.
    expect([...answeredEvents].sort()).toEqual([...sentByTheClient].sort());
  });
});
