/*
 * Drives capacitorLifecycle with a fake plug-in whose answers the tests release by hand, so they
 * choose the order in which state answers, change reports and finished registrations arrive. A
 * fresh fake and a silenced console.error are set up before each test. Most cases start from
 * subscribed(), then feed the fake and wait with settle() for promise callbacks before they look
 * at the state, the notifications and the fake's counters.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLifecycle, type AppStatePlugin } from './capacitor_lifecycle';

interface PendingAnswer {
  resolve(state: unknown): void;
  reject(error: Error): void;
}

/** The app plug-in as native code drives it: answers and changes come when the test says so. */
class FakeAppPlugin implements AppStatePlugin {
  /**
   * Kept in the order of asking. After subscribed(), index 0 is the request made at creation and
   * index 1 the one made when listening started.
   */
  readonly stateRequests: PendingAnswer[] = [];
  readonly listeners: ((state: unknown) => void)[] = [];
  registrations = 0;
  removals = 0;
  failRegistration = false;
  private readonly heldRegistrations: (() => void)[] = [];
  /**
   * While true, addListener() returns a promise that stays pending until releaseRegistrations(),
   * which lets a test unsubscribe in between.
   */
  holdRegistrations = false;

  getState(): Promise<{ isActive: boolean }> {
    return new Promise((resolve, reject) => this.stateRequests.push({ resolve, reject }));
  }

