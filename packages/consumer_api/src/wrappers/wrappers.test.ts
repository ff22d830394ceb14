/*
 * Drives the wrapper classes against an in-process engine and checks the event and payload text
 * they send and what they make of the reply. Tables cover requests, submits nobody waits for and
 * listeners; rule runs and permission requests have further tests for message order, tokens,
 * failures and time-outs. One engine serves the whole run, so it is reset before each test, and a
 * test is over only when no job or listener reply is open. A reply must be scripted before the
 * call that needs it.
 */
import { createInProcessEngine, type ScriptedReply } from 'substitute_engine';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineError } from '../bus/engine_error';
import { NxEvent, type EventBusRegistration } from '../bus/nx_event';
import { NxActivity } from './nx_activity';
import { AppRiskUnavailableError, NxAppRisk } from './nx_app_risk';
import { NxDangerZone } from './nx_danger_zone';
import { NxDeviceInfo } from './nx_device_info';
import { NxHelper } from './nx_helper';
import { NxLicense } from './nx_license';
import { NxLogs } from './nx_logs';
import { NxMalware } from './nx_malware';
import { NxNetworkInfo } from './nx_network_info';
import { NxNotification } from './nx_notification';
import { NxPermissionChannel, PermissionReplyTimeoutError } from './nx_permission_channel';
import { NxPolicy } from './nx_policy';
import { NxTagTracker } from './nx_tag_tracker';
import { NxThreats } from './nx_threats';
import { NxWhitelist } from './nx_whitelist';
import { Nxvpn } from './nxvpn';
import { ReplyTypeError } from './reply_type_error';

/**
 * The library half goes to NxEvent.configure; the control half scripts replies, emits events and
 * counts what is still open.
 */
const { library, control } = createInProcessEngine();
// Every job posted so far has been run and handed back: listener calls are over.
const settle = () => vi.waitFor(() => expect(control.openHandles().jobs).toBe(0));
const retrieve = 'com.ondrel.zoravodoz.stat.retrieve';
const runRuleEvent = 'com.ondrel.dd.runRule';

