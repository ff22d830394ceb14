/*
 * Exercises the engine's key-value events end to end, from the client's NxEvent calls through the
 * substitute library to a core on the same thread. One engine serves all the tests: the client is
 * configured with its library once, and a reset before each test clears what the previous one
 * left. The control interface works beside the client, to inspect stored values, write them
 * directly and script answers.
 */
import { NxEvent } from 'consumer_api';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessEngine } from './in_process_engine';

const { library, control } = createInProcessEngine();
/**
 * The last argument, true, yields the answer parsed from JSON; the device probe below passes false
 * and gets the raw text 'true'.
 */
const retrieve = (request: object) =>
  NxEvent.submitForResponseAsync('com.ondrel.zoravodoz.stat.retrieve', JSON.stringify(request), true);
const update = (request: object) => NxEvent.submit('com.ondrel.zoravodoz.stat.update', JSON.stringify(request));

beforeAll(() => NxEvent.configure({ os: 'android', library }));
// Returns the promise, so a test starts only once the core has confirmed the reset; leftover
// values would break the absent-key expectations.
beforeEach(() => control.reset());

describe('the key-value database', () => {
  it('answers an absent key with a null value', async () => {
    await expect(retrieve({ stat_id: 'appearance', _db: 'nx_ui' })).resolves.toEqual({ stat_value: null });
  });

  it('keeps values per database, the default one when none is named', async () => {
    await update({ appearance: 2, _db: 'nx_ui' });
    // Without "_db" both keys go to the default database, so 'appearance' now holds 2 in nx_ui and
    // 'engine' in the default one.
    await update({ appearance: 'engine', 'com.ondrel.action.sinkhole': true });
    await expect(retrieve({ stat_id: 'appearance', _db: 'nx_ui' })).resolves.toEqual({ stat_value: 2 });
    await expect(retrieve({ stat_id: 'appearance' })).resolves.toEqual({ stat_value: 'engine' });
    await expect(control.kv.get('com.ondrel.action.sinkhole')).resolves.toBe(true);
    await expect(control.kv.get('appearance', 'advcfg')).resolves.toBeNull();
  });

  it('lets the control interface write what the engine would, and reset to a fresh install', async () => {
    await control.kv.set('app_branding', { primary: '#123456' });
    await expect(retrieve({ stat_id: 'app_branding' })).resolves.toEqual({ stat_value: { primary: '#123456' } });
    await control.reset();
    await expect(retrieve({ stat_id: 'app_branding' })).resolves.toEqual({ stat_value: null });
  });

  it.each([
    ['not json', 'malformed payload'],
    ['[1]', 'payload is not an object'],
    ['{"stat_id":3}', '"stat_id" must be a text'],
    ['{"stat_id":"a","_db":7}', '"_db" must be a database name'],
  ])('refuses the retrieve payload %j', async (payload, message) => {
    // Submits the payload as it stands, since the retrieve helper would stringify it and turn the
    // malformed text into valid JSON.
    await expect(NxEvent.submitForResponseAsync('com.ondrel.zoravodoz.stat.retrieve', payload, true)).rejects.toThrow(
      `error: ${message}`,
    );
  });

  it('answers the device probes', async () => {
    await expect(NxEvent.submitForResponseAsync('com.ondrel.tavrin_plugin.camera.has_back_camera', '{}', false)).resolves.toBe(
      'true',
    );
    await expect(NxEvent.submit('com.ondrel.nxdd.runlevel.changed', '{}')).resolves.toBeUndefined();
  });

  it('can be scripted to answer late, or never', async () => {
    control.respond('com.ondrel.zoravodoz.stat.update', { silent: true });
    let settled = false;
    // Not awaited, because a silent script drops the request and this promise stays open; the flag
    // shows whether it ever settled.
    void update({ a: 1 }).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    // Hands the event back to the core; with the silent script still in place the next awaited
    // update would hang.
    control.respond('com.ondrel.zoravodoz.stat.update', null);
    await update({ a: 2 });
    await expect(control.kv.get('a')).resolves.toBe(2);
  });
});
