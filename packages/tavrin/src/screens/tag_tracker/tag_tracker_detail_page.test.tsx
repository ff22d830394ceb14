// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { TagTrackerThreatItem } from '../../engine/threat_engine/threat_item';
import { addThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { idleThreatActionPlatform } from '../../test/idle_threat_action_platform';
import { ModalSheetHost } from '../bottom_modal_sheet/modal_sheet_host';
import { TagTrackerDetailPage } from './tag_tracker_detail_page';

const { control } = setUpSubstituteEngine();
const company = setUpKit();
const platform = idleThreatActionPlatform;
/**
 * Lets the tests seed and read the trusted addresses straight from the key-value store, so they
 * check what was stored and not only what the switch shows.
 */
const trustedKey = 'com.ondrel.tracker.whitelist';

let engine: ThreatEngine;

beforeEach(async () => {
  engine = await startThreatEngine();
});

// The page is unmounted before the engine goes, so no mounted component is left working with a
// disposed engine.
afterEach(() => {
  cleanup();
  engine.dispose();
});

/**
 * Relies on the engine already holding the threat when `addThreat` resolves, as the lookup by uuid
 * happens once. The sheet host around the page is needed because the page asks for the modal sheet
 * context.
 */
async function open(): Promise<TagTrackerThreatItem> {
  const uuid = await addThreat(control, engine, 'TRACKER');
  const threat = engine.threats.find((item) => item.uuid === uuid) as TagTrackerThreatItem;
  renderKit(
    company,
    <ModalSheetHost>
      <TagTrackerDetailPage threat={threat} platform={platform} deviceName="" />
    </ModalSheetHost>,
  );
  return threat;
}

/**
 * A function and not a stored element, so each use queries the document again and sees the present
 * state.
 */
const trustSwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Trust this tracker' });

describe('the tracker threat page', () => {
  it('shows the tracker type and its detection time in full', async () => {
    const threat = await open();
    expect(screen.getByRole('heading', { name: 'Tracker type' }).parentElement?.textContent).toContain(threat.deviceName);
    // Must follow the page's own pattern down to the milliseconds. Both sides format in the local
    // time zone, so the result does not depend on where the test runs.
    const time = format(threat.threatTime, 'yyyy-MM-dd HH:mm:ss.SSS');
    expect(screen.getByRole('heading', { name: 'Detected' }).parentElement?.textContent).toContain(time);
  });

  it('trusts the tracker with its switch, which starts off, and distrusts it again', async () => {
    // A second address is there from the start, to show that trusting appends to the list and that
    // distrusting takes out this tracker's address alone.
    await control.kv.set(trustedKey, ['AA:BB:CC:DD:EE:FF']);
    const threat = await open();
    expect(trustSwitch().checked).toBe(false);
    fireEvent.click(trustSwitch());
    // Needs no wait: the model flips its flag and notifies before it awaits the store.
    expect(trustSwitch().checked).toBe(true);
    await vi.waitFor(async () => expect(await control.kv.get(trustedKey)).toEqual(['AA:BB:CC:DD:EE:FF', threat.address]));
    await vi.waitFor(() => expect(control.events().some(({ event }) => event === 'com.ondrel.tracker.check')).toBe(true));
    fireEvent.click(trustSwitch());
    await vi.waitFor(async () => expect(await control.kv.get(trustedKey)).toEqual(['AA:BB:CC:DD:EE:FF']));
    expect(trustSwitch().checked).toBe(false);
  });

  it('puts the switch back when the engine cannot store the list', async () => {
    await open();
    // Makes the write of the list fail, so the model's catch branch sets the flag to the opposite
    // of the value asked for: on was asked, off comes back.
    control.respond('com.ondrel.zoravodoz.stat.update', { error: 'disk full' });
    fireEvent.click(trustSwitch());
    await vi.waitFor(() => expect(trustSwitch().checked).toBe(false));
    // Takes the failing answer away again, as `control` is shared by the tests of this file.
    control.respond('com.ondrel.zoravodoz.stat.update', null);
  });

  it('rings the tracker from its play-sound sheet', async () => {
    const threat = await open();
    // The tracker has to be in range before the sheet opens, because the sheet pings at once and
    // would otherwise end in its failure state.
    await control.placeTrackers([threat.address]);
    fireEvent.click(screen.getByRole('button', { name: 'Play sound' }));
    expect(await screen.findByRole('heading', { name: 'The tracker is playing a sound' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Found it' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
