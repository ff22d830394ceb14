/*
 * Drives one in-process engine from two sides and checks that they agree. The client side sends
 * JSON events through NxEvent and reads replies or notifications, while the control side changes
 * the simulated world directly and looks into the key-value store. The tests share that engine, so
 * it is reset before a test and must hold no open jobs or pending replies after it. Where a
 * notification is the expected result, recording has to start before the action that causes it.
 */
import { NxEvent } from 'consumer_api';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedPackages } from './core/world/app_catalogue';
import { createInProcessEngine } from './in_process_engine';
import { intuneToken, recordNotifications, settle } from './test/engine_notifications';

/**
 * Both halves belong to the same engine: the library is what NxEvent talks to once configured, and
 * control reaches the state behind it. A change made through one is therefore visible through the
 * other.
 */
const { library, control } = createInProcessEngine();
/**
 * The payload travels as JSON text and the reply comes back untyped, so callers cast it to the
 * shape they expect. The cast checks nothing at run time; the assertions do.
 */
const ask = (event: string, payload: object = {}) => NxEvent.submitForResponseAsync(event, JSON.stringify(payload), true);
/**
 * There is no reply to read here, but the promise still rejects when the engine refuses the
 * payload, which the test with an empty "url" relies on.
 */
const submit = (event: string, payload: object = {}) => NxEvent.submit(event, JSON.stringify(payload));

/** Runs a rule as the client does: listen for the result token, then submit. */
async function runRule(internalName: string, params: object = {}, generateThreat = false) {
  // The token becomes part of the event name, so one run cannot pick up the answer of another. A
  // random value of 0.5 is "0.i" in base 36; slice(2) drops "0." and the token is "ti".
  const resultToken = `t${Math.random().toString(36).slice(2)}`;
  const notes = recordNotifications([]);
  // Not awaited yet: the listener must exist before the submit, since an answer sent while the
  // rule is being submitted would otherwise be missed.
  const result = notes.next(`com.ondrel.rules.result.${resultToken}`);
  // The named fields come after the spread, so a params object cannot override the token this
  // function is listening for.
  await submit('com.ondrel.dd.runRule', { ...params, internalName, resultToken, generateThreat });
  const answer = (await result) as { triggered: boolean; error: string; forensicJson: string };
  // The findings are JSON text inside the answer and need a second parse. A rule that ends with an
  // error must still send parseable text, or this throws before the test can look at the error.
  return { ...answer, forensics: JSON.parse(answer.forensicJson) as Record<string, unknown> };
}

/**
 * Holds just the fields the tests read. The affected vector and the localization name sit inside
 * lang_description beside the display texts, and forensicJson is text that has to be parsed.
 */
type Threat = { uuid: string; mitigated: boolean; severity: string; lang_description: Record<string, string>; forensicJson: string; legacyThreatId: number };
const threats = () => ask('com.ondrel.threats.get') as Promise<Threat[]>;

beforeAll(() => NxEvent.configure({ os: 'android', library }));
beforeEach(() => control.reset());
// A scan still running or a reply still owed fails the test that left it behind, instead of
// disturbing the next one on the shared engine.
afterEach(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));

