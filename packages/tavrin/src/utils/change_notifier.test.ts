/*
 * Pins down what owners and listeners of a `ChangeNotifier` rely on: both ways of removal, a
 * stable round of calls while listeners come and go, isolation of a failing listener, and a final
 * dispose. The tests count calls or record their order, and use a second notifier to see whether
 * registrations made elsewhere are released.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('releases a listener through the returned registration and through removeListener alike', () => {
    const notifier = new ChangeNotifier();
    const first = vi.fn();
    const second = vi.fn();
    const registration = notifier.addListener(first);
    notifier.addListener(second);
    registration.dispose();
    // A repeated dispose finds no registration left and must pass quietly.
    registration.dispose();
    notifier.removeListener(second);
    notifier.notifyListeners();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(notifier.listenerCount).toBe(0);
  });

  it('calls every listener registered when the notification began, even when one removes another', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const last = (): void => void calls.push('last');
    const removesItself = (): void => {
      calls.push('self');
      // Removal during the round is the risky case. Over the live array, taking out index 0 would
      // move `removesLast` there while the loop goes on to index 1, giving 'self', 'last'.
      notifier.removeListener(removesItself);
    };
    const removesLast = (): void => {
      calls.push('remover');
      notifier.removeListener(last);
    };
    notifier.addListener(removesItself);
    notifier.addListener(removesLast);
    notifier.addListener(last);
    notifier.notifyListeners();
    // `last` still runs although it was removed just before its turn, because the round works on a
    // copy.
    expect(calls).toEqual(['self', 'remover', 'last']);
    // Emptied in place, since the listeners hold this same array.
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['remover']);
  });

  it('calls the listeners after one that throws', () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('listener fault');
    });
    notifier.addListener(after);
    // The error is caught and logged inside `notifyListeners`, so the caller doesn't see it.
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('after dispose takes no listener, notifies nobody and releases what its owner registered', () => {
    const upstream = new ChangeNotifier();
    // `registrations` is protected, so only a subclass can add to it.
    class Follower extends ChangeNotifier {
      follow(): void {
        this.registrations.add(upstream.addListener(() => this.notifyListeners()));
      }
    }
    const follower = new Follower();
    const listener = vi.fn();
    follower.addListener(listener);
    follower.follow();
    follower.dispose();
    // The second dispose must return early.
    follower.dispose();
    upstream.notifyListeners();
    follower.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // Shows that disposing the follower also removed its listener from the other notifier.
    expect(upstream.listenerCount).toBe(0);
    expect(follower.isDisposed).toBe(true);
    // The message takes the name of the runtime class, hence Follower and not ChangeNotifier.
    expect(() => follower.addListener(listener)).toThrow('Follower used after dispose');
  });
});
