/*
 * Drives the report model, the details model on top of it and the choice of sections, with a
 * threat engine whose platform is a substitute. Counters go into the substitute's store under day
 * numbers and threats are added through the engine; the models then turn both into figures. Cases
 * about figures await updateScans directly and so skip the 500 ms delay, while those about
 * listeners and timing go through start. Every case gets a new engine, and models are disposed
 * before it.
 */
import { dayNumber } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { Epoch } from '../../utils/time_period/epoch';
import { TimePeriod } from '../../utils/time_period/time_period';
import { ReportType } from './report_type_model';
import { resolvedSectionsFor } from './resolved_list_item';
import { SecureReportDetailsModel } from './secure_report_details_model';
import { SecureReportScreenModel } from './secure_report_screen_model';
import { addThreat, mitigateThreat, startThreatEngine, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
/**
 * The periods differ in the test days they take in: the day only 0, the week also 1 and 3, the
 * month also 10 and 20 days ago.
 */
const day = new TimePeriod(Epoch.day, 1);
const week = new TimePeriod(Epoch.week, 1);
const month = new TimePeriod(Epoch.month, 1);
let engine: ThreatEngine;

beforeEach(async () => {
  engine = await startThreatEngine();
});

afterEach(() => {
  vi.useRealTimers();
  engine.dispose();
});

/** Counts of `type` on days counted back from today. */
async function counts(type: string, byDaysAgo: Record<number, number>): Promise<void> {
  const today = dayNumber(new Date());
  // Object keys arrive as text, hence Number(ago). With today as day 20000, { 0: 2, 3: 5 } becomes
  // { '20000': 2, '19997': 5 }.
  const entries = Object.entries(byDaysAgo).map(([ago, count]) => [String(today - Number(ago)), count]);
  await control.kv.set(type, Object.fromEntries(entries), 'activity');
}

async function threat(vector: 'DEVICE' | 'NETWORK' | 'APP' | 'WEB', mitigate = false): Promise<void> {
  const uuid = await addThreat(control, engine, vector);
  if (mitigate) await mitigateThreat(control, engine, uuid);
}

describe('SecureReportScreenModel', () => {
  // In the week DEVICE gives 2 + 5 = 7, as the 100 of ten days ago fall outside; the month takes
  // them in for 107 and the day leaves 2. Web checks are stored as PHISHING, the type updateScans
  // reads for them.
  it('starts at zero and sums the activity counters of the days in the period', async () => {
    await counts('DEVICE', { 0: 2, 3: 5, 10: 100 });
    await counts('NETWORK', { 1: 4 });
    await counts('PHISHING', { 0: 1500 });
    const model = new SecureReportScreenModel(engine, week);
    expect(model.totalNumberOfScans).toBe(0);
    expect(await model.updateScans()).toBe(true);
    expect([model.deviceScans, model.networkScans, model.appScans, model.webScans]).toEqual([7, 4, 0, 1500]);
    expect(model.totalNumberOfScans).toBe(1511);
    // The new period is in place at once and only the reading is delayed, so the direct
    // updateScans that follows already uses the month.
    model.setTimePeriod(month);
    await model.updateScans();
    expect(model.deviceScans).toBe(107);
    model.setTimePeriod(day);
    await model.updateScans();
    expect(model.deviceScans).toBe(2);
    model.dispose();
  });

  it('counts resolved threats per type and the active web threats as blocked', async () => {
    await threat('DEVICE', true);
    await threat('DEVICE', true);
    await threat('APP', true);
    await threat('NETWORK');
    await threat('WEB');
    await threat('WEB', true);
    const model = new SecureReportScreenModel(engine, week);
    await model.updateScans();
    const figures = model.reportTypes.map((_, index) => model.reportForIndex(index));
    // The web row has `blocked` instead of `resolved`. Network gives 0 because its threat is still
    // active, while web gives 1 for exactly that reason and leaves out the mitigated one.
    expect(figures.map((record) => ('resolved' in record ? record.resolved : record.blocked))).toEqual([2, 0, 1, 1]);
    expect(model.resolvedThreatItems(ThreatType.device)).toHaveLength(2);
    expect(model.detectedThreatItems()).toHaveLength(1);
    model.dispose();
  });

  // Each request starts the wait again: they come at 0, 200 and 400 ms, so nothing may change at
  // 899 ms and the update begins at 900 ms. Date is not faked, which keeps the day numbers real.
  it('collapses requests within 500 ms into one update with the last period', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await counts('DEVICE', { 0: 1, 20: 10 });
    const model = new SecureReportScreenModel(engine, week);
    let changes = 0;
    model.addListener(() => changes++);
    model.start();
    vi.advanceTimersByTime(200);
    model.setTimePeriod(day);
    vi.advanceTimersByTime(200);
    model.setTimePeriod(month);
    vi.advanceTimersByTime(499);
    expect(changes).toBe(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(changes).toBe(1));
    // The month gives 1 + 10 = 11; the week or the day would give 1.
    expect(model.deviceScans).toBe(11);
    model.dispose();
  });

  it('updates when the engine reports new activity', async () => {
    const model = new SecureReportScreenModel(engine, week);
    model.start();
    await counts('APP', { 0: 3 });
    control.emit('com.ondrel.activity.update', {});
    await vi.waitFor(() => expect(model.appScans).toBe(3), { timeout: 2000 });
    model.dispose();
  });

  it('keeps the figures of the newer update when an older one ends after it', async () => {
    await counts('DEVICE', { 0: 5 });
    // Only the older update's first read is slow; the script then hands reads back to the engine.
    control.respond('com.ondrel.zoravodoz.stat.retrieve', () => {
      // Removing the script during its first call leaves the later reads to the stored counters,
      // where today has 5.
      control.respond('com.ondrel.zoravodoz.stat.retrieve', null);
      return { value: { stat_value: { [String(dayNumber(new Date()))]: 99 } }, delayMs: 200 };
    });
    const model = new SecureReportScreenModel(engine, week);
    // Both updates begin before either is awaited, so the older has generation 1 and the newer 2.
    // The older ends last, finds the generation moved on and returns false without applying its
    // 99.
    const older = model.updateScans();
    const newer = model.updateScans();
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(model.deviceScans).toBe(5);
    model.dispose();
  });

  it('treats missing counters as zero', async () => {
    // Nothing is stored here, so the 0 also depends on the counters of earlier cases being gone.
    const model = new SecureReportScreenModel(engine, month);
    await model.updateScans();
    expect(model.totalNumberOfScans).toBe(0);
    model.dispose();
  });

  it('releases the activity registration and the threat engine listener on dispose', () => {
    const model = new SecureReportScreenModel(engine, week);
    model.start();
    // The second start must return early, or the listener counts below would be 2.
    model.start();
    expect(control.listenerCount('com.ondrel.activity.update')).toBe(1);
    expect(engine.listenerCount).toBe(1);
    model.dispose();
    expect(control.listenerCount('com.ondrel.activity.update')).toBe(0);
    expect(engine.listenerCount).toBe(0);
  });

  it('names its rows in report order', () => {
    const model = new SecureReportScreenModel(engine, week);
    // headerForIndex goes by ReportType.values, reportForIndex by a fixed list of device, network,
    // apps and web. If the two orders differed, figures would appear under the wrong label.
    expect(model.reportTypes.map((_, index) => model.headerForIndex(index).label)).toEqual([
      'secure_report.device.label',
      'secure_report.network.label',
      'secure_report.app.label',
      'secure_report.web.label',
    ]);
    expect(ReportType.deviceScan.pictureWidth).toBe(19);
    model.dispose();
  });
});