describe('login to the simulated organisation', () => {
  it.each([
    ['the demo token', 'LORWEN-DEMO-TOKEN', true],
    ['a token the organisation knows', 'ORG-42', true],
    ['an unknown token', 'ORG-43', false],
    ['an empty token', '', false],
  ])('with %s succeeds: %s', async (_name, licensekey, success) => {
    // Only ORG-42 is added. The demo token has to work without being registered, and ORG-43, one
    // digit away, has to be refused.
    await control.organisation.addToken('ORG-42');
    const notes = recordNotifications(['com.ondrel.login.status.update']);
    const reply = (await ask('com.ondrel.login', { licensekey, mdm_id: '' })) as { success: boolean };
    await vi.waitFor(() => expect(notes.of('com.ondrel.login.status.update')).toHaveLength(2));
    // The wait above ends as soon as two updates exist. Settling before the recording stops gives
    // a surplus third one the chance to arrive, so that the exact list below can fail on it.
    await settle();
    notes.stop();
    expect(reply.success).toBe(success);
    const status = success ? 'logged_in' : 'not_logged_in';
    await expect(ask('com.ondrel.login.status')).resolves.toEqual({ login: status });
    expect(notes.of('com.ondrel.login.status.update')).toEqual([{ login: 'authenticating' }, { login: status }]);
    // A refused token must leave nothing under the key, so a failed login reads back null rather
    // than the rejected text.
    await expect(control.kv.get('license_key', 'jwt_details')).resolves.toBe(success ? licensekey : null);
  });

  it.each([
    ['a token with a device id claim', intuneToken({ deviceid: 'dev-1', tid: 'tenant' }), true],
    ['a token without one', intuneToken({ tid: 'tenant' }), false],
    ['a text that is no token', 'abc', false],
  ])('with Intune and %s succeeds: %s', async (_name, intune_token, success) => {
    // The device_id field is 'd' in every row, including those that fail. What decides is the
    // deviceid claim inside the token, so the field cannot stand in for a missing claim.
    const reply = await ask('com.ondrel.login.auto', { login_type: 'intune_login', intune_token, device_id: 'd', acceptor_url: '', tenant_id: 't' });
    expect((reply as { success: boolean }).success).toBe(success);
  });

  it('gives no policy before the login, and the organisation\'s after it', async () => {
    // Asking without a login is not an error: the reply is an empty list, so a client can ask at
    // any time.
    await expect(ask('com.ondrel.enabled_features')).resolves.toEqual([]);
    await control.login();
    await expect(ask('com.ondrel.enabled_features')).resolves.toContain('APPRISK');
  });

  it('logs out on request, and on the server\'s order with its message', async () => {
    await control.login();
    await ask('com.ondrel.logout');
    await expect(ask('com.ondrel.login.status')).resolves.toEqual({ login: 'not_logged_in' });
    // A refused re-activation logs in again with the token the engine keeps.
    await expect(control.kv.get('license_key', 'jwt_details')).resolves.toBe(control.organisation.demoToken);
    // The logout above ended the session, so a new login is needed for the server's order to have
    // something to end.
    await control.login();
    const notes = recordNotifications(['com.ondrel.server.logout']);
    await control.serverLogout('Your licence has expired');
    await vi.waitFor(() => expect(notes.of('com.ondrel.server.logout')).toHaveLength(1));
    await settle();
    notes.stop();
    expect(notes.of('com.ondrel.server.logout')).toEqual([{ message: 'Your licence has expired' }]);
    await expect(ask('com.ondrel.login.status')).resolves.toEqual({ login: 'not_logged_in' });
  });
});

describe('the policy', () => {
  it('changes through the control interface and tells the client', async () => {
    await control.login();
    const notes = recordNotifications(['com.ondrel.policy.updated']);
    await control.setPolicy({ features: ['VPN', 'THREATZONE'] });
    await vi.waitFor(() => expect(notes.of('com.ondrel.policy.updated')).toHaveLength(1));
    await settle();
    notes.stop();
    expect(notes.of('com.ondrel.policy.updated')).toHaveLength(1);
    await expect(ask('com.ondrel.enabled_features')).resolves.toEqual(['VPN', 'THREATZONE']);
    // With VPN and THREATZONE as the features, the permissions must be exactly these four in this
    // order; toEqual on an array also fails on an extra or moved entry.
    await expect(ask('com.ondrel.required_permissions')).resolves.toEqual(['NOTIFICATION', 'VPN_WEB', 'LOCATION', 'BLUETOOTH']);
  });

  it('refuses names it does not know', async () => {
    await expect(control.setPolicy({ features: ['TELEPORT'] })).rejects.toThrow('unknown policy entries: TELEPORT');
  });
});

