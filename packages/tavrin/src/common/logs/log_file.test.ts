/*
 * Checks how log entries become shareable text and how secrets are kept out of it. Log objects get
 * a fake source built by `source`, whose answers pass through `update`, which collects and masks
 * the secrets, and then `stringData`, which writes the text. The first group pins exact output,
 * including that of failed and empty answers, and sets `TZ` because times are written in the
 * process's time zone. The second group tests the redaction functions directly, by member name and
 * inside messages, then across two logs through `collectLogFiles`.
 */
import type { JsonObject } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvancedDetailsLog, CommonLog, LocalVPNLog, LogFile, logEntryTime } from './log_file';
import { redactionMark, redactObject, redactText } from './log_redaction';
import type { LogSource } from './log_source';
import { LogType } from './log_type';
import { collectLogFiles } from './share_logs';

/**
 * The defaults answer with no entries, no settings and no stored time, so a case states just what
 * it depends on. `overrides` is spread last and therefore wins.
 */
function source(overrides: Partial<LogSource> = {}): LogSource {
  return {
    advancedDetails: () => Promise.resolve([]),
    publicLog: () => Promise.resolve([]),
    localVPNSettings: () => Promise.resolve({}),
    localVPNSettingsStoredTimestamp: () => Promise.resolve(undefined),
    ...overrides,
  };
}
/**
 * A function rather than a ready promise: the rejection then arises when the log asks for its
 * data, inside the `try` of `update`. A promise rejected at module load would have no handler yet
 * and be reported as unhandled.
 */
const failing = () => Promise.reject(new Error('error: engine down'));
// 31 January 2024, 13:45:12 UTC.
const epoch = Date.UTC(2024, 0, 31, 13, 45, 12);

const timeZone = process.env.TZ;
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  process.env.TZ = timeZone;
  vi.restoreAllMocks();
});

/**
 * The order matters: before `update` a log has no entries, and `stringData` would give "Logs are
 * not available" whatever the source holds.
 */
async function textOf(log: LogFile): Promise<string> {
  await log.update();
  return log.stringData();
}

describe('the text forms', () => {
  it.each<[string, () => LogFile, string]>([
    ['advanced details', () => new AdvancedDetailsLog(source({ advancedDetails: () => Promise.resolve([{ key: 'Engine version', val: '7.4.2' }, { key: 'VPN running', val: true }]) })), 'Engine version - 7.4.2\nVPN running - true\n'],
    ['advanced details that fail', () => new AdvancedDetailsLog(source({ advancedDetails: failing })), 'ERROR - Error Loading advanced details\n'],
    ['an empty advanced details answer', () => new AdvancedDetailsLog(source()), 'Logs are not available'],
    ['a public log', () => new CommonLog(LogType.vpn, source({ publicLog: (type) => Promise.resolve([{ epoch, msg: `tunnel up (type ${type})`, level: 'INFO' }]) })), 'Jan 31 2024 | 1:45 PM - tunnel up (type 2) - INFO\n\n'],
    ['a public log entry without "app"', () => new CommonLog(LogType.normal, source({ publicLog: () => Promise.resolve([{ epoch, msg: 'started', level: 'DEBUG' }]) })), 'Jan 31 2024 | 1:45 PM - started - DEBUG\n\n'],
    ['a public log that fails, whose entry has no time', () => new CommonLog(LogType.ruleRun, source({ publicLog: failing })), '- - Error Loading common log - ERROR\n\n'],
    ['an empty public log', () => new CommonLog(LogType.phishing, source()), 'Logs are not available'],
    [
      'local VPN settings with one stored time',
      () =>
        new LocalVPNLog(
          source({
            // The second entry has no DNS addresses. Missing members are written as empty text but
            // keep their separators, hence `cellular -  -  - ` in the expected line.
            localVPNSettings: () => Promise.resolve<JsonObject>({ vpn_dns_entry: [{ type: 'DNS', key_value: 'wifi', primary_dns: '9.9.9.9', secondary_dns: '149.112.112.112' }, { type: 'DNS', key_value: 'cellular' }] }),
            // The time belongs to the settings as a whole, so both lines end with the same one.
            localVPNSettingsStoredTimestamp: () => Promise.resolve(epoch),
          }),
        ),
      'DNS - wifi - 9.9.9.9 - 149.112.112.112 - 2024-01-31 13:45:12.000\nDNS - cellular -  -  - 2024-01-31 13:45:12.000\n',
    ],
    ['local VPN settings without a readable time', () => new LocalVPNLog(source({ localVPNSettings: () => Promise.resolve<JsonObject>({ vpn_dns_entry: [{ type: 'DNS' }] }), localVPNSettingsStoredTimestamp: failing })), 'Error Loading VPN settings log\n'],
    ['local VPN settings that fail', () => new LocalVPNLog(source({ localVPNSettings: failing, localVPNSettingsStoredTimestamp: () => Promise.resolve(epoch) })), 'Error Loading VPN settings log - Error Loading VPN settings log - Error Loading VPN settings log - Error Loading VPN settings log - 2024-01-31 13:45:12.000\n'],
  ])('of %s', async (_, create, expected) => {
    // Must be set before the text is made, since the formatting uses the local zone: 13:45:12 UTC
    // reads "1:45 PM" only when the zone is UTC.
    process.env.TZ = 'UTC';
    expect(await textOf(create())).toBe(expected);
  });

  // The zone can change the day as well as the hour: 00:05 UTC in January is 16:05 of the previous
  // day in Los Angeles (UTC-8), while 03:30 UTC is 09:00 in Kolkata (UTC+5:30). Midnight is
  // written as 12 AM, and the day keeps two digits.
  it.each([
    ['UTC', Date.UTC(2024, 0, 31, 0, 5), 'Jan 31 2024 | 12:05 AM'],
    ['America/Los_Angeles', Date.UTC(2024, 0, 31, 0, 5), 'Jan 30 2024 | 4:05 PM'],
    ['Asia/Kolkata', Date.UTC(2024, 6, 4, 3, 30), 'Jul 04 2024 | 9:00 AM'],
  ])('writes the 12-hour local time in %s', (zone, at, expected) => {
    process.env.TZ = zone;
    expect(logEntryTime(at)).toBe(expected);
  });

  // `NaN` passes the `typeof` test for a number, so it is the separate finiteness test that keeps
  // it from the date formatter.
  it.each([undefined, 'yesterday', Number.NaN])('writes "-" for the time %s', (value) => {
    expect(logEntryTime(value)).toBe('-');
  });

  // The order comes from the order of the members in the `LogType` object, so moving one there
  // changes this list.
  it('names the eight files in order', () => {
    expect(LogFile.all(source()).map((log) => log.fileName)).toEqual([
      'advanced_details.txt',
      'normal_logs.txt',
      'phishing_logs.txt',
      'vpn_logs.txt',
      'rule_state_logs.txt',
      'rule_download_logs.txt',
      'rule_run_logs.txt',
      'local_vpn_settings.txt',
    ]);
  });
});

