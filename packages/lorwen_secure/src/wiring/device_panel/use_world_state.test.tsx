// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { createInProcessEngine, type SubstituteEngineControl } from 'substitute_engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWorldState } from './use_world_state';

// Unmounts the hooks a test rendered, so that their subscriptions do not last into the next test.
afterEach(cleanup);

/** The engine's control with its reads counted. */
function countedControl(): { control: SubstituteEngineControl; reads: () => number } {
  // The returned control inherits from the real one and overrides state alone. The original is
  // bound first because the counting version calls it without a receiver.
  const { control } = createInProcessEngine();
  let reads = 0;
  const state = control.state.bind(control);
  return { control: Object.assign(Object.create(control) as SubstituteEngineControl, { state: () => (reads++, state()) }), reads: () => reads };
}

/**
 * One function for the whole file, because the hook's refresh depends on its identity: a new one
 * on each render would subscribe and read again each time.
 */
const onError = vi.fn();

describe('useWorldState', () => {
  it('follows the world without polling: a change is read again, a burst of them costs two reads', async () => {
    const { control, reads } = countedControl();
    const { result } = renderHook(() => useWorldState(control, onError));
    await waitFor(() => expect(result.current.world?.networkEnabled).toBe(true));
    await waitFor(() => expect(reads()).toBe(1));

    await act(() => control.setNetwork(false));
    await waitFor(() => expect(result.current.world?.networkEnabled).toBe(false));
    // Reads made so far, including those for the network change, are left out of the burst's
    // count.
    const before = reads();
    // Twenty writes queued at once: the first report starts a read, the others come while it runs.
    await act(() => Promise.all(Array.from({ length: 20 }, (_, index) => control.kv.set('burst', index, 'test'))));
    await waitFor(() => expect(reads() - before).toBe(2));
    // waitFor stops as soon as the count is two, so this pause gives a late third read time to
    // show before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads() - before).toBe(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('stops following when unmounted', async () => {
    const { control, reads } = countedControl();
    const { unmount } = renderHook(() => useWorldState(control, onError));
    await waitFor(() => expect(reads()).toBe(1));
    unmount();
    await control.setNetwork(false);
    // A read that must not happen cannot be waited for, so a leftover subscription gets 20 ms to
    // reveal itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads()).toBe(1);
  });
});