beforeAll(() => NxEvent.configure({ os: 'android', library }));
// The reset is awaited, so it cannot wipe replies that the test itself scripts. The debug spy
// keeps the output quiet and is what the tests of unawaited submits inspect later.
beforeEach(async () => {
  await control.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// A job or listener reply that is never handed back makes waitFor time out, which fails the test
// that left it open instead of disturbing a later one.
afterEach(async () => {
  // Jobs still in flight when a test ends are handed back shortly after; a busy machine takes longer.
  await vi.waitFor(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));
});

/** Answers the rule submit and then sends `result` as the rule's result event. */
function scriptRule(result: unknown): void {
  // The result event's name ends in the token of the submit, which is drawn anew for each run, so
  // the name can only be built from the payload when it arrives.
  control.respond(runRuleEvent, (payload) => {
    const { resultToken } = JSON.parse(payload) as { resultToken: string };
    // The delay lets the empty acknowledgement go out first. The opposite order has its own test
    // under NxHelper.runRule. A string result is sent as raw text, which is how a result that is
    // not JSON is produced.
    setTimeout(() => control.emit(`com.ondrel.rules.result.${resultToken}`, result as object | string), 1);
    return {};
  });
}

/**
 * Apart from "error", the entries differ from the decoder's defaults (false, "", -1, ""), so an
 * entry that was dropped and replaced by its default would show up in the comparison.
 */
const fullRule = { triggered: true, triggerValue: 'x', timeTaken: 12, forensicJson: '{"a":1}', error: '' };
/**
 * The decoded form keeps the text in "forensicJson" and adds its parsed value next to it.
 */
const decodedFullRule = { ...fullRule, forensics: { a: 1 } };

/**
 * One row of the request table. The call is wrapped in a function because rows are built when the
 * module loads, long before the engine is configured and the reply is scripted.
 */
interface RequestCase {
  name: string;
  call: () => Promise<unknown>;
  /** The event and payload text the client must send first. */
  sends: [string, unknown];
  /**
   * The engine's answer to the event in "sends": "value" is a JSON reply, "text" a raw one,
   * "error" a refusal, and an empty object a plain acknowledgement.
   */
  reply: ScriptedReply;
  /** A value to resolve to, or an error to fail with. */
  gives: unknown;
  /**
   * Runs after "reply" has been scripted, so a script it sets for the same event replaces that
   * reply. Rule rows depend on this: a plain acknowledgement would never bring a result event.
   */
  setup?: () => void;
  /** A second event, for operations that read a key first. */
  thenSends?: [string, unknown];
}

/**
 * Rows for one operation sit together, the normal reply first in most groups and then the absent,
 * refused or mistyped ones. A class in "gives" stands for a failure of that type, an error object
 * for a failure with that message, and anything else for the resolved value.
 */
const requestCases: RequestCase[] = [
  // Threats
  { name: 'NxThreats.all', call: () => NxThreats.all(), sends: ['com.ondrel.threats.get', '{}'], reply: { value: [{ a: 1 }] }, gives: [{ a: 1 }] },
  { name: 'NxThreats.all on an object', call: () => NxThreats.all(), sends: ['com.ondrel.threats.get', '{}'], reply: { value: { a: 1 } }, gives: ReplyTypeError },
  { name: 'NxThreats.all on an error', call: () => NxThreats.all(), sends: ['com.ondrel.threats.get', '{}'], reply: { error: 'down' }, gives: new EngineError('down') },
  { name: 'NxThreats.removeMitigated', call: () => NxThreats.removeMitigated(), sends: ['com.ondrel.threats.remove', '{"criteria":"mitigated"}'], reply: {}, gives: undefined },
  { name: 'NxThreats.mitigate', call: () => NxThreats.mitigate('https://a.example/x'), sends: ['com.ondrel.threat.mitigate_by_url', '{"url":"https://a.example/x"}'], reply: {}, gives: undefined },
  { name: 'NxThreats.whitelist', call: () => NxThreats.whitelist('a.example'), sends: ['com.ondrel.nxwhitelist.add_url', '{"url":"a.example","is_permanent":true}'], reply: {}, gives: undefined },
  { name: 'NxThreats.whitelist refused', call: () => NxThreats.whitelist('a.example'), sends: ['com.ondrel.nxwhitelist.add_url', '{"url":"a.example","is_permanent":true}'], reply: { error: 'no' }, gives: new EngineError('no') },
  { name: 'NxThreats.removeWhitelist with a url', call: () => NxThreats.removeWhitelist('b.example'), sends: ['com.ondrel.nxwhitelist.clear', '{"host":"b.example"}'], reply: {}, gives: undefined },
  { name: 'NxThreats.removeWhitelist of all', call: () => NxThreats.removeWhitelist(), sends: ['com.ondrel.nxwhitelist.clear', '{}'], reply: {}, gives: undefined },
  // Login
  { name: 'NxLicense.login succeeded', call: () => NxLicense.login('T', 'M'), sends: ['com.ondrel.login', '{"licensekey":"T","mdm_id":"M"}'], reply: { value: { success: true } }, gives: { success: true, reply: { success: true } } },
  { name: 'NxLicense.login with "success" not true', call: () => NxLicense.login('T', 'M'), sends: ['com.ondrel.login', '{"licensekey":"T","mdm_id":"M"}'], reply: { value: { success: 'true', error: 'e' } }, gives: { success: false, reply: { success: 'true', error: 'e' } } },
  { name: 'NxLicense.login on a list', call: () => NxLicense.login('T', 'M'), sends: ['com.ondrel.login', '{"licensekey":"T","mdm_id":"M"}'], reply: { value: [] }, gives: ReplyTypeError },
  {
    name: 'NxLicense.loginWithIntune',
    // The option names are turned into wire names, such as deviceId into "device_id", and
    // "login_type" is added by the wrapper. The reply has no "success" entry, which counts as a
    // failed login and not as an error.
    call: () => NxLicense.loginWithIntune({ token: 'T', deviceId: 'D', acceptorUrl: 'https://a.example', tenantId: 'X' }),
    sends: ['com.ondrel.login.auto', '{"login_type":"intune_login","intune_token":"T","device_id":"D","acceptor_url":"https://a.example","tenant_id":"X"}'],
    reply: { value: {} },
    gives: { success: false, reply: {} },
  },
  { name: 'NxLicense.loginWithMDMAndMAM', call: () => NxLicense.loginWithMDMAndMAM('T', 'D'), sends: ['com.ondrel.update_mam_id', '{"intune_token":"T","mam_device_id":"D"}'], reply: { value: { success: false } }, gives: { success: false } },
  { name: 'NxLicense.loginWithMDMAndMAM refused', call: () => NxLicense.loginWithMDMAndMAM('T', 'D'), sends: ['com.ondrel.update_mam_id', '{"intune_token":"T","mam_device_id":"D"}'], reply: { error: 'bad token' }, gives: new EngineError('bad token') },
  { name: 'NxLicense.loginState', call: () => NxLicense.loginState(), sends: ['com.ondrel.login.status', '{}'], reply: { value: { login: 'logged_in' } }, gives: 'logged_in' },
  { name: 'NxLicense.loginState without "login"', call: () => NxLicense.loginState(), sends: ['com.ondrel.login.status', '{}'], reply: { value: {} }, gives: '' },
  { name: 'NxLicense.loginState with a number', call: () => NxLicense.loginState(), sends: ['com.ondrel.login.status', '{}'], reply: { value: { login: 1 } }, gives: ReplyTypeError },
  { name: 'NxLicense.logout', call: () => NxLicense.logout(), sends: ['com.ondrel.logout', '{}'], reply: { value: {} }, gives: undefined },
  { name: 'NxLicense.logout on raw text', call: () => NxLicense.logout(), sends: ['com.ondrel.logout', '{}'], reply: { text: 'ok' }, gives: Error },
  // Policy
  { name: 'NxPolicy.getEnabledFeatures', call: () => NxPolicy.getEnabledFeatures(), sends: ['com.ondrel.enabled_features', '{}'], reply: { value: ['PHISHING', 'APP'] }, gives: ['PHISHING', 'APP'] },
  { name: 'NxPolicy.getEnabledFeatures with a number', call: () => NxPolicy.getEnabledFeatures(), sends: ['com.ondrel.enabled_features', '{}'], reply: { value: ['APP', 3] }, gives: ReplyTypeError },
  { name: 'NxPolicy.locationAccuracy on a fresh database', call: () => NxPolicy.locationAccuracy(), sends: [retrieve, '{"stat_id":"STAT_PRIVACY_ACCURACY"}'], reply: { value: { stat_value: null } }, gives: 'UNKNOWN' },
  { name: 'NxPolicy.locationAccuracy', call: () => NxPolicy.locationAccuracy(), sends: [retrieve, '{"stat_id":"STAT_PRIVACY_ACCURACY"}'], reply: { value: { stat_value: 'HIGH' } }, gives: 'HIGH' },
  { name: 'NxPolicy.privacyPolicyConfig', call: () => NxPolicy.privacyPolicyConfig(), sends: [retrieve, '{"stat_id":"com.ondrel.privacy_policy"}'], reply: { value: { stat_value: { mask: 3 } } }, gives: { mask: 3 } },
  { name: 'NxPolicy.privacyPolicyConfig kept as text', call: () => NxPolicy.privacyPolicyConfig(), sends: [retrieve, '{"stat_id":"com.ondrel.privacy_policy"}'], reply: { value: { stat_value: '{"mask":3}' } }, gives: { mask: 3 } },
  { name: 'NxPolicy.privacyPolicyConfig absent', call: () => NxPolicy.privacyPolicyConfig(), sends: [retrieve, '{"stat_id":"com.ondrel.privacy_policy"}'], reply: { value: { stat_value: null } }, gives: {} },
  { name: 'NxPolicy.privacyPolicyConfig as a list', call: () => NxPolicy.privacyPolicyConfig(), sends: [retrieve, '{"stat_id":"com.ondrel.privacy_policy"}'], reply: { value: { stat_value: [1] } }, gives: ReplyTypeError },
  // Permissions
  { name: 'NxPermissionChannel.getRequiredPermissions', call: () => NxPermissionChannel.getRequiredPermissions(), sends: ['com.ondrel.required_permissions', '{}'], reply: { value: ['LOCATION'] }, gives: ['LOCATION'] },
  { name: 'NxPermissionChannel.checkStatus', call: () => NxPermissionChannel.checkStatus(7), sends: ['com.ondrel.nxdetection.check_permission_status', '7'], reply: { text: '2' }, gives: 2 },
  { name: 'NxPermissionChannel.checkStatus with a newline', call: () => NxPermissionChannel.checkStatus(7), sends: ['com.ondrel.nxdetection.check_permission_status', '7'], reply: { text: '-1\n' }, gives: -1 },
  { name: 'NxPermissionChannel.checkStatus on a fraction', call: () => NxPermissionChannel.checkStatus(7), sends: ['com.ondrel.nxdetection.check_permission_status', '7'], reply: { text: '1.5' }, gives: ReplyTypeError },
  { name: 'NxPermissionChannel.checkStatus on an empty text', call: () => NxPermissionChannel.checkStatus(7), sends: ['com.ondrel.nxdetection.check_permission_status', '7'], reply: { text: '' }, gives: ReplyTypeError },
  // VPN
  { name: 'Nxvpn.isVpnRunning in capitals', call: () => Nxvpn.isVpnRunning(), sends: ['com.ondrel.nxvpn.is_running', '{}'], reply: { text: 'TRUE' }, gives: true },
  { name: 'Nxvpn.isVpnRunning on "yes"', call: () => Nxvpn.isVpnRunning(), sends: ['com.ondrel.nxvpn.is_running', '{}'], reply: { text: 'yes' }, gives: false },
  { name: 'Nxvpn.isCorporateVPNEnabled', call: () => Nxvpn.isCorporateVPNEnabled(), sends: ['com.ondrel.nxvpn.is_corporate_vpn_running', '{}'], reply: { text: 'true' }, gives: true },
  { name: 'Nxvpn.localVPNSettings', call: () => Nxvpn.localVPNSettings(), sends: [retrieve, '{"stat_id":"com.ondrel.nxdetection.custom_local_vpn"}'], reply: { value: { stat_value: { vpn_dns_entry: [] } } }, gives: { vpn_dns_entry: [] } },
  { name: 'Nxvpn.localVPNSettingsStoredTimestamp', call: () => Nxvpn.localVPNSettingsStoredTimestamp(), sends: [retrieve, '{"stat_id":"com.ondrel.nxdx.time.custom_local_vpn"}'], reply: { value: { stat_value: 1700000000000 } }, gives: 1700000000000 },
  { name: 'Nxvpn.localVPNSettingsStoredTimestamp absent', call: () => Nxvpn.localVPNSettingsStoredTimestamp(), sends: [retrieve, '{"stat_id":"com.ondrel.nxdx.time.custom_local_vpn"}'], reply: { value: { stat_value: null } }, gives: undefined },
  { name: 'Nxvpn.localVPNSettingsStoredTimestamp as text', call: () => Nxvpn.localVPNSettingsStoredTimestamp(), sends: [retrieve, '{"stat_id":"com.ondrel.nxdx.time.custom_local_vpn"}'], reply: { value: { stat_value: '17' } }, gives: ReplyTypeError },
  // Activity
  { name: 'NxActivity.activityForType', call: () => NxActivity.activityForType('APP'), sends: [retrieve, '{"stat_id":"APP","_db":"activity"}'], reply: { value: { stat_value: { '20000': 3 } } }, gives: { '20000': 3 } },
  { name: 'NxActivity.activityForType absent', call: () => NxActivity.activityForType('APP'), sends: [retrieve, '{"stat_id":"APP","_db":"activity"}'], reply: { value: { stat_value: null } }, gives: {} },
  { name: 'NxActivity.activityForType with a text count', call: () => NxActivity.activityForType('APP'), sends: [retrieve, '{"stat_id":"APP","_db":"activity"}'], reply: { value: { stat_value: { '20000': '3' } } }, gives: ReplyTypeError },
  {
    name: 'NxActivity.activityForTypeForDates',
    // The keys are day numbers since the Unix epoch. The range runs from the first millisecond of
    // day 20000 to the last of day 20004, so the result is 3 + 4 = 7; days 19999 and 20005 and the
    // key "other" must not be counted.
    call: () => NxActivity.activityForTypeForDates('PHISHING', new Date(20000 * 86_400_000), new Date(20004 * 86_400_000 + 86_399_999)),
    sends: [retrieve, '{"stat_id":"PHISHING","_db":"activity"}'],
    reply: { value: { stat_value: { '19999': 9, '20000': 3, '20001': 4, '20005': 1, other: 8 } } },
    gives: 7,
  },
  // Tag trackers and app risk
  { name: 'NxTagTracker.getWhitelist', call: () => NxTagTracker.getWhitelist(), sends: [retrieve, '{"stat_id":"com.ondrel.tracker.whitelist"}'], reply: { value: { stat_value: ['AA:BB'] } }, gives: ['AA:BB'] },
  { name: 'NxTagTracker.getWhitelist absent', call: () => NxTagTracker.getWhitelist(), sends: [retrieve, '{"stat_id":"com.ondrel.tracker.whitelist"}'], reply: { value: { stat_value: null } }, gives: [] },
  { name: 'NxTagTracker.updateWhitelist', call: () => NxTagTracker.updateWhitelist(['AA:BB']), sends: ['com.ondrel.zoravodoz.stat.update', '{"com.ondrel.tracker.whitelist":["AA:BB"]}'], reply: {}, gives: undefined },
  {
    name: 'NxTagTracker.ping',
    // The payload is matched by a pattern because its token is random. The pattern still fixes the
    // order of the entries: the rule's own inputs come first, then the name, the token and the
    // threat flag.
    call: () => NxTagTracker.ping('AA:BB'),
    sends: [runRuleEvent, expect.stringMatching(/^\{"address":"AA:BB","internalName":"airtag_ping","resultToken":"[0-9A-Za-z]{10}","generateThreat":false\}$/)],
    reply: {},
    // Replaces the plain acknowledgement above with one that is followed by a result event;
    // without it the promise would wait for a result that never comes.
    setup: () => scriptRule(fullRule),
    gives: decodedFullRule,
  },
  {
    name: 'NxTagTracker.detect',
    // The rule takes no inputs, so the payload starts with "internalName", and the threat flag is
    // true, unlike in the ping row.
    call: () => NxTagTracker.detect(),
    sends: [runRuleEvent, expect.stringMatching(/^\{"internalName":"airtag_detect","resultToken":"\w{10}","generateThreat":true\}$/)],
    reply: {},
    // An empty result object brings out every default of the decoder, among them -1 for
    // "timeTaken" and an empty object for "forensics".
    setup: () => scriptRule({}),
    gives: { triggered: false, triggerValue: '', timeTaken: -1, forensicJson: '', forensics: {}, error: '' },
  },
  {
    name: 'NxAppRisk.searchApps',
    // Two events in a row: the lookup address is read from the database first and then handed to
    // the rule as its "url". "reply" answers the read, and "setup" answers the rule submit.
    call: () => NxAppRisk.searchApps('maps'),
    sends: [retrieve, '{"stat_id":"app_risk_lookup_url"}'],
    reply: { value: { stat_value: 'https://risk.example' } },
    // This script is for the rule event, so the reply to the database read stays in place.
    setup: () => scriptRule(fullRule),
    thenSends: [runRuleEvent, expect.stringMatching(/^\{"type":"query","count":15,"query":"maps","url":"https:\/\/risk.example","internalName":"apprisk_evaluate","resultToken":"\w{10}","generateThreat":false\}$/)],
    gives: decodedFullRule,
  },
  {
    name: 'NxAppRisk.searchPackage',
    // A lookup carries no "count", unlike the query and trending requests. The pattern is open at
    // its end, so this row does not check the token or the threat flag.
    call: () => NxAppRisk.searchPackage('com.example.app'),
    sends: [retrieve, '{"stat_id":"app_risk_lookup_url"}'],
    reply: { value: { stat_value: 'https://risk.example' } },
    // The empty result is enough here, since the row is about the two payloads and only looks at
    // "triggered".
    setup: () => scriptRule({}),
    thenSends: [runRuleEvent, expect.stringMatching(/^\{"type":"lookup","query":"com.example.app","url":"https:\/\/risk.example","internalName":"apprisk_evaluate",/)],
    gives: expect.objectContaining({ triggered: false }),
  },
  {
    name: 'NxAppRisk.getTrending',
    // Trending sends a "count" but no "query". The two rows after this one show that a missing
    // address, or one that is not a text, fails with AppRiskUnavailableError.
    call: () => NxAppRisk.getTrending(),
    sends: [retrieve, '{"stat_id":"app_risk_lookup_url"}'],
    reply: { value: { stat_value: 'https://risk.example' } },
    setup: () => scriptRule({}),
    thenSends: [runRuleEvent, expect.stringMatching(/^\{"type":"trending","count":15,"url":"https:\/\/risk.example","internalName":"apprisk_evaluate",/)],
    gives: expect.objectContaining({ error: '' }),
  },
  { name: 'NxAppRisk.getTrending without a lookup address', call: () => NxAppRisk.getTrending(), sends: [retrieve, '{"stat_id":"app_risk_lookup_url"}'], reply: { value: { stat_value: null } }, gives: AppRiskUnavailableError },
  { name: 'NxAppRisk.searchPackage with a lookup address of another type', call: () => NxAppRisk.searchPackage('p'), sends: [retrieve, '{"stat_id":"app_risk_lookup_url"}'], reply: { value: { stat_value: 5 } }, gives: AppRiskUnavailableError },
  // Web scan and zones
  {
    name: 'NxWhitelist.scanURL',
    // The reply's own entries are kept, with "forensicJson" still as text, and only "forensics" is
    // added. The next row shows that no defaults are filled in for the other entries.
    call: () => NxWhitelist.scanURL('http://x.example'),
    sends: ['com.ondrel.scan_url', '{"url":"http://x.example"}'],
    reply: { value: { triggered: true, forensicJson: '{"SuspectedUrl":"http://x.example"}' } },
    gives: { triggered: true, forensicJson: '{"SuspectedUrl":"http://x.example"}', forensics: { SuspectedUrl: 'http://x.example' } },
  },
  { name: 'NxWhitelist.scanURL without forensics', call: () => NxWhitelist.scanURL('u'), sends: ['com.ondrel.scan_url', '{"url":"u"}'], reply: { value: { error: 'e' } }, gives: { error: 'e', forensics: {} } },
  { name: 'NxWhitelist.scanURL with broken forensics', call: () => NxWhitelist.scanURL('u'), sends: ['com.ondrel.scan_url', '{"url":"u"}'], reply: { value: { forensicJson: '{' } }, gives: TypeError },
  {
    name: 'NxDangerZone.region',
    // The four numbers go out in argument order as "lat1", "lon1", "lat2" and "lon2". Only the
    // list under "result" is handed back; a missing one counts as empty, while an object in its
    // place is a type error.
    call: () => NxDangerZone.region(52.5, 13.5, 52.4, 13.3),
    sends: ['com.ondrel.dangerzone.evaluate', '{"type":"region","lat1":52.5,"lon1":13.5,"lat2":52.4,"lon2":13.3}'],
    reply: { value: { result: [{ id: 1 }] } },
    gives: [{ id: 1 }],
  },
  { name: 'NxDangerZone.region without a result', call: () => NxDangerZone.region(1, 1, 0, 0), sends: ['com.ondrel.dangerzone.evaluate', '{"type":"region","lat1":1,"lon1":1,"lat2":0,"lon2":0}'], reply: { value: {} }, gives: [] },
  { name: 'NxDangerZone.region with an object result', call: () => NxDangerZone.region(1, 1, 0, 0), sends: ['com.ondrel.dangerzone.evaluate', '{"type":"region","lat1":1,"lon1":1,"lat2":0,"lon2":0}'], reply: { value: { result: {} } }, gives: ReplyTypeError },
  // Logs
  { name: 'NxLogs.advancedDetails', call: () => NxLogs.advancedDetails(), sends: ['com.ondrel.advanced_troubleshoot.advanced_details', '{}'], reply: { value: [{ key: 'k', val: 'v' }] }, gives: [{ key: 'k', val: 'v' }] },
  { name: 'NxLogs.advancedDetails with a text item', call: () => NxLogs.advancedDetails(), sends: ['com.ondrel.advanced_troubleshoot.advanced_details', '{}'], reply: { value: ['k'] }, gives: ReplyTypeError },
  { name: 'NxLogs.publicLog', call: () => NxLogs.publicLog(2), sends: ['com.ondrel.public_log.get', '{"type":2}'], reply: { value: [{ msg: 'm', level: 1 }] }, gives: [{ msg: 'm', level: 1 }] },
  { name: 'NxLogs.clearLogs', call: () => NxLogs.clearLogs(), sends: ['com.ondrel.clear_logs', '{}'], reply: {}, gives: undefined },
  { name: 'NxLogs.crashMe', call: () => NxLogs.crashMe(), sends: ['com.ondrel.crash_me', '{}'], reply: {}, gives: undefined },
];

describe('requests', () => {
  // The steps are in a fixed order: script the reply, let "setup" override it, empty the event
  // record, and only then make the call.
  it.each(requestCases)('$name', async ({ call, sends, reply, gives, setup, thenSends }) => {
    control.respond(sends[0], reply);
    setup?.();
    // Makes sure that index 0 below is the first event of the call itself.
    control.clearEvents();
    // Not awaited here, so that a rejection reaches the matching expectation below instead of
    // ending the test.
    const outcome = call();
    // An error object is tested before a class, because both mean failure but are compared
    // differently: the object by its message, the class by type. Matchers such as objectContaining
    // are neither and fall through to the comparison of the resolved value.
    if (gives instanceof Error) await expect(outcome).rejects.toThrow(gives);
    else if (typeof gives === 'function') await expect(outcome).rejects.toBeInstanceOf(gives);
    else await expect(outcome).resolves.toEqual(gives);
    // Looked at after the outcome has settled, when the events of the call have been sent. Plain
    // payloads are compared as text, so the order of their entries matters.
    expect(control.events()[0]).toEqual({ event: sends[0], payload: sends[1] });
    // Only rows that read a key before running a rule have a second event to check.
    if (thenSends) expect(control.events()[1]).toEqual({ event: thenSends[0], payload: thenSends[1] });
    // A rule leaves no listener behind, whatever its outcome.
    expect(control.listenerCount()).toBe(0);
  });
});

// These wrappers return nothing, so a refusal can be seen only in the debug log. Every row is
// therefore run against an engine that refuses.
describe('submits nobody waits for', () => {
  it.each([
    ['NxThreats.submitDeniedPermission', () => NxThreats.submitDeniedPermission('LOCATION'), 'com.ondrel.permission.denied', '{"permission_type":"LOCATION"}'],
    ['NxThreats.submitGrantedPermission', () => NxThreats.submitGrantedPermission('VPN'), 'com.ondrel.permission.granted', '{"permission_type":"VPN"}'],
    ['NxNotification.submitAppMovedToForeground', () => NxNotification.submitAppMovedToForeground(), 'com.ondrel.nxdetection.app_moved_to_foreground', '{}'],
    ['Nxvpn.submitVpnStateChangedEvent', () => Nxvpn.submitVpnStateChangedEvent(), 'com.ondrel.nxvpn.check_status', '{}'],
    ['Nxvpn.setEnableVpn(true)', () => Nxvpn.setEnableVpn(true), 'com.ondrel.securewebapi.user_enabled.update', 'true'],
    ['Nxvpn.setEnableVpn(false)', () => Nxvpn.setEnableVpn(false), 'com.ondrel.securewebapi.user_enabled.update', 'false'],
    ['NxNetworkInfo.submitNetworkInfoEvent', () => NxNetworkInfo.submitNetworkInfoEvent(), 'com.ondrel.zoravodoz.details.network', '{}'],
    ['NxDeviceInfo.submitDeviceInfoEvent', () => NxDeviceInfo.submitDeviceInfoEvent(), 'com.ondrel.zoravodoz.details.device', '{}'],
    ['NxTagTracker.submitMitigationEvent', () => NxTagTracker.submitMitigationEvent(), 'com.ondrel.tracker.check', '{}'],
  ] as const)('%s sends its event and only logs a refusal', async (_, call, event, payload) => {
    control.respond(event, { error: 'refused' });
    const debug = vi.mocked(console.debug);
    // The call must return undefined and not a promise, since a caller who got one might leave its
    // rejection unhandled.
    expect(call()).toBeUndefined();
    // The refusal arrives after the call has returned, so the log line has to be waited for. Its
    // text joins the logger's name, the event and the engine error, which puts "error: " before
    // the scripted "refused".
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(`NxEvent: ${event} not accepted: error: refused`));
    // Exactly one event is expected: a refused submit is not sent again.
    expect(control.events()).toEqual([{ event, payload }]);
  });
});

/**
 * The common shape the listener wrappers are brought to, so that one table can drive them whatever
 * type their callback has.
 */
type Listen = (callback: (value: unknown) => void) => EventBusRegistration;
/**
 * Pairs of a raw payload and the value the callback must get. Wrappers that promise an object
 * still call back on a list, broken JSON or an empty text, but with an empty object.
 */
const objectFallback = [
  ['{"a":1}', { a: 1 }],
  ['[1]', {}],
  ['not json', {}],
  ['', {}],
] as const;
/**
 * Wrappers that accept any JSON pass lists and texts on unchanged; only a payload that cannot be
 * parsed becomes an empty object.
 */
const anyJsonFallback = [
  ['{"a":1}', { a: 1 }],
  ['[1]', [1]],
  ['"text"', 'text'],
  ['not json', {}],
] as const;

/**
 * Each row holds the title, the way to subscribe, the event to emit and the payload pairs. The
 * expected value "no call" is a marker for a payload the wrapper must drop. The activity wrapper
 * hands its callback no payload, so its row passes the fixed text "called" to show that the
 * callback ran. "com.ondrel.policy.updated" is listed twice because its two wrappers treat a list
 * differently.
 */
const listenerCases: [string, Listen, string, readonly (readonly [string, unknown])[]][] = [
  ['NxThreats.listenForNew', (cb) => NxThreats.listenForNew(cb), 'com.ondrel.threat.new', objectFallback],
  ['NxThreats.listenForMitigated', (cb) => NxThreats.listenForMitigated(cb), 'com.ondrel.threat.mitigated', objectFallback],
  ['NxThreats.listenForLanguageChangeComplete', (cb) => NxThreats.listenForLanguageChangeComplete(cb), 'com.ondrel.lang.update.complete', objectFallback],
  ['NxThreats.listenForPolicyUpdated', (cb) => NxThreats.listenForPolicyUpdated(cb), 'com.ondrel.policy.updated', objectFallback],
  ['NxLicense.listenForLoginStateUpdate', (cb) => NxLicense.listenForLoginStateUpdate(cb), 'com.ondrel.login.status.update', objectFallback],
  ['NxLicense.listenForServerLogout', (cb) => NxLicense.listenForServerLogout(cb), 'com.ondrel.server.logout', objectFallback],
  ['NxPolicy.listenForPolicyUpdate', (cb) => NxPolicy.listenForPolicyUpdate(cb), 'com.ondrel.policy.updated', anyJsonFallback],
  ['Nxvpn.listenForVPNStarted', (cb) => Nxvpn.listenForVPNStarted(cb), 'com.ondrel.nxvpn.started', anyJsonFallback],
  ['Nxvpn.listenForVPNStopped', (cb) => Nxvpn.listenForVPNStopped(cb), 'com.ondrel.nxvpn.stopped', anyJsonFallback],
  ['Nxvpn.listenForIsCorporateVPNEnabled', (cb) => Nxvpn.listenForIsCorporateVPNEnabled(cb), 'com.ondrel.nxvpn.corporate_vpn_enabled', anyJsonFallback],
  ['NxNetworkInfo.listenForNetworkChange', (cb) => NxNetworkInfo.listenForNetworkChange(cb), 'com.ondrel.wifi.changed', objectFallback],
  ['NxMalware.listenForMalwareScanProgress', (cb) => NxMalware.listenForMalwareScanProgress(cb), 'com.ondrel.malware.progress', objectFallback],
  [
    'NxNetworkInfo.listenForNetworkInfoUpdate',
    (cb) => NxNetworkInfo.listenForNetworkInfoUpdate(cb),
    'com.ondrel.zoravodoz.details.network.response',
    [['{"ssid":"home"}', { ssid: 'home' }], ['[1]', 'no call'], ['not json', 'no call']],
  ],
  [
    'NxDeviceInfo.listenForDeviceInfoUpdate',
    (cb) => NxDeviceInfo.listenForDeviceInfoUpdate(cb),
    'com.ondrel.zoravodoz.details.device.response',
    [['[{"title":"t"}]', [{ title: 't' }]], ['{"a":1}', []], ['not json', []]],
  ],
  [
    'NxActivity.listenForActivityUpdate',
    (cb) => NxActivity.listenForActivityUpdate(() => cb('called')),
    'com.ondrel.activity.update',
    [['{"a":1}', 'called'], ['not json', 'called']],
  ],
];

describe('listeners', () => {
  describe.each(listenerCases)('%s', (_, listen, event, payloads) => {
    it.each(payloads)('on %j passes %j and answers the library', async (payload, expected) => {
      const calls: unknown[] = [];
      const registration = listen((value) => calls.push(value));
      control.emit(event, payload);
      // The listener runs in a job, so the calls can be judged only once the jobs are over. For
      // "no call" this matters most: an empty list seen too early would prove nothing.
      await settle();
      expect(calls).toEqual(expected === 'no call' ? [] : [expected]);
      registration?.dispose();
      // Read directly after dispose, so the listener must be gone by the time dispose returns.
      expect(control.listenerCount(event)).toBe(0);
    });

    it('answers the library and reaches no further when the callback throws', async () => {
      // Keeps the expected error out of the test output and records it for the check at the end.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const registration = listen(() => {
        throw new Error('caller fault');
      });
      // The first pair of each row is one that does reach the callback; a dropped payload would
      // never trigger the throw.
      control.emit(event, payloads[0]?.[0] ?? '{}');
      // Also part of the check: if the exception kept the job from being handed back, the count
      // would not return to zero and this wait would fail.
      await settle();
      registration?.dispose();
      // The message names the event and the text of the caller's error, so the fault can be traced
      // to its listener.
      expect(error).toHaveBeenCalledWith(`NxEvent: ${event}: listener failed (caller fault)`);
    });
  });
});