describe('threats', () => {
  it.each(['DEVICE', 'NETWORK', 'APP', 'WEB', 'TRACKER'] as const)('a %s threat arrives complete, then is mitigated and removed', async (type) => {
    const notes = recordNotifications(['com.ondrel.threat.new', 'com.ondrel.threat.mitigated', 'com.ondrel.activity.update']);
    const uuid = await control.addThreat(type, 'CRITICAL');
    const [threat] = await threats();
    expect(threat).toMatchObject({ uuid, severity: 'CRITICAL', mitigated: false, lang_description: { vector: type } });
    expect(Number.isInteger(threat?.legacyThreatId)).toBe(true);
    // The pattern asks for at least one character that is not white space, so a blank text fails
    // just as a missing key does.
    for (const key of ['deviceName', 'deviceTitle', 'deviceDetailV5', 'deviceResolution', 'deviceActionButton', 'deviceIssueTitle']) {
      expect(threat?.lang_description[key]).toMatch(/\S/);
    }
    expect(JSON.parse(threat?.forensicJson ?? '')).toBeTypeOf('object');
    await control.mitigateThreat(uuid);
    // Mitigating only marks the threat: it stays in the list with the same uuid until the client
    // asks for mitigated threats to be removed.
    await expect(threats()).resolves.toMatchObject([{ uuid, mitigated: true }]);
    await submit('com.ondrel.threats.remove', { criteria: 'mitigated' });
    await expect(threats()).resolves.toEqual([]);
    await vi.waitFor(() => expect([notes.of('com.ondrel.threat.new').length, notes.of('com.ondrel.threat.mitigated').length]).toEqual([1, 1]));
    await settle();
    notes.stop();
    expect(notes.of('com.ondrel.threat.new')).toEqual([{ uuid }]);
    expect(notes.of('com.ondrel.threat.mitigated')).toEqual([{ uuid }]);
    // The number of activity updates is left open, unlike the two threat events, which must come
    // exactly once.
    expect(notes.of('com.ondrel.activity.update').length).toBeGreaterThan(0);
  });

  it.each(['LOW', 'IMPORTANT', 'CRITICAL', 'HIDDEN'] as const)('a threat of severity %s is sent with it', async (severity) => {
    const uuid = await control.addThreat('DEVICE', severity);
    await expect(threats()).resolves.toMatchObject([{ uuid, severity }]);
  });

  it.each([
    ['DEVICE', 'os_out_of_date', ['cve_list', 'lookup_carrier', 'latest_os_version', 'latest_os_date', 'current_os_version', 'current_os_date']],
    ['DEVICE', 'developer_options', ['setting']],
    ['DEVICE', 'os_update_available', ['current_os_version', 'cve_list']],
    ['NETWORK', 'unsecured_wifi', ['ssid', 'bssid', 'capabilities']],
    ['APP', 'sideloaded_app', ['SideloadedAppPackage', 'Filename']],
  ] as const)('a %s threat named %s is raised out of turn, with its findings', async (type, variant, keys) => {
    // Without the third argument the engine chooses the threat itself; naming one makes the
    // findings predictable enough to compare.
    const uuid = await control.addThreat(type, 'IMPORTANT', variant);
    const [threat] = await threats();
    expect(threat?.uuid).toBe(uuid);
    // Comparing the key list fixes the order of the findings as well as their names, and fails on
    // an additional one. If no threat arrived, the fallback object gives an empty list and a
    // readable mismatch.
    expect(Object.keys(JSON.parse(threat?.forensicJson ?? '{}') as object)).toEqual(keys);
  });

  it('refuses a threat name the type does not have', async () => {
    await expect(control.addThreat('WEB', 'LOW', 'os_out_of_date')).rejects.toThrow('no WEB threat os_out_of_date');
  });

  it('puts the device on the network of the newest active network threat, and back on its own once it is over', async () => {
    const network = async () => {
      const notes = recordNotifications(['com.ondrel.zoravodoz.details.network.response']);
      // The details come as a separate event, not as the reply to the submit, so the listener is
      // again set up first and awaited afterwards.
      const answer = notes.next('com.ondrel.zoravodoz.details.network.response');
      await submit('com.ondrel.zoravodoz.details.network');
      const details = await answer;
      notes.stop();
      return details;
    };
    const uuid = await control.addThreat('NETWORK', 'CRITICAL', 'unsecured_wifi');
    await expect(network()).resolves.toEqual({ ssid: 'Cafe Corner', bssid: '00:1a:2b:3c:4d:5e', ip: '10.20.0.57' });
    await control.mitigateThreat(uuid);
    // Mitigation alone ends the effect: the threat is still listed, but only an active network
    // threat decides which network the device reports.
    await expect(network()).resolves.toMatchObject({ ssid: 'Lorwen Office' });
  });

  it('refuses a severity it does not know', async () => {
    // The cast gets the unknown name past the type checker, so that the engine's check at run time
    // is what refuses it.
    await expect(control.addThreat('DEVICE', 'SEVERE' as 'LOW')).rejects.toThrow('unknown severity SEVERE');
  });

  it('raises and clears a permission threat as the client reports the permission', async () => {
    await submit('com.ondrel.permission.denied', { permission_type: 'BLUETOOTH_PERMISSION_REQUIRED' });
    // The second report of the same permission must not raise a second threat; the empty rest of
    // the list below shows that it did not.
    await submit('com.ondrel.permission.denied', { permission_type: 'BLUETOOTH_PERMISSION_REQUIRED' });
    const [threat, ...more] = await threats();
    expect(more).toEqual([]);
    expect(threat).toMatchObject({ internalName: 'permission_denied', lang_description: { internalLocalizationName: 'BLUETOOTH_PERMISSION_REQUIRED' } });
    await submit('com.ondrel.permission.granted', { permission_type: 'BLUETOOTH_PERMISSION_REQUIRED' });
    await expect(threats()).resolves.toMatchObject([{ mitigated: true }]);
  });

  it('raises a permission threat through the control, once while it is active, as a web threat for the VPN and the browser extension', async () => {
    const safari = await control.raisePermissionThreat('SAFARI_EXTENSION_DISABLED');
    // While the first threat is active, raising it again returns the same uuid, so a caller can
    // repeat the call without making duplicates.
    await expect(control.raisePermissionThreat('SAFARI_EXTENSION_DISABLED')).resolves.toBe(safari);
    const notification = await control.raisePermissionThreat('NOTIFICATION_PERMISSION_REQUIRED');
    const vectors = (await threats()).map((threat) => [threat.uuid, threat.lang_description.vector, threat.lang_description.internalLocalizationName]);
    expect(vectors).toEqual([
      [safari, 'WEB', 'SAFARI_EXTENSION_DISABLED'],
      [notification, 'DEVICE', 'NOTIFICATION_PERMISSION_REQUIRED'],
    ]);
    await expect(control.raisePermissionThreat('CAMERA_PERMISSION_REQUIRED')).rejects.toThrow('unknown permission threat CAMERA_PERMISSION_REQUIRED');
  });

  it('mitigates the app threats of an app the device removed, and only those', async () => {
    const flashlight = await control.addThreat('APP', 'CRITICAL');
    const arcade = await control.addThreat('APP', 'IMPORTANT');
    const device = await control.addThreat('DEVICE', 'CRITICAL');
    // The result is the number of threats newly mitigated: 0 for an app without any, 1 for the
    // arcade app, and 0 when that app is removed again because its threat is already mitigated.
    expect(await control.appRemoved('com.example.not.installed')).toBe(0);
    expect(await control.appRemoved('net.freegames.arcade')).toBe(1);
    expect(await control.appRemoved('net.freegames.arcade')).toBe(0);
    // Looking the flags up by uuid keeps the check independent of the order in which the engine
    // lists threats.
    const mitigated = new Map((await threats()).map((threat) => [threat.uuid, threat.mitigated]));
    expect([mitigated.get(flashlight), mitigated.get(arcade), mitigated.get(device)]).toEqual([false, true, false]);
  });

  it('mitigates web threats by address, all of them for "*", and keeps trusted sites as an object of address and time', async () => {
    await control.addThreat('WEB', 'IMPORTANT');
    await control.addThreat('WEB', 'IMPORTANT');
    await control.addThreat('DEVICE', 'LOW');
    const mitigated = async () => (await threats()).map((threat) => [threat.lang_description.vector, threat.mitigated]);
    // Two WEB threats raised in turn have different addresses, and this one belongs to the second,
    // so the flags become false, true, false.
    await submit('com.ondrel.threat.mitigate_by_url', { url: 'http://downloads.malware.test/setup' });
    expect(await mitigated()).toEqual([['WEB', false], ['WEB', true], ['DEVICE', false]]);
    await expect(submit('com.ondrel.threat.mitigate_by_url', { url: '' })).rejects.toThrow('"url" must not be empty');
    // The star covers web threats only: the first WEB threat now turns true as well, while the
    // DEVICE threat stays false.
    await submit('com.ondrel.threat.mitigate_by_url', { url: '*' });
    expect(await mitigated()).toEqual([['WEB', true], ['WEB', true], ['DEVICE', false]]);
    await submit('com.ondrel.nxwhitelist.add_url', { url: 'intranet.lorwen.test', is_permanent: true });
    await submit('com.ondrel.nxwhitelist.add_url', { url: 'wiki.lorwen.test', is_permanent: true });
    await submit('com.ondrel.nxwhitelist.clear', { host: 'intranet.lorwen.test' });
    // The sites are stored as an object keyed by address. Two were added and one cleared by its
    // host, so a single key is left, with an integer time as its value.
    const sites = (await control.kv.get('com.ondrel.nxwhitelist.permanent_urls')) as Record<string, number>;
    expect(Object.keys(sites)).toEqual(['wiki.lorwen.test']);
    expect(Number.isInteger(sites['wiki.lorwen.test'])).toBe(true);
  });
});