describe('the redaction', () => {
  // Three dot-separated parts beginning with `eyJ`, the shape by which a web token is recognised
  // even when no secret name precedes it.
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmVk';
  // Only the last dotted part of a name is judged, so `license_key` is masked and `device_id`
  // under the same path is not. Plain `key` and `key_value` stay readable because the pattern
  // wants a separator before a final `key`.
  it.each<[string, JsonObject, JsonObject]>([
    ['a member named like a token', { msg: 'ok', access_token: 'abc123' }, { msg: 'ok', access_token: redactionMark }],
    ['names in any case', { License_Key: 'LORWEN-1', MDM_ID: 'mdm-9', ApiKey: 'k' }, { License_Key: redactionMark, MDM_ID: redactionMark, ApiKey: redactionMark }],
    ['nested objects and lists', { device: { auth: { refreshToken: 'r1' }, list: [{ password: 'p' }] } }, { device: { auth: { refreshToken: redactionMark }, list: [{ password: redactionMark }] } }],
    ['an advanced detail whose key names a secret', { key: 'troubleshoot.advanced.advanced_details.keys.license_key', val: 'LORWEN-1' }, { key: 'troubleshoot.advanced.advanced_details.keys.license_key', val: redactionMark }],
    ['an advanced detail of no secret', { key: 'troubleshoot.advanced.advanced_details.keys.device_id', val: 'dev-1' }, { key: 'troubleshoot.advanced.advanced_details.keys.device_id', val: 'dev-1' }],
    ['the local VPN members', { type: 'DNS', key_value: 'wifi', primary_dns: '9.9.9.9' }, { type: 'DNS', key_value: 'wifi', primary_dns: '9.9.9.9' }],
  ])('of %s', (_, entry, expected) => {
    expect(redactObject(entry)).toEqual(expected);
  });

  // Bearer credentials and web tokens are replaced first, names with values second. The second
  // pass leaves the word "Bearer" and an existing mark alone, so the authorization line keeps its
  // scheme. A value ends at `&`, which is why `level=production` survives.
  it.each([
    ['Activation accepted, license_key=LORWEN-DEMO-TOKEN', `Activation accepted, license_key=${redactionMark}`],
    [`GET https://rules.test/b?access_token=${token}&level=production`, `GET https://rules.test/b?access_token=${redactionMark}&level=production`],
    ['GET https://rules.test/b?TOKEN=abc&x=1', `GET https://rules.test/b?TOKEN=${redactionMark}&x=1`],
    [`Authorization: Bearer abc.def-ghi`, `Authorization: Bearer ${redactionMark}`],
    [`refreshed with token ${token}`, `refreshed with token ${redactionMark}`],
    ['{"mdm_id": "mdm-42", "model": "Pixel"}', `{"mdm_id": "${redactionMark}", "model": "Pixel"}`],
    ['Tunnel started on wifi', 'Tunnel started on wifi'],
  ])('inside the message %s', (message, expected) => {
    expect(redactText(message)).toBe(expected);
  });

  // The second log's message gives the value no secret name, so the patterns alone would let it
  // through. It goes because `collectLogFiles` updates both logs before writing either, then
  // passes their joined secrets to each.
  it('removes a secret value found in one log from every other', async () => {
    const logs = [
      new AdvancedDetailsLog(source({ advancedDetails: () => Promise.resolve([{ key: 'troubleshoot.advanced.advanced_details.keys.license_key', val: 'LORWEN-SECRET-77' }]) })),
      new CommonLog(LogType.normal, source({ publicLog: () => Promise.resolve([{ epoch, msg: 'Activated with LORWEN-SECRET-77', level: 'INFO' }]) })),
    ];
    const files = await collectLogFiles(logs);
    expect(files.map((file) => file.text).join('')).not.toContain('LORWEN-SECRET-77');
    // The set holds the original value, as `update` gathers secrets before it masks the entries.
    expect(logs[0]?.secrets).toEqual(new Set(['LORWEN-SECRET-77']));
  });
});
