// @vitest-environment jsdom
import { toDisposable } from 'consumer_api';
import type { AppLifecycle } from 'common_tavrin';
import { describe, expect, it, vi } from 'vitest';
import { browserEnvironment } from './device_environment';

/** A foreground state the test moves by hand. */
function handLifecycle() {
  // Starts in the foreground, so a first move to `false` plays the app going to the background.
  let resumed = true;
  const listeners = new Set<() => void>();
  const lifecycle: AppLifecycle = {
    isResumed: () => resumed,
    subscribe: (listener) => {
      // A fresh wrapper per subscription keeps two subscriptions of one function apart, so
      // disposing one leaves the other.
      const entry = (): void => listener();
      listeners.add(entry);
      return toDisposable(() => listeners.delete(entry));
    },
  };
  const move = (next: boolean): void => {
    // Set before the listeners run, because the environment asks `isResumed` inside its callback.
    resumed = next;
    [...listeners].forEach((listener) => listener());
  };
  return { lifecycle, move, listeners };
}

describe('browserEnvironment', () => {
  it.each([
    { moves: [false, true], resumes: 1 },
    { moves: [false, true, false, true], resumes: 2 },
    { moves: [false], resumes: 0 },
    { moves: [], resumes: 0 },
  ])('after the moves $moves calls onResume $resumes times', ({ moves, resumes }) => {
    const { lifecycle, move } = handLifecycle();
    const onResume = vi.fn();
    browserEnvironment(window, lifecycle).onResume(onResume);
    // Every move notifies, but only those ending in the foreground count: false, true, false, true
    // gives four notifications and two resumes.
    moves.forEach(move);
    expect(onResume).toHaveBeenCalledTimes(resumes);
  });

  it('stops listening to the foreground state when the root stops', () => {
    const { lifecycle, move, listeners } = handLifecycle();
    const onResume = vi.fn();
    browserEnvironment(window, lifecycle).onResume(onResume).dispose();
    move(false);
    move(true);
    expect(onResume).not.toHaveBeenCalled();
    // Shows that the subscription itself is gone, not merely that its calls are ignored.
    expect(listeners.size).toBe(0);
  });

  it('tells the web view languages and their changes until stopped', () => {
    const environment = browserEnvironment(window, handLifecycle().lifecycle);
    expect(environment.preferredLocales()).toEqual(window.navigator.languages);
    const onLocales = vi.fn();
    const stop = environment.onLocalesChanged(onLocales);
    window.dispatchEvent(new Event('languagechange'));
    stop.dispose();
    // Sent after the stop, so the single call counted below belongs to the first event.
    window.dispatchEvent(new Event('languagechange'));
    expect(onLocales).toHaveBeenCalledOnce();
  });
});