describe('NxHelper.runRule', () => {
  // The result is emitted while the submit is still being answered, and the acknowledgement
  // follows 5 ms later. This passes only if runRule listens for its token before it submits;
  // listening afterwards would miss the result and never settle.
  it('hears a result that comes before the acknowledgement', async () => {
    control.respond(runRuleEvent, (payload) => {
      const { resultToken } = JSON.parse(payload) as { resultToken: string };
      control.emit(`com.ondrel.rules.result.${resultToken}`, { triggered: true });
      return { delayMs: 5 };
    });
    await expect(NxHelper.runRule('r', {}, false)).resolves.toMatchObject({ triggered: true });
  });

  // Two runs at the same time with the same rule and inputs differ only in their token. If they
  // shared one, each would hear the other's result.
  it('draws a fresh token for every call', async () => {
    scriptRule({});
    await Promise.all([NxHelper.runRule('r', {}, false), NxHelper.runRule('r', {}, false)]);
    // The token is read back from the payloads sent, as runRule does not hand it out.
    const tokens = control.events().map((sent) => (JSON.parse(sent.payload) as { resultToken: string }).resultToken);
    expect(new Set(tokens).size).toBe(2);
  });

  // Each row scripts one way to fail and gives a part of the expected message. The decoding
  // failures name the rule, and a mistyped entry is named as well.
  it.each([
    ['a refused submit', () => control.respond(runRuleEvent, { error: 'no rule' }), 'error: no rule'],
    ['a result that is not JSON', () => scriptRule('garbage'), 'rule r'],
    ['a result that is a list', () => scriptRule([1]), 'rule r'],
    ['an entry of another type', () => scriptRule({ triggered: 'yes' }), 'rule r "triggered"'],
  ])('fails on %s and removes its listener', async (_, script, message) => {
    script();
    await expect(NxHelper.runRule('r', {}, true)).rejects.toThrow(message);
    // The listener is registered before the submit, so it has to be removed even when the submit
    // itself is refused.
    expect(control.listenerCount()).toBe(0);
  });
});

