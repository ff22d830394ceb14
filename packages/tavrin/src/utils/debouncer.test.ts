/*
 * Drives the debouncer with fake timers, so that delays are exact and no test really waits; real
 * timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the last of a burst of requests once, 500 ms after it', () => {
    const debouncer = new Debouncer(500);
    const runs: string[] = [];
    debouncer.run(() => runs.push('first'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => runs.push('second'));
    // The second request at 300 ms restarts the wait, so the action is due at 800 ms. At 799 ms
    // nothing has run, not even the first action, once due at 500 ms.
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    expect(debouncer.isPending).toBe(false);
  });

  it('runs requests that are further apart than the delay each', () => {
    const debouncer = new Debouncer(500);
    let runs = 0;
    debouncer.run(() => runs++);
    // The full delay passes before the next request, so nothing is cancelled.
    vi.advanceTimersByTime(500);
    debouncer.run(() => runs++);
    vi.advanceTimersByTime(500);
    expect(runs).toBe(2);
  });

  it('runs nothing after dispose', () => {
    const debouncer = new Debouncer(500);
    let runs = 0;
    debouncer.run(() => runs++);
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(0);
  });
});