  /**
   * The listener is stored at once, before the returned promise settles, so change() reaches it
   * even while the registration is held. A refused attempt still counts in registrations but
   * stores nothing.
   */
  addListener(_eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle> {
    this.registrations += 1;
    if (this.failRegistration) return Promise.reject(new Error('plug-in not ready'));
    const entry = listener as (state: unknown) => void;
    this.listeners.push(entry);
    const handle: PluginListenerHandle = {
      remove: () => {
        this.removals += 1;
        this.listeners.splice(this.listeners.indexOf(entry), 1);
        return Promise.resolve();
      },
    };
    if (!this.holdRegistrations) return Promise.resolve(handle);
    return new Promise((resolve) => this.heldRegistrations.push(() => resolve(handle)));
  }

  releaseRegistrations(): void {
    // splice(0) empties the queue and hands back its entries, so a later release does not run
    // these again.
    this.heldRegistrations.splice(0).forEach((release) => release());
  }

  /**
   * Answers the newest request unless an index is given. An index without a request, such as -1
   * when nothing was asked, is ignored.
   */
  answerState(state: unknown, request = this.stateRequests.length - 1): void {
    this.stateRequests[request]?.resolve(state);
  }

  change(state: unknown): void {
    // Iterates over a copy, since a listener that leaves during delivery would shift the array and
    // make forEach skip its neighbour.
    [...this.listeners].forEach((listener) => listener(state));
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so chains that can already proceed
 * have finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let app: FakeAppPlugin;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  app = new FakeAppPlugin();
  // Keeps expected failures out of the test output and records them; two cases below look for
  // their messages here.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Leaves two state requests pending: one from creation, one from the first subscriber starting the
 * listening.
 */
function subscribed() {
  const lifecycle = capacitorLifecycle(app);
  const notified = vi.fn();
  const stop = lifecycle.subscribe(notified);
  return { lifecycle, notified, stop };
}

describe('the initial state and its correction', () => {
  it('is resumed before the plug-in has answered', () => {
    expect(capacitorLifecycle(app).isResumed()).toBe(true);
    // Creation asks by itself, with no subscriber yet.
    expect(app.stateRequests).toHaveLength(1);
  });

  // Just a boolean flag may change the state. An answer of true matches the assumed start, so it
  // notifies nobody, and malformed answers leave that start in place.
  it.each([
    { answer: { isActive: false }, resumed: false, notifications: 1 },
    { answer: { isActive: true }, resumed: true, notifications: 0 },
    { answer: {}, resumed: true, notifications: 0 },
    { answer: null, resumed: true, notifications: 0 },
    { answer: { isActive: 'no' }, resumed: true, notifications: 0 },
  ])('takes $answer from getState()', async ({ answer, resumed, notifications }) => {
    const { lifecycle, notified } = subscribed();
    // Both pending requests get the same answer. With false, the first flips the state and
    // notifies; the second finds it already false, hence one notification and not two.
    app.stateRequests.forEach((_, index) => app.answerState(answer, index));
    await settle();
    expect(lifecycle.isResumed()).toBe(resumed);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('keeps the last known state when getState() fails, without an unhandled rejection', async () => {
    const { lifecycle, notified } = subscribed();
    app.change({ isActive: false });
    // The false reported by change() must survive both failures. A rejection left without a
    // handler would be reported by Vitest as an error.
    app.stateRequests.forEach((request) => request.reject(new Error('bridge gone')));
    await settle();
    expect(lifecycle.isResumed()).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('app state not read'));
  });

  it('lets no older getState() answer undo a change reported after it was asked', async () => {
    const { lifecycle } = subscribed();
    app.change({ isActive: false });
    // Both requests were asked when the report count was 0, and the change raised it to 1. The
    // counts differ, so these answers of true are dropped.
    app.stateRequests.forEach((_, index) => app.answerState({ isActive: true }, index));
    await settle();
    expect(lifecycle.isResumed()).toBe(false);
  });

  it('asks again when listening starts again, since changes went unheard meanwhile', async () => {
    const lifecycle = capacitorLifecycle(app);
    lifecycle.subscribe(() => undefined).dispose();
    // Two requests by now, from creation and from the first subscription. Subscribing again makes
    // a third, and answerState() without an index answers that one.
    const asked = app.stateRequests.length;
    const notified = vi.fn();
    lifecycle.subscribe(notified);
    expect(app.stateRequests).toHaveLength(asked + 1);
    app.answerState({ isActive: false });
    await settle();
    expect(lifecycle.isResumed()).toBe(false);
    expect(notified).toHaveBeenCalledOnce();
  });
});

describe('changes', () => {
  it('follows appStateChange and tells each change once', async () => {
    const { lifecycle, notified } = subscribed();
    await settle();
    const seen: boolean[] = [];
    notified.mockImplementation(() => seen.push(lifecycle.isResumed()));
    // Starting from true, the second false and the second true repeat the current state and stay
    // silent, so five reports give three notifications.
    for (const isActive of [false, false, true, true, false]) app.change({ isActive });
    expect(seen).toEqual([false, true, false]);
  });

  it('ignores a change without a foreground flag', async () => {
    const { lifecycle, notified } = subscribed();
    await settle();
    app.change({ state: 'background' });
    expect(lifecycle.isResumed()).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('tells every subscriber, the same function subscribed twice twice', async () => {
    const lifecycle = capacitorLifecycle(app);
    const listener = vi.fn();
    const other = vi.fn();
    lifecycle.subscribe(listener);
    lifecycle.subscribe(listener);
    // Three subscriptions share one plug-in registration. The repeated function counts twice
    // because each subscribe() stores its own wrapper in the set.
    lifecycle.subscribe(other);
    await settle();
    app.change({ isActive: false });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledOnce();
    expect(app.registrations).toBe(1);
  });
});

describe('the plug-in listener', () => {
  it('is added with the first subscriber and removed once when the last leaves', async () => {
    const lifecycle = capacitorLifecycle(app);
    expect(app.registrations).toBe(0);
    const stopFirst = lifecycle.subscribe(() => undefined);
    const stopSecond = lifecycle.subscribe(() => undefined);
    expect(app.registrations).toBe(1);
    stopFirst.dispose();
    // Repeating a dispose must not count as the second subscriber leaving: one entry remains, so
    // the plug-in listener stays.
    stopFirst.dispose();
    await settle();
    expect(app.removals).toBe(0);
    stopSecond.dispose();
    stopSecond.dispose();
    await settle();
    expect(app.removals).toBe(1);
    expect(app.listeners).toHaveLength(0);
  });

  it('is removed when the last subscriber leaves before the plug-in has registered it', async () => {
    app.holdRegistrations = true;
    const { stop } = subscribed();
    // No handle exists yet, so the removal is chained to the pending registration and happens
    // after releaseRegistrations().
    stop.dispose();
    app.releaseRegistrations();
    await settle();
    expect(app.removals).toBe(1);
    expect(app.listeners).toHaveLength(0);
  });

  it('is added afresh for a subscriber after all had left', async () => {
    const lifecycle = capacitorLifecycle(app);
    lifecycle.subscribe(() => undefined).dispose();
    const notified = vi.fn();
    // The old listener's removal is still waiting on a promise here, so the fake briefly holds
    // two. The removal must take out the old one and leave this one in place.
    lifecycle.subscribe(notified);
    await settle();
    app.change({ isActive: false });
    expect(app.registrations).toBe(2);
    expect(app.listeners).toHaveLength(1);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('that the plug-in refuses leaves the last known state and an unsubscribe that still works', async () => {
    app.failRegistration = true;
    const { lifecycle, stop } = subscribed();
    await settle();
    expect(lifecycle.isResumed()).toBe(true);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('app state changes not followed'));
    stop.dispose();
    await settle();
    // The refused registration resolves to no handle, so there is nothing to remove and dispose()
    // still goes through.
    expect(app.removals).toBe(0);
  });
});