describe('NxPermissionChannel.request', () => {
  const requestEvent = 'com.ondrel.nxdetection.request_permission';
  const replyEvent = 'com.ondrel.nxdetection.request_permission.reply';

  // Both replies are emitted before the request is acknowledged, so the listener must already be
  // in place when the request goes out.
  it('hears a reply the engine sends at once, and only the first', async () => {
    control.respond(requestEvent, () => {
      control.emit(replyEvent, { '1': 0, '4': 2 });
      control.emit(replyEvent, { '1': 1 });
      return {};
    });
    const statuses = await NxPermissionChannel.request([1, 4]);
    // The text keys of the reply become numbers, and each is paired with its status. Code 1 keeps
    // status 0 from the first reply; the second reply, which gives it 1, is ignored.
    expect(statuses).toEqual(new Map([[1, 0], [4, 2]]));
    // The payload is the bare list of codes, not an object around it.
    expect(control.events()).toEqual([{ event: requestEvent, payload: '[1,4]' }]);
    expect(control.listenerCount(replyEvent)).toBe(0);
  });

  // In the scripts with a reply, the comma expression emits first and then returns the empty
  // acknowledgement. Text in the last column is matched against the message, a class against the
  // type.
  it.each([
    ['a refused request', () => control.respond(requestEvent, { error: 'busy' }), 'error: busy'],
    ['a reply with a text status', () => control.respond(requestEvent, () => (control.emit(replyEvent, { '1': 'granted' }), {})), ReplyTypeError],
    ['a reply with a non-decimal code', () => control.respond(requestEvent, () => (control.emit(replyEvent, { camera: 1 }), {})), ReplyTypeError],
    ['a reply that is not JSON', () => control.respond(requestEvent, () => (control.emit(replyEvent, 'x'), {})), ReplyTypeError],
  ] as const)('fails on %s and stops listening', async (_, script, failure) => {
    // Must come before the request, which would otherwise meet the engine's unscripted answer.
    script();
    const outcome = NxPermissionChannel.request([1]);
    if (typeof failure === 'string') await expect(outcome).rejects.toThrow(failure);
    else await expect(outcome).rejects.toBeInstanceOf(failure);
    // Whichever way the request fails, its listener must be gone, or a later reply would still
    // reach a finished request.
    expect(control.listenerCount(replyEvent)).toBe(0);
  });

  // The request is acknowledged but no reply event follows, so only the time-out of 20 ms, given
  // as the second argument, can end the wait. The listener must be removed on this path too.
  it('gives up after its time-out', async () => {
    control.respond(requestEvent, {});
    await expect(NxPermissionChannel.request([1], 20)).rejects.toBeInstanceOf(PermissionReplyTimeoutError);
    expect(control.listenerCount(replyEvent)).toBe(0);
  });
});