describe('web scan, danger zones and rules', () => {
  it.each([
    ['http://login.phishing.test/account', true],
    ['phishing.test', true],
    ['https://downloads.malware.test/x', true],
    ['https://www.lorwen.test/', false],
  ])('scans %s as dangerous: %s', async (url, triggered) => {
    const reply = (await ask('com.ondrel.scan_url', { url })) as { triggered: boolean; error: string; forensicJson: string };
    expect(reply).toMatchObject({ triggered, error: '' });
    // The address comes back exactly as it was sent, for harmless sites too, and "phishing.test"
    // is not given a scheme.
    expect(JSON.parse(reply.forensicJson)).toMatchObject({ SuspectedUrl: url });
  });

  it('calls a trusted phishing site clean', async () => {
    // The entry is a bare host, yet it has to cover the full address scanned next. Without it the
    // same host counts as dangerous, as the rows above show.
    await submit('com.ondrel.nxwhitelist.add_url', { url: 'phishing.test', is_permanent: true });
    await expect(ask('com.ondrel.scan_url', { url: 'http://phishing.test/' })).resolves.toMatchObject({ triggered: false });
  });

  it('gives the same zones for a region every time, also across the 180th meridian', async () => {
    const region = { type: 'region', lat1: 52.6, lon1: 13.6, lat2: 52.4, lon2: 13.2 };
    const first = (await ask('com.ondrel.dangerzone.evaluate', region)) as { result: { id: string; groupDetails: unknown[] }[] };
    expect(first.result.length).toBeGreaterThan(10);
    expect(first.result.every((zone) => zone.groupDetails.length > 0)).toBe(true);
    await expect(ask('com.ondrel.dangerzone.evaluate', region)).resolves.toEqual(first);
    // The first corner is the north-eastern one, as in the region above. From 170 east to -170 the
    // region is therefore 20 degrees wide across the meridian, not 340 degrees the other way
    // round.
    const fiji = (await ask('com.ondrel.dangerzone.evaluate', { type: 'region', lat1: -16, lon1: -170, lat2: -18.5, lon2: 170 })) as { result: unknown[] };
    expect(fiji.result.length).toBeGreaterThan(0);
  });

  type Zones = { result: { id: string; gpsLongitude: number }[] };
  const zoneIds = async (region: object) => ((await ask('com.ondrel.dangerzone.evaluate', { type: 'region', ...region })) as Zones).result.map((zone) => zone.id);

  it('answers a region across the 180th meridian with the zones of both sides, its corners in either order and its longitudes unwrapped', async () => {
    const across = (await ask('com.ondrel.dangerzone.evaluate', { type: 'region', lat1: -16.7, lon1: -179.9, lat2: -16.9, lon2: 179.9 })) as Zones;
    const longitudes = across.result.map((zone) => zone.gpsLongitude);
    // The region is only 0.2 degrees wide, 0.1 on either side of the meridian. A zone beyond 179.9
    // and one below -179.9 together prove that both strips were searched.
    expect(longitudes.some((longitude) => longitude > 179.9)).toBe(true);
    expect(longitudes.some((longitude) => longitude < -179.9)).toBe(true);
    const ids = across.result.map((zone) => zone.id);
    await expect(zoneIds({ lat1: -16.9, lon1: 179.9, lat2: -16.7, lon2: -179.9 })).resolves.toEqual(ids);
    // A map that scrolls past the meridian may send 180.1, which is the same place as 180.1 - 360
    // = -179.9, so the zones and their order must not change.
    await expect(zoneIds({ lat1: -16.7, lon1: 180.1, lat2: -16.9, lon2: 179.9 })).resolves.toEqual(ids);
    // Longitudes 180 and -180 name the same meridian, but as the two edges of a region they mean
    // the whole world, not a strip without width. All 540 built-in zones are expected.
    await expect(zoneIds({ lat1: 85, lon1: 180, lat2: -85, lon2: -180 })).resolves.toHaveLength(540);
  });

  it('answers from the zones a test sets, and from a large generated set', async () => {
    const zone = { id: 'z-1', gpsLatitude: 1, gpsLongitude: 2, bssid: 'aa', capabilities: '[ESS]', isOpen: true, numberOfUsers: 1, ssid: 'x', status: true, groupDetails: [] };
    await control.setDangerZones([zone]);
    await expect(zoneIds({ lat1: 85, lon1: 180, lat2: -85, lon2: -180 })).resolves.toEqual(['z-1']);
    // Seeding replaces the zones set before: the answer is 1,000 and not 1,001. The reset further
    // down brings the 540 built-in ones back.
    await control.seedDangerZones(1_000);
    await expect(zoneIds({ lat1: 85, lon1: 180, lat2: -85, lon2: -180 })).resolves.toHaveLength(1_000);
    await control.reset();
    await expect(zoneIds({ lat1: 85, lon1: 180, lat2: -85, lon2: -180 })).resolves.toHaveLength(540);
  });

  it('answers app risk lookups only with the service address the engine keeps', async () => {
    // Refusal is part of the answer: the promise resolves and the reason stands in its error
    // field. No login has happened yet, so the engine has no service address of its own to accept.
    await expect(runRule('apprisk_evaluate', { type: 'trending', count: 15, url: 'https://elsewhere.test' })).resolves.toMatchObject({
      error: 'the app risk lookup service is not configured',
    });
    await control.login();
    const url = await control.kv.get('app_risk_lookup_url');
    const trending = await runRule('apprisk_evaluate', { type: 'trending', count: 3, url });
    expect(trending.forensics.apprisk_result).toHaveLength(3);
    // For arrays toMatchObject also compares the length, so the query must find this one app and
    // nothing else.
    const search = await runRule('apprisk_evaluate', { type: 'query', count: 15, query: 'flash', url });
    expect(search.forensics.apprisk_result).toMatchObject([{ namespace: 'com.brightbeam.flashlight', has_report: true, risk: 91 }]);
    // An app nobody has rated still gets an entry, marked as having no report, so a lookup does
    // not come back empty.
    const unknown = await runRule('apprisk_evaluate', { type: 'lookup', query: 'com.nobody.app', url });
    expect(unknown.forensics.apprisk_result).toMatchObject([{ has_report: false, namespace: 'com.nobody.app' }]);
  });

  it('finds trackers placed nearby, rings them, and mitigates those that left or are trusted', async () => {
    await control.placeTrackers(['AA:01', 'BB:02']);
    await control.kv.set('com.ondrel.tracker.whitelist', ['BB:02']);
    // The last argument asks for threats to be generated as well; BB:02 is on the whitelist, so of
    // the two trackers nearby only AA:01 may raise one.
    const detected = await runRule('airtag_detect', {}, true);
    expect(detected.triggered).toBe(true);
    expect((await threats()).map((threat) => JSON.parse(threat.forensicJson) as unknown)).toMatchObject([{ address: 'AA:01' }]);
    await expect(runRule('airtag_ping', { address: 'AA:01' })).resolves.toMatchObject({ triggered: true, error: '' });
    await expect(runRule('airtag_ping', { address: 'CC:03' })).resolves.toMatchObject({ error: 'tracker CC:03 is out of range' });
    await control.placeTrackers([]);
    // Nothing is nearby any more when the check runs, so it has to mitigate the threat of AA:01.
    await submit('com.ondrel.tracker.check');
    await expect(threats()).resolves.toMatchObject([{ mitigated: true }]);
  });

  it('reports malware scan progress app by app up to the total', async () => {
    const notes = recordNotifications(['com.ondrel.malware.progress']);
    await control.runMalwareScan({ intervalMs: 1 });
    const total = installedPackages.length;
    await expect.poll(() => notes.of('com.ondrel.malware.progress').at(-1)).toMatchObject({ current: total, total });
    notes.stop();
    // Progress starts at 0 and ends at the total, which makes total + 1 reports; two apps give 0,
    // 1, 2. Comparing the whole sequence catches a skipped or repeated step.
    expect(notes.of('com.ondrel.malware.progress').map((entry) => (entry as { current: number }).current)).toEqual(Array.from({ length: total + 1 }, (_, index) => index));
  });

  // The report with current 0 already names the first app, and later ones name the app just
  // counted, so the first name appears twice. Without apps there is still one report, which tells
  // a client that the scan is over.
  it.each([
    ['the apps the device reports', ['com.lensworks.camera', 'com.example.newapp'], [
      { current: 0, currentPackage: 'com.lensworks.camera', total: 2 },
      { current: 1, currentPackage: 'com.lensworks.camera', total: 2 },
      { current: 2, currentPackage: 'com.example.newapp', total: 2 },
    ]],
    ['a device without apps: one report of nothing to scan', [], [{ current: 0, currentPackage: '', total: 0 }]],
  ])('scans %s', async (_, packages, reports) => {
    await control.setInstalledPackages(packages);
    try {
      const notes = recordNotifications(['com.ondrel.malware.progress']);
      await control.runMalwareScan({ intervalMs: 1 });
      await expect.poll(() => notes.of('com.ondrel.malware.progress')).toHaveLength(reports.length);
      // The last report must not come while the scan still counts as running, so the state is read
      // straight after it.
      await expect(control.state()).resolves.toMatchObject({ malwareScanRunning: false });
      notes.stop();
      expect(notes.of('com.ondrel.malware.progress')).toEqual(reports);
    } finally {
      // The catalogue's list is put back even when an assertion fails, so that the shortened one
      // does not reach later tests.
      await control.setInstalledPackages(installedPackages);
    }
  });

  it('refuses installed packages that are not a list of names', async () => {
    // One empty name is enough to refuse the whole list, even though the entry before it is a
    // proper name.
    await expect(control.setInstalledPackages(['a.b', ''])).rejects.toThrow(/list of package names/);
  });
});

