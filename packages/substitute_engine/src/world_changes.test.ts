/*
 * Checks that a subscriber of the engine's control hears about changes of the engine's world, and
 * hears nothing after a mere read or once its registration is disposed. The tests share one
 * in-process engine, so it is reset before each of them, and after each no job or listener reply
 * may be left open.
 */
import { NxEvent } from 'consumer_api';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessEngine } from './in_process_engine';
import { settle } from './test/engine_notifications';

const { library, control } = createInProcessEngine();

beforeAll(() => NxEvent.configure({ os: 'android', library }));
beforeEach(() => control.reset());
afterEach(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));

/** Counts the change reports from now on; `stop` disposes the registration. */
function countChanges() {
  let count = 0;
  const registration = control.subscribe(() => count++);
  return { count: () => count, stop: () => registration.dispose() };
}

describe('the control reports changes of the world', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a login', () => control.login()],
    ['a threat added', () => control.addThreat('DEVICE', 'CRITICAL')],
    ['the network dropped', () => control.setNetwork(false)],
    ['a policy change', () => control.setPolicy({ features: [] })],
    ['a database write', () => control.kv.set('k', 1, 'test')],
    ['an event the client sent', () => NxEvent.submit('com.ondrel.nxdd.runlevel.changed', '{"runLevel": 1}')],
  ])('after %s', async (_name, change) => {
    // The subscription has to exist before the change runs, since reports are counted only from
    // here on.
    const changes = countChanges();
    await change();
    await vi.waitFor(() => expect(changes.count()).toBeGreaterThan(0));
    changes.stop();
  });

  it('not after a read, and not after the registration is disposed', async () => {
    // The reset's own report may still be on its way.
    await settle();
    const changes = countChanges();
    await control.state();
    await control.kv.get('k', 'test');
    await settle();
    expect(changes.count()).toBe(0);
    changes.stop();
    // Dropping the network is a change the table above shows to be reported, so a count that stays
    // at zero proves the disposal worked.
    await control.setNetwork(false);
    await settle();
    expect(changes.count()).toBe(0);
  });

  it('while a malware scan runs on its own time, until it has ended', async () => {
    await control.login();
    const changes = countChanges();
    await control.runMalwareScan({ intervalMs: 1 });
    // The scan goes on after the request has resolved, so its end is found by polling the state,
    // and such reads add no reports to the count.
    await vi.waitFor(async () => expect((await control.state()).malwareScanRunning).toBe(false));
    const seen = changes.count();
    // Start, one per app, end: more than the one report of the request.
    expect(seen).toBeGreaterThan(2);
    changes.stop();
  });
});
