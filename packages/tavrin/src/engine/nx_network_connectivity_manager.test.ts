/*
 * Checks how the connectivity manager derives its flag from two sources: lookups through a probe
 * and notifications from the engine. `ScriptedProbe` stands in for the device's resolver, and the
 * substitute engine emits the notifications. `published` collects the flag's value at each
 * publication, so the tests can tell a changed flag from a repeated or absent announcement. The
 * manager is not started in `beforeEach`, because some tests call its methods directly and others
 * examine `startup` itself.
 */
import { NxLogs, toDisposable, type Disposable } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError, type ConnectivityProbe } from './connectivity_probe';
import { NxNetworkConnectivityManager } from './nx_network_connectivity_manager';
import { expectSettledAt } from '../test/settled';
import { setUpSubstituteEngine } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const wifiChanged = 'com.ondrel.wifi.changed';

/** A probe whose next answer the test sets; it counts who watches it. */
class ScriptedProbe implements ConnectivityProbe {
  /**
   * A replaceable field, so that a test can change the answer after the manager has already been
   * given this probe.
   */
  answer: () => Promise<readonly string[]> = () => Promise.resolve(['93.184.215.14']);
  readonly hosts: string[] = [];
  readonly watchers = new Set<() => void>();

  lookup(host: string): Promise<readonly string[]> {
    this.hosts.push(host);
    return this.answer();
  }

  watch(onChange: () => void): Disposable {
    this.watchers.add(onChange);
    // Disposing takes the callback out of the set, so the size of `watchers` shows whether the
    // manager has let go.
    return toDisposable(() => this.watchers.delete(onChange));
  }
}

let probe: ScriptedProbe;
let manager: NxNetworkConnectivityManager;
let published: boolean[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  probe = new ScriptedProbe();
  manager = new NxNetworkConnectivityManager(probe, 'probe.example');
  published = [];
  manager.addListener(() => published.push(manager.isNetworkEnabled));
});
afterEach(() => manager.dispose());

/**
 * `addresses()` resolves to an empty list, whereas `addresses('')` resolves to a list with one
 * empty address; the table below treats them as separate cases.
 */
const addresses = (...found: string[]) => () => Promise.resolve(found);
/**
 * The rejected promise is made only when the probe is asked; one made in advance would count as an
 * unhandled rejection until then.
 */
const failing = (error: Error) => () => Promise.reject(error);

describe('checkInternetConnection', () => {
  // Columns: the flag before, the probe's answer, the flag after and what is published. A found
  // address publishes even if the flag was already true, while a socket error publishes only when
  // it turns the flag off. An empty list leaves an enabled flag as it was and publishes nothing.
  it.each([
    ['an address', false, addresses('1.2.3.4'), true, [true]],
    ['an address when already enabled', true, addresses('::1'), true, [true]],
    ['only empty addresses', false, addresses(''), false, []],
    ['no address', true, addresses(), true, []],
    ['a socket error when enabled', true, failing(new SocketError('down')), false, [false]],
    ['a socket error when disabled', false, failing(new SocketError('down')), false, []],
  ])('on %s (enabled before: %s) leaves %s and publishes %j', async (_, before, answer, after, publishes) => {
    // Brings the flag to true by way of a notification, which publishes too; the list is emptied
    // next so that only the check's own publications count.
    if (before) manager._handleNetworkChange({ isNetworkEnabled: true });
    published.length = 0;
    probe.answer = answer;
    await manager.checkInternetConnection();
    expect(manager.isNetworkEnabled).toBe(after);
    expect(published).toEqual(publishes);
    expect(probe.hosts).toEqual(['probe.example']);
  });

  // Only a `SocketError` means "no network". A plain `Error` says nothing about the connection, so
  // it reaches the caller and the flag stays.
  it('passes any other failure on and changes nothing', async () => {
    probe.answer = failing(new Error('resolver broken'));
    await expect(manager.checkInternetConnection()).rejects.toThrow('resolver broken');
    expect(manager.isNetworkEnabled).toBe(false);
    expect(published).toEqual([]);
  });
});