describe('an engine restart', () => {
  it('keeps the database and forgets what the engine held in memory; the client goes on', async () => {
    await control.login();
    const uuid = await control.addThreat('NETWORK', 'IMPORTANT');
    await control.setNetwork(false);
    await control.placeTrackers(['AA:01']);
    // The _db field selects the database and the other field is stored under its own name, which
    // is how the value is read back after the restart.
    await submit('com.ondrel.zoravodoz.stat.update', { appearance: 2, _db: 'nx_ui' });
    // Recording starts after the login, so what it holds comes from the restart: a single
    // logged_in, without the authenticating step of a fresh login.
    const notes = recordNotifications(['com.ondrel.login.status.update']);
    await submit('com.ondrel.crash_me');
    await vi.waitFor(() => expect(notes.of('com.ondrel.login.status.update')).toHaveLength(1));
    await settle();
    notes.stop();
    expect(notes.of('com.ondrel.login.status.update')).toEqual([{ login: 'logged_in' }]);
    await expect(ask('com.ondrel.login.status')).resolves.toEqual({ login: 'logged_in' });
    await expect(threats()).resolves.toMatchObject([{ uuid }]);
    await expect(control.kv.get('appearance', 'nx_ui')).resolves.toBe(2);
    // Network state and nearby trackers lived in memory only, so the values set above are gone and
    // the defaults are back.
    await expect(control.state()).resolves.toMatchObject({ networkEnabled: true, trackersNearby: [] });
  });
});