describe('SecureReportDetailsModel', () => {
  // Tag trackers share the web texts and the PHISHING count of 9. Network and app stay at 0
  // because only DEVICE and PHISHING are written.
  it.each([
    [ThreatType.device, 'secure_report_details.device.message', 'secure_report_details.device.scans', 4],
    [ThreatType.network, 'secure_report_details.network.message', 'secure_report_details.network.scans', 0],
    [ThreatType.app, 'secure_report_details.application.message', 'secure_report_details.application.scans', 0],
    [ThreatType.web, 'secure_report_details.web.message', 'secure_report_details.web.scans.sites_scanned', 9],
    [ThreatType.tagTracker, 'secure_report_details.web.message', 'secure_report_details.web.scans.sites_scanned', 9],
  ])('for %s quotes %s and %s with its count', async (type, message, scansText, scanCount) => {
    await counts('DEVICE', { 0: 4 });
    await counts('PHISHING', { 0: 9 });
    const report = new SecureReportScreenModel(engine, week);
    await report.updateScans();
    const details = new SecureReportDetailsModel(report, type);
    expect(details.detailItem).toEqual({ message, scansText, scanCount });
    details.dispose();
    report.dispose();
  });

  it('publishes on every change of the report and lists the resolved threats of the period', async () => {
    await threat('WEB', true);
    const report = new SecureReportScreenModel(engine, week);
    const details = new SecureReportDetailsModel(report, ThreatType.web);
    details.start();
    let changes = 0;
    details.addListener(() => changes++);
    // The report is not started, so this call is the only source of changes and the count of 1 is
    // exact.
    report.notifyListeners();
    expect(changes).toBe(1);
    expect(details.resolvedThreats).toHaveLength(1);
    details.dispose();
    expect(report.listenerCount).toBe(0);
    report.dispose();
  });

  it('holds the resolved threats from its creation on and follows the threat list through the report', async () => {
    await threat('WEB', true);
    const report = new SecureReportScreenModel(engine, week);
    const details = new SecureReportDetailsModel(report, ThreatType.web);
    // The screen's first build comes before the model starts.
    expect(details.resolvedThreats).toHaveLength(1);
    // Both have to be started: the report turns the engine's threat change into an update after
    // its 500 ms wait, and its notification then reaches the details.
    report.start();
    details.start();
    await threat('WEB', true);
    await vi.waitFor(() => expect(details.resolvedThreats).toHaveLength(2), { timeout: 5_000 });
    details.dispose();
    report.dispose();
  });
});

describe('resolvedSectionsFor', () => {
  // Only `type` is filled in, so the sections must follow from the types alone; the cast lets such
  // items pass as whole threats.
  const of = (...types: ThreatType[]) => types.map((type) => ({ type }) as never);
  const base = ['threatName', 'resolved', 'threatDetectedTime', 'threatMitigatedTime'];
  // Web wins over app even when the app threat comes first in the list, and one tracker beside a
  // device threat is enough for trackerType.
  it.each([
    ['web threats', of(ThreatType.web), ['threatName', 'site', ...base.slice(1)]],
    ['app threats', of(ThreatType.app), ['threatName', 'appName', ...base.slice(1)]],
    ['device threats', of(ThreatType.device), base],
    ['web and app threats', of(ThreatType.app, ThreatType.web), ['threatName', 'site', ...base.slice(1)]],
    ['trackers among others', of(ThreatType.device, ThreatType.tagTracker), ['threatName', 'trackerType', ...base.slice(1)]],
  ])('%s show %j', (_name, threats, sections) => {
    expect(resolvedSectionsFor(threats)).toEqual(sections);
  });
});
