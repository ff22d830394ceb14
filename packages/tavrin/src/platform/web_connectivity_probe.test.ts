/*
 * Drives the browser-based connectivity probe with a plain `onLine` object and a bare
 * `EventTarget`, so no real browser state is involved. Lookups are checked for their answer in
 * both states, and the watch for what it reports before and after its disposal.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../engine/connectivity_probe';
import { createWebConnectivityProbe } from './web_connectivity_probe';

describe('the web connectivity probe', () => {
  it.each([
    [true, ['probe.example']],
    [false, SocketError],
  ] as const)('online %s answers %o', async (onLine, expected) => {
    const lookup = createWebConnectivityProbe({ onLine }, new EventTarget()).lookup('probe.example');
    // The expected value picks the assertion: an array is the resolved address list, while the
    // class stands for the type of the rejection.
    if (Array.isArray(expected)) await expect(lookup).resolves.toEqual(expected);
    else await expect(lookup).rejects.toBeInstanceOf(expected);
  });

  it('reports the browser going online and offline until the watch is removed', () => {
    const events = new EventTarget();
    let changes = 0;
    const watch = createWebConnectivityProbe({ onLine: true }, events).watch(() => changes++);
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    watch.dispose();
    events.dispatchEvent(new Event('online'));
    // Offline and online count one each; the second online event comes after `dispose` and adds
    // nothing.
    expect(changes).toBe(2);
  });

  it('reads the state at each lookup, not at creation', async () => {
    const network = { onLine: false };
    const probe = createWebConnectivityProbe(network, new EventTarget());
    // The same object is changed after the probe was built, so a probe that had copied `onLine` at
    // creation would still reject here.
    network.onLine = true;
    await expect(probe.lookup('h')).resolves.toEqual(['h']);
  });
});
