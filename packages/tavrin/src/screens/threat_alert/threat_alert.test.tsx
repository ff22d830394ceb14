// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NxThreats } from 'consumer_api';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatSeverity } from '../../constants/threat_severity';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translate } from '../../utils/localization';
import { addThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { channelThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { ThreatAlert } from './threat_alert';

/**
 * Each test drives the sheet through a started threat engine whose answers come from `control`: it
 * replaces the answer for the threat list, emits the event for a new threat, then waits for the
 * rows to follow. `renderAlert` comes first, since it starts the engine and mounts the sheet over
 * it.
 */
const { control } = setUpSubstituteEngine();
const company = setUpKit();

let engine: ThreatEngine | undefined;
// The list measures its rows; the page here lays nothing out.
beforeEach(() => vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} }));
// The optional call covers a test that fails before `renderAlert` has stored its engine.
afterEach(() => {
  engine?.dispose();
  vi.unstubAllGlobals();
});

/** The alert over a started engine whose device has the given new threats; its tap handler. */
async function renderAlert(vectors: readonly ('DEVICE' | 'NETWORK' | 'APP')[]) {
  const started = await startThreatEngine();
  engine = started;
  // Empties the new threats first, so that the rows awaited below are exactly those added for
  // `vectors`.
  started.resetNewThreats();
  for (const vector of vectors) await addThreat(control, started, vector, 'IMPORTANT');
  const onOpenThreat = vi.fn<(threats: readonly ThreatItem[], index: number) => void>();
  // jsdom measures every element as zero, which would leave the virtualised list without rows. The
  // mock sizes stand in: 800 / 120 gives room for six whole rows, more than the three a test needs
  // at most.
  renderKit(
    company,
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 120 }}>
      <ThreatAlert threatEngine={started} platform={channelThreatActionPlatform('android')} onOpenThreat={onOpenThreat} onViewAll={() => undefined} />
    </VirtuosoMockContext.Provider>,
  );
  // The list is mounted only once its scroll parent is found, so the rows are waited for.
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(vectors.length));
  return { engine: started, onOpenThreat };
}

/** The engine answers with its own list, the severity of the element at `index` changed, and says so. */
async function engineChangesSeverity(index: number, severity: string): Promise<void> {
  const list = (await NxThreats.all()) as Record<string, unknown>[];
  const element = list[index];
  if (!element) throw new Error(`no threat at ${index}`);
  // Only the severity changes; the uuid and the position stay, so the model sees the same rows
  // with a new record.
  element['severity'] = severity;
  // The answer has to be in place before the event, whose empty payload carries nothing of the
  // change.
  control.respond('com.ondrel.threats.get', () => ({ value: list }));
  control.emit('com.ondrel.threat.new', {});
}

describe('the threat alert', () => {
  it('shows a changed record in its own row and its level above while the list keeps its threats', async () => {
    await renderAlert(['DEVICE', 'NETWORK']);
    const rows = screen.getAllByRole('listitem');
    // A function, because the title has to be read afresh after the change.
    const summary = () => screen.getAllByRole('heading', { level: 3 })[0]?.textContent;
    expect(rows.map((row) => within(row).queryByText(ThreatSeverity.critical.localzied))).toEqual([null, null]);
    expect(summary()).toBe(ThreatLevel.warning.detectionText);
    // Both uuids keep their order, so `rowIds` stays the same array. The second row gets its new
    // record from the model by itself, and the highest level rises from warning to critical.
    await engineChangesSeverity(1, 'CRITICAL');
    await waitFor(() => expect(within(screen.getAllByRole('listitem')[1]!).getByText(ThreatSeverity.critical.localzied)).toBeDefined());
    expect(summary()).toBe(ThreatLevel.critical.detectionText);
    expect(screen.getAllByRole('listitem')).toEqual(rows);
    expect(within(rows[0]!).queryByText(ThreatSeverity.critical.localzied)).toBeNull();
  });

  it('shows each threat in its row when the engine sends the same threats in another order', async () => {
    const { engine: started } = await renderAlert(['DEVICE', 'NETWORK', 'APP']);
    const names = () => screen.getAllByRole('listitem').map((row) => within(row).getByRole('heading').textContent);
    const before = names();
    const list = await NxThreats.all();
    // The list is copied first because `reverse` works in place. The three uuids then differ from
    // `rowIds` by position, so the model builds a new array and the list is drawn again.
    control.respond('com.ondrel.threats.get', () => ({ value: [...list].reverse() }));
    control.emit('com.ondrel.threat.new', {});
    await waitFor(() => expect(names()).toEqual([...before].reverse()));
    // The engine holds the reversed order too, so the sheet has followed it and not sorted the
    // rows itself.
    expect(started.newThreats().map((threat) => threat.deviceName)).toEqual([...before].reverse());
  });

  it('adds a row and counts it when another threat arrives, and opens the list as it is then', async () => {
    const { engine: started, onOpenThreat } = await renderAlert(['DEVICE']);
    await addThreat(control, started, 'APP', 'CRITICAL');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getByText(translate('threat_alert.no_of_new_issues', ['2']))).toBeDefined();
    const second = started.newThreats()[1]!;
    fireEvent.click(within(screen.getAllByRole('listitem')[1]!).getByRole('button', { name: second.deviceName }));
    expect(onOpenThreat).toHaveBeenCalledTimes(1);
    // The handler reads the model's list at the tap, so it passes both threats with index 1,
    // although the sheet was first drawn with one. Comparing uuids checks which threats are passed
    // and in what order, whatever else their records hold.
    const [threats, index] = onOpenThreat.mock.calls[0]!;
    expect([threats.map((threat) => threat.uuid), index]).toEqual([started.newThreats().map((threat) => threat.uuid), 1]);
  });
});
