/*
 * Tests the event log's and the active issues' view models against a running threat engine, and
 * the pure functions that lay out the log's cells. Threats are added and mitigated through the
 * simulated engine, and the models' lists are compared by uuid, so both membership and order
 * count. Listener counts on the engine show whether the models let go of it. The layout tests need
 * only counts and stub threats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ActiveIssueViewModel } from '../active_issues/active_issue_view_model';
import { eventLogCells, hasDividerBefore, resolvedHeaderIndex } from './event_log_cells';
import { FullEventLogViewModel } from './full_event_log_view_model';
import { addThreat, mitigateThreat, startThreatEngine, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
let engine: ThreatEngine;

// Each test gets its own engine, so neither threats held by the engine object nor its listeners
// carry over between tests.
beforeEach(async () => {
  engine = await startThreatEngine();
});

afterEach(() => engine.dispose());

describe('FullEventLogViewModel', () => {
  it('follows the engine: new threats are active, mitigated ones move to the resolved list, in the engine order', async () => {
    const model = new FullEventLogViewModel(engine);
    model.start();
    expect(model.isThereAnythingToReport).toBe(false);
    const first = await addThreat(control, engine, 'DEVICE');
    const second = await addThreat(control, engine, 'WEB', 'IMPORTANT');
    const third = await addThreat(control, engine, 'APP', 'LOW');
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([first, second, third]);
    await mitigateThreat(control, engine, second);
    // Taking out the middle threat shows that the remaining ones keep their order.
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([first, third]);
    expect(model.resolvedThreats.map((threat) => threat.uuid)).toEqual([second]);
    expect([model.isDeviceSecure, model.areResolvedThreatsCleared, model.isThereAnythingToReport]).toEqual([false, false, true]);
    model.dispose();
  });

  it('shows only the threats of its type in both lists', async () => {
    const web = await addThreat(control, engine, 'WEB');
    await addThreat(control, engine, 'DEVICE');
    const resolvedWeb = await addThreat(control, engine, 'WEB');
    await mitigateThreat(control, engine, resolvedWeb);
    // This model is not started, so its lists must be right without waiting for a change from the
    // engine.
    const model = new FullEventLogViewModel(engine, ThreatType.web);
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([web]);
    expect(model.resolvedThreats.map((threat) => threat.uuid)).toEqual([resolvedWeb]);
    model.dispose();
  });

  it('clears the resolved threats through the engine, and changes when the new list arrives', async () => {
    const active = await addThreat(control, engine, 'NETWORK');
    await mitigateThreat(control, engine, await addThreat(control, engine, 'DEVICE'));
    const model = new FullEventLogViewModel(engine);
    model.start();
    model.clearResolvedThreats();
    // The call alone leaves the list as it was; the resolved threat goes only when the engine
    // delivers its new list, hence the polling on the next line.
    expect(model.resolvedThreats).toHaveLength(1);
    await vi.waitFor(() => expect(model.resolvedThreats).toHaveLength(0));
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([active]);
    // The recorded event proves that the removal was sent to the engine and not just made in the
    // model's own list.
    expect(control.events().some(({ event }) => event === 'com.ondrel.threats.remove')).toBe(true);
    model.dispose();
  });

  it('releases its threat engine registration on dispose, and a repeated start registers once', () => {
    // Taken before the model exists, so the checks measure only what the model adds and releases.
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
    const app = await addThreat(control, engine, 'APP');
    await addThreat(control, engine, 'DEVICE');
    const model = new ActiveIssueViewModel(engine, ThreatType.app);
    model.start();
    expect(model.activeThreats.map((threat) => threat.uuid)).toEqual([app]);
    await mitigateThreat(control, engine, app);
    expect(model.activeThreats).toEqual([]);
    model.dispose();
    // An absolute zero works here because the engine is new for this test and no other listener
    // remains on it.
    expect(engine.listenerCount).toBe(0);
  });

  it('has an empty list for a type without active threats', () => {
    const model = new ActiveIssueViewModel(engine, ThreatType.app);
    expect(model.activeThreats).toEqual([]);
    model.dispose();
  });
});

describe('eventLogCells', () => {
  // Stubs with only a uuid and a flag are enough, since the layout stores the threats without
  // reading them. The `never` cast lets them pass as full threat items.
  const threats = (count: number, mitigated: boolean) =>
    Array.from({ length: count }, (_, index) => ({ uuid: `${mitigated ? 'r' : 'a'}${index}`, mitigated }) as never);

  it.each([
    // active, resolved, cell kinds, resolved header index
    [0, 0, ['safeCard'], -1],
    [0, 2, ['safeCard', 'resolvedHeader', 'resolved', 'resolved'], 1],
    [1, 0, ['activeHeader', 'active'], -1],
    [2, 3, ['activeHeader', 'active', 'active', 'resolvedHeader', 'resolved', 'resolved', 'resolved'], 3],
  ])('%d active and %d resolved threats give %j with the resolved header at %d', (active, resolved, kinds, header) => {
    // For 2 active and 3 resolved threats the header takes position 0, the active rows 1 and 2,
    // and the resolved header 3. With nothing active the safe card takes position 0, which puts
    // the resolved header at 1.
    const cells = eventLogCells(threats(active, false), threats(resolved, true));
    expect(cells.map((cell) => cell.kind)).toEqual(kinds);
    // The header position is computed apart from the cell list, so each row of the table checks
    // that the two agree.
    expect(resolvedHeaderIndex(active, resolved)).toBe(header);
  });

  it('puts dividers only between the rows after the resolved header', () => {
    const header = resolvedHeaderIndex(2, 3);
    // Two headers, two active and three resolved rows make 7 cells. The resolved header is at 3,
    // so the row at 4 touches it without a divider, and 5 and 6 get one.
    const dividers = Array.from({ length: 7 }, (_, index) => index).filter((index) => hasDividerBefore(index, header));
    expect(dividers).toEqual([5, 6]);
    // Without a resolved header the index is -1, and the comparison alone would give 2 > 0, so the
    // function has to test for a negative header first.
    expect(hasDividerBefore(2, -1)).toBe(false);
  });

  it('numbers the active rows for the pager', () => {
    // The stored index counts active rows from 0, while their positions in the list are 1 and 2
    // because the header comes first.
    const cells = eventLogCells(threats(2, false), []);
    expect(cells.flatMap((cell) => (cell.kind === 'active' ? [cell.index] : []))).toEqual([0, 1]);
  });
});
