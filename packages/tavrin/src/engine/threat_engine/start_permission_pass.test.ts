/*
 * Checks that the start's permission pass runs before the list fetch, that neither can hold the
 * caller longer than the given wait, and that a failure still settles. Plain objects with
 * hand-made promises stand for the threat engine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleStartPermissionPass } from './start_permission_pass';

afterEach(() => vi.useRealTimers());

describe("the start's permission pass", () => {
  it('fetches the list only once the pass has reported, and settles with the fetch', async () => {
    const calls: string[] = [];
    let endPass = () => undefined as void;
    const threats = {
      // `endPass` is replaced once the pass is called; it records the end before it resolves, so
      // the order in `calls` is exact.
      updatePermissionThreats: () => new Promise<void>((resolve) => (endPass = () => (calls.push('pass'), resolve()))),
      refresh: () => (calls.push('refresh'), Promise.resolve(true)),
    };
    const settled = settleStartPermissionPass(threats, 60_000).then(() => calls.push('settled'));
    await Promise.resolve();
    expect(calls).toEqual([]);
    endPass();
    await settled;
    expect(calls).toEqual(['pass', 'refresh', 'settled']);
  });

  it.each([
    ['a pass that never ends', { updatePermissionThreats: () => new Promise<void>(() => undefined), refresh: () => Promise.resolve(true) }],
    ['a fetch that never ends', { updatePermissionThreats: () => Promise.resolve(), refresh: () => new Promise<boolean>(() => undefined) }],
  ])('holds the dashboard back no longer than its wait: %s', async (_, threats) => {
    vi.useFakeTimers();
    let settled = false;
    void settleStartPermissionPass(threats, 1_500).then(() => (settled = true));
    // One millisecond short of the 1500 ms wait nothing may have settled; the next millisecond
    // settles it.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  // The error is logged and swallowed inside, so the caller needs no handler of its own.
  it('settles when the fetch fails', async () => {
    const threats = { updatePermissionThreats: () => Promise.resolve(), refresh: () => Promise.reject(new Error('engine busy')) };
    await expect(settleStartPermissionPass(threats, 60_000)).resolves.toBeUndefined();
  });
});
