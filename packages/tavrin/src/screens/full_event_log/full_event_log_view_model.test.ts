import { NxEvent } from 'consumer_api';
import { createInProcessEngine } from 'substitute_engine';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatType } from '../../constants/threat_type';
import { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ActiveIssueViewModel } from '../active_issues/active_issue_view_model';
import { eventLogCells, hasDividerBefore, resolvedHeaderIndex } from './event_log_cells';
import { FullEventLogViewModel } from './full_event_log_view_model';

const { library, control } = createInProcessEngine();
let engine: ThreatEngine;

beforeAll(() => NxEvent.configure({ os: 'android', library }));

beforeEach(async () => {
  await control.reset();
  engine = new ThreatEngine(() => {
    throw new Error('no permission pass in these tests');
  });
  await engine.startup();
});

afterEach(() => engine.dispose());

/** Adds a threat and waits until the client's engine holds it. */
async function added(vector: 'DEVICE' | 'NETWORK' | 'APP' | 'WEB' | 'TRACKER', severity: 'LOW' | 'IMPORTANT' | 'CRITICAL' = 'CRITICAL'): Promise<string> {
  const uuid = await control.addThreat(vector, severity);
  await vi.waitFor(() => expect(engine.threats.some((threat) => threat.uuid === uuid)).toBe(true));
  return uuid;
}

async function mitigated(uuid: string): Promise<void> {
  await control.mitigateThreat(uuid);
  await vi.waitFor(() => expect(engine.threats.find((threat) => threat.uuid === uuid)?.mitigated).toBe(true));
}

describe('FullEventLogViewModel', () => {
  it('follows the engine: new threats are active, mitigated ones move to the resolved list, in the engine order', async () => {
    const model = new FullEventLogViewModel(engine);
    model.start();
    expect(model.isThereAnythingToReport).toBe(false);
    const first = await added('DEVICE');
    const second = await added('WEB', 'IMPORTANT');
    const third = await added('APP', 'LOW');
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([first, second, third]);
    await mitigated(second);
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([first, third]);
    expect(model.resolvedThreats.map((threat) => threat.uuid)).toEqual([second]);
    expect([model.isDeviceSecure, model.areResolvedThreatsCleared, model.isThereAnythingToReport]).toEqual([false, false, true]);
    model.dispose();
  });

  it('shows only the threats of its type in both lists', async () => {
    const web = await added('WEB');
    await added('DEVICE');
    const resolvedWeb = await added('WEB');
    await mitigated(resolvedWeb);
    const model = new FullEventLogViewModel(engine, ThreatType.web);
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([web]);
    expect(model.resolvedThreats.map((threat) => threat.uuid)).toEqual([resolvedWeb]);
    model.dispose();
  });

  it('clears the resolved threats through the engine, and changes when the new list arrives', async () => {
    const active = await added('NETWORK');
    await mitigated(await added('DEVICE'));
    const model = new FullEventLogViewModel(engine);
    model.start();
    model.clearResolvedThreats();
    expect(model.resolvedThreats).toHaveLength(1);
    await vi.waitFor(() => expect(model.resolvedThreats).toHaveLength(0));
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([active]);
    expect(control.events().some(({ event }) => event === 'com.ondrel.threats.remove')).toBe(true);
    model.dispose();
  });

  it('releases its threat engine registration on dispose, and a repeated start registers once', () => {
    const before = engine.listenerCount;
    const model = new FullEventLogViewModel(engine);
    model.start();
    model.start();
    expect(engine.listenerCount).toBe(before + 1);
    model.dispose();
    expect(engine.listenerCount).toBe(before);
  });
});

describe('ActiveIssueViewModel', () => {
  it('lists the active threats of its type; the last mitigation leaves an empty list', async () => {
    const app = await added('APP');
    await added('DEVICE');
    const model = new ActiveIssueViewModel(engine, ThreatType.app);
    model.start();
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([app]);
    await mitigated(app);
    expect(model.activeThreats).toEqual([]);
    model.dispose();
    expect(engine.listenerCount).toBe(0);
  });

  it('has an empty list for a type without active threats', () => {
    const model = new ActiveIssueViewModel(engine, ThreatType.app);
    expect(model.activeThreats).toEqual([]);
    model.dispose();
  });
});

describe('eventLogCells', () => {
  const threats = (count: number, mitigated: boolean) =>
    Array.from({ length: count }, (_, index) => ({ uuid: `${mitigated ? 'r' : 'a'}${index}`, mitigated }) as never);

  it.each([
    // active, resolved, cell kinds, resolved header index
    [0, 0, ['safeCard'], -1],
    [0, 2, ['safeCard', 'resolvedHeader', 'resolved', 'resolved'], 1],
    [1, 0, ['activeHeader', 'active'], -1],
    [2, 3, ['activeHeader', 'active', 'active', 'resolvedHeader', 'resolved', 'resolved', 'resolved'], 3],
  ])('%d active and %d resolved threats give %j with the resolved header at %d', (active, resolved, kinds, header) => {
    const cells = eventLogCells(threats(active, false), threats(resolved, true));
    expect(cells.map((cell) => cell.kind)).toEqual(kinds);
    expect(resolvedHeaderIndex(active, resolved)).toBe(header);
  });

  it('puts dividers only between the rows after the resolved header', () => {
    const header = resolvedHeaderIndex(2, 3);
    const dividers = Array.from({ length: 7 }, (_, index) => index).filter((index) => hasDividerBefore(index, header));
    expect(dividers).toEqual([5, 6]);
    expect(hasDividerBefore(2, -1)).toBe(false);
  });

  it('numbers the active rows for the pager', () => {
    const cells = eventLogCells(threats(2, false), []);
    expect(cells.flatMap((cell) => (cell.kind === 'active' ? [cell.index] : []))).toEqual([0, 1]);
  });
});
