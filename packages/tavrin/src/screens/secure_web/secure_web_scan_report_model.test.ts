/*
 * Drives the scan report model with a threat engine on top of the substitute control, which the
 * tests share. Before each test the open threats are mitigated and a new engine starts; the helper
 * then seeds the day-keyed scan counts, starts a model over one week and waits for its first
 * figure. Threats reach the model through the engine, while scan counts are read from storage only
 * at start and on a period change, so the expected numbers depend on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { addThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { Epoch } from '../../utils/time_period/epoch';
import { TimePeriod } from '../../utils/time_period/time_period';
import { SecureWebReportType, SecureWebScanReportModel } from './secure_web_scan_report_model';

const { control } = setUpSubstituteEngine();
/**
 * Scan counts are stored under the number of whole UTC days since the epoch: 86,400,000 ms make
 * one day, so a moment 36 hours after the epoch has the key "1".
 */
const today = () => String(Math.floor(Date.now() / 86_400_000));
let engine: ThreatEngine;
let model: SecureWebScanReportModel | undefined;

beforeEach(async () => {
  await control.login();
  // Threats belong to the shared control and can outlast a test; one left open could add to the
  // exact counts expected below.
  for (const threat of (await control.state()).threats) if (!threat.mitigated) await control.mitigateThreat(threat.uuid);
  engine = await startThreatEngine();
});

afterEach(() => {
  // The model goes first because it listens to the engine.
  model?.dispose();
  engine.dispose();
  // Makes a leaked listener fail the test that left it, not a later one.
  expect(control.listenerCount()).toBe(0);
});

async function report(scannedToday: number): Promise<SecureWebScanReportModel> {
  await control.kv.set('PHISHING', { [today()]: scannedToday }, 'activity');
  model = new SecureWebScanReportModel(engine, new TimePeriod(Epoch.week, 1));
  model.start();
  // start() returns before the count is read, so this polls for it. For report(0) the initial 0
  // already matches and the wait ends at once.
  await vi.waitFor(() => expect(model?.scannedCount).toBe(scannedToday));
  return model;
}

const figures = (from: SecureWebScanReportModel) => from.reportTypes.map((type) => [type, from.scanCountForReport(type)]);

describe('SecureWebScanReportModel', () => {
  it('shows blocked, safe and scanned in that order, with the blocked sites by their addresses', async () => {
    const opened = await report(10);
    await addThreat(control, engine, 'WEB');
    const checked = await engine.checkURL('https://phishing.test/offer');
    // Two web threats give 2 blocked and 10 - 2 = 8 safe. The scanned figure stays at the 10 read
    // at start, since new threats do not reload it.
    expect(figures(opened)).toEqual([
      [SecureWebReportType.sitesBlocked, 2],
      [SecureWebReportType.safeSites, 8],
      [SecureWebReportType.sitesScanned, 10],
    ]);
    expect(opened.sitesToReport().map((site) => site.url)).toEqual(['http://login.phishing.test/account', 'https://phishing.test/offer']);
    expect(opened.sitesToReport()[1]?.trustedSince.getTime()).toBe(checked.threatTime.getTime());
    expect(opened.titleForReport()).toBe('secure_web_report_screen.sites_blocked');
  });

  it('counts no missing permission as a blocked site, though the engine files it under web', async () => {
    const opened = await report(3);
    await control.raisePermissionThreat('VPN_PERMISSION_REQUIRED_SECURE_WEB');
    await control.raisePermissionThreat('SAFARI_EXTENSION_DISABLED');
    await addThreat(control, engine, 'WEB');
    // Waiting for all three proves that the permission threats have arrived; otherwise the single
    // blocked site could pass merely because they were late.
    await vi.waitFor(() => expect(engine.activeThreats(ThreatType.web)).toHaveLength(3));
    expect(figures(opened)).toEqual([
      [SecureWebReportType.sitesBlocked, 1],
      [SecureWebReportType.safeSites, 2],
      [SecureWebReportType.sitesScanned, 3],
    ]);
    expect(opened.sitesToReport().map((site) => site.url)).toEqual(['http://login.phishing.test/account']);
  });

  it('never counts safe sites below zero when more were blocked than scanned', async () => {
    const opened = await report(0);
    await addThreat(control, engine, 'WEB');
    await vi.waitFor(() => expect(opened.scanCountForReport(SecureWebReportType.sitesBlocked)).toBe(1));
    // Adding the threat counted one scan; the count is read again on a period change.
    opened.setSelectedPeriod(new TimePeriod(Epoch.day, 1));
    // Emptied between two period changes, so the month's load reads 0. The day's load cannot
    // overwrite it, because the model drops the result of a superseded load.
    await control.kv.set('PHISHING', {}, 'activity');
    opened.setSelectedPeriod(new TimePeriod(Epoch.month, 1));
    await vi.waitFor(() => expect(opened.scannedCount).toBe(0));
    // One blocked and none scanned would give 0 - 1 = -1; the model holds it at 0.
    expect(opened.scanCountForReport(SecureWebReportType.safeSites)).toBe(0);
  });

  it('reads the scanned count of a newly chosen period', async () => {
    const opened = await report(4);
    // Twenty days back lies outside the opening week but inside the month, so the total becomes 4
    // + 6 = 10 only after the new period is read.
    await control.kv.set('PHISHING', { [today()]: 4, [String(Number(today()) - 20)]: 6 }, 'activity');
    opened.setSelectedPeriod(new TimePeriod(Epoch.month, 1));
    await vi.waitFor(() => expect(opened.scannedCount).toBe(10));
    expect(opened.selectedPeriod.equals(new TimePeriod(Epoch.month, 1))).toBe(true);
  });
});
