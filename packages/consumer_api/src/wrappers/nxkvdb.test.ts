/*
 * Checks the exact payloads Nxkvdb sends, and how it tells an absent value from an unreadable
 * reply, against an in-process engine. The engine is configured once and reset before each test.
 */
import { createInProcessEngine } from 'substitute_engine';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EngineError } from '../bus/engine_error';
import { NxEvent } from '../bus/nx_event';
import { Nxkvdb } from './nxkvdb';

const { library, control } = createInProcessEngine();
const retrieveEvent = 'com.ondrel.zoravodoz.stat.retrieve';
const updateEvent = 'com.ondrel.zoravodoz.stat.update';

beforeAll(() => NxEvent.configure({ os: 'android', library }));
beforeEach(() => control.reset());

describe('Nxkvdb', () => {
  // Payloads are compared as text, so "stat_id" must come before "_db", and "_db" must be missing
  // when no database is named.
  it.each([
    ['a named database', 'appearance', 'nx_ui', '{"stat_id":"appearance","_db":"nx_ui"}'],
    ['the default database', 'com.ondrel.action.sinkhole', undefined, '{"stat_id":"com.ondrel.action.sinkhole"}'],
  ])('reads from %s', async (_, key, db, payload) => {
    await control.kv.set(key, 7, db);
    await expect(Nxkvdb.get(key, db)).resolves.toBe(7);
    expect(control.events()).toEqual([{ event: retrieveEvent, payload }]);
  });

  it.each([
    ['a named database', 'appearance', 'nx_ui', '{"appearance":2,"_db":"nx_ui"}'],
    ['the default database', 'app_branding', undefined, '{"app_branding":2}'],
  ])('writes to %s and completes once stored', async (_, key, db, payload) => {
    await Nxkvdb.set(key, 2, db);
    expect(control.events()).toEqual([{ event: updateEvent, payload }]);
    // Reads the engine's store directly, right after set has resolved: a set that resolved before
    // the value was stored could fail here.
    await expect(control.kv.get(key, db)).resolves.toBe(2);
  });

  it('gives undefined for an absent value', async () => {
    await expect(Nxkvdb.get('version_code', 'nx_ui')).resolves.toBeUndefined();
  });

  // Only a "stat_value" of null means absent. An object without that entry must fail, or callers
  // would take a bad reply for an unset value and use their defaults.
  it.each([
    ['a list', { value: [1] }, 'not an object'],
    ['an empty text', { text: '' }, 'not an object'],
    ['an object without the value', { value: {} }, 'has no value'],
  ])('fails when the reply is %s, which says nothing about the value', async (_, reply, message) => {
    control.respond(retrieveEvent, reply);
    await expect(Nxkvdb.get('appearance', 'nx_ui')).rejects.toThrow(message);
  });

  it('passes a refused write on as the engine error', async () => {
    control.respond(updateEvent, { error: 'disk full' });
    await expect(Nxkvdb.set('appearance', 1, 'nx_ui')).rejects.toThrow(new EngineError('disk full'));
  });
});