describe('network notifications', () => {
  // Only the boolean true enables the flag. Truthy values such as 'yes' and 1, a missing entry and
  // payloads that are no object all count as disabled.
  it.each([
    [{ isNetworkEnabled: true }, true],
    [{ isNetworkEnabled: false }, false],
    [{}, false],
    [{ isNetworkEnabled: null }, false],
    [{ isNetworkEnabled: 'yes' }, false],
    [{ isNetworkEnabled: 1 }, false],
    ['not json', false],
    [[true], false],
  ])('%j sets the flag to %s and publishes', async (payload, expected) => {
    // With an empty answer the start-up check neither moves the flag nor publishes, so it cannot
    // mix with the notification under test.
    probe.answer = addresses();
    await manager.startup();
    // Starts from the opposite value, so that the final flag must come from the emitted payload
    // and not from an earlier state.
    manager._handleNetworkChange({ isNetworkEnabled: !expected });
    published.length = 0;
    control.emit(wifiChanged, payload);
    await expectSettledAt(() => published, [expected]);
    expect(manager.isNetworkEnabled).toBe(expected);
  });

  it('logs an entry that is not a boolean', () => {
    manager._handleNetworkChange({ isNetworkEnabled: 'yes' });
    expect(console.debug).toHaveBeenCalledWith('NxNetworkConnectivityManager: "isNetworkEnabled" is not a boolean but a string');
  });
});

describe('after an engine restart', () => {
  it('checks again when the engine re-sends the login status, so a network that came back is seen', async () => {
    await manager.startup();
    await vi.waitFor(() => expect(manager.isNetworkEnabled).toBe(true));
    // The probe would still find an address, but nobody asks it: the flag stays false until
    // something triggers a new check.
    control.emit(wifiChanged, { isNetworkEnabled: false });
    await vi.waitFor(() => expect(manager.isNetworkEnabled).toBe(false));
    // The engine restarts with the network up and says so only by re-sending the login status.
    await NxLogs.crashMe();
    await vi.waitFor(() => expect(manager.isNetworkEnabled).toBe(true));
  });
});

describe('lifecycle', () => {
  it('checks at start without being waited for, and again when the platform reports a change', async () => {
    // Holds the lookup open until the test resolves it. The initial function does nothing, so
    // `startup` must have begun the lookup by the time it returns, or the call below would have no
    // effect.
    let resolveLookup: (found: readonly string[]) => void = () => undefined;
    probe.answer = () => new Promise((resolve) => (resolveLookup = resolve));
    await manager.startup();
    expect(manager.isNetworkEnabled).toBe(false);
    resolveLookup(['1.2.3.4']);
    await expectSettledAt(() => published, [true]);

    probe.answer = failing(new SocketError('down'));
    // Calls the registered callbacks directly, as a platform change would; the lookup now fails
    // with a socket error, so a repeated check shows as a second publication.
    for (const watcher of probe.watchers) watcher();
    await expectSettledAt(() => published, [true, false]);
  });

  // Both sources are counted, the engine listener and the probe's watcher, since a duplicate of
  // either would handle each change twice.
  it('registers once however often it starts, and releases everything at shutdown', async () => {
    await manager.startup();
    await manager.startup();
    await manager.startup();
    expect(control.listenerCount(wifiChanged)).toBe(1);
    expect(probe.watchers.size).toBe(1);
    manager.shutdown();
    expect(control.listenerCount(wifiChanged)).toBe(0);
    expect(probe.watchers.size).toBe(0);
  });

  // `startup` does not wait for its check, so no caller could catch this failure; the log line is
  // where it has to surface.
  it('logs a failing start-up check instead of leaving it unhandled', async () => {
    probe.answer = failing(new Error('resolver broken'));
    await manager.startup();
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalledWith('NxNetworkConnectivityManager: check failed: resolver broken'));
  });

  it('publishes nothing after dispose', async () => {
    await manager.startup();
    // The start-up check finds the probe's address.
    await vi.waitFor(() => expect(published).toEqual([true]));
    manager.dispose();
    control.emit(wifiChanged, { isNetworkEnabled: false });
    // Calls the handler directly, past the listener that dispose has released: even a notification
    // already under way must not publish any more.
    manager._handleNetworkChange({ isNetworkEnabled: false });
    await expectSettledAt(() => published, [true]);
    expect(control.listenerCount(wifiChanged)).toBe(0);
  });
});
