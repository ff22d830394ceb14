/*
 * Pins down the release rules of the lifecycle helpers: a release runs once, and an owner that has
 * been disposed releases whatever it is given later instead of keeping it. Releases are mock
 * functions, so their call counts show what has been let go at each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisposableStore, MutableDisposable, disposableTimeout, toDisposable } from './disposable';

describe('toDisposable', () => {
  it('releases once however often it is disposed', () => {
    const release = vi.fn();
    const item = toDisposable(release);
    item.dispose();
    item.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('DisposableStore', () => {
  it('releases everything it holds, and what is added after its own dispose at once', () => {
    const store = new DisposableStore();
    const first = vi.fn();
    const second = vi.fn();
    store.add(toDisposable(first));
    store.add(toDisposable(second));
    store.dispose();
    expect([first.mock.calls.length, second.mock.calls.length, store.size]).toEqual([1, 1, 0]);

    const late = vi.fn();
    store.add(toDisposable(late));
    expect(late).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);
  });

  it('goes on releasing after one release throws, then reports the failure', () => {
    const store = new DisposableStore();
    const after = vi.fn();
    // Added ahead of the working item, so a store that releases in insertion order has to get past
    // the throw to reach it.
    store.add(
      toDisposable(() => {
        throw new Error('boom');
      }),
    );
    store.add(toDisposable(after));
    expect(() => store.dispose()).toThrow('boom');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('clear releases and stays usable; delete releases one item', () => {
    const store = new DisposableStore();
    const kept = vi.fn();
    const removed = vi.fn();
    const item = store.add(toDisposable(removed));
    store.add(toDisposable(kept));
    store.delete(item);
    // Deleting an item also releases it; the other one stays held and untouched.
    expect([removed.mock.calls.length, kept.mock.calls.length, store.size]).toEqual([1, 0, 1]);
    store.clear();
    const next = vi.fn();
    store.add(toDisposable(next));
    // Unlike after dispose, an item added after clear is held, not released at once.
    expect([kept.mock.calls.length, next.mock.calls.length, store.size]).toEqual([1, 0, 1]);
  });
});

describe('MutableDisposable', () => {
  it('releases the previous value when replaced, and anything set after dispose', () => {
    const slot = new MutableDisposable();
    const first = vi.fn();
    const second = vi.fn();
    slot.value = toDisposable(first);
    slot.value = toDisposable(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    slot.dispose();
    expect(second).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    slot.value = toDisposable(late);
    expect(late).toHaveBeenCalledTimes(1);
    // A disposed slot stays empty, so the late value cannot be read back.
    expect(slot.value).toBeUndefined();
  });
});

describe('disposableTimeout', () => {
  it('does not fire once disposed', () => {
    vi.useFakeTimers();
    try {
      const action = vi.fn();
      disposableTimeout(action, 100).dispose();
      // Moves the fake clock well past the 100 ms delay, so a timer still pending would have
      // fired.
      vi.advanceTimersByTime(200);
      expect(action).not.toHaveBeenCalled();
    } finally {
      // Runs even when the expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
