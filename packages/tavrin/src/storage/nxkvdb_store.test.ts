/*
 * Runs the key-value store against the substitute engine. Reads are prepared by putting a raw
 * value into the engine's database or by scripting a whole reply; writes are judged by the event
 * that was sent or by what the database then holds. Together the cases keep three outcomes apart:
 * nothing stored, a value of the wrong type, and an engine that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { NxKVDBStore } from './nxkvdb_store';
import { StoredValueTypeError } from './store';
import { TavrinPreferenceKey } from './tavrin_preference_key';
import { setUpSubstituteEngine } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const retrieveEvent = 'com.ondrel.zoravodoz.stat.retrieve';
const updateEvent = 'com.ondrel.zoravodoz.stat.update';

describe('NxKVDBStore', () => {
  const store = new NxKVDBStore();
  // The key only supplies a place in the database; the values stored under it here have nothing to
  // do with its meaning.
  const key = TavrinPreferenceKey.appearance;

  describe('typed reads', () => {
    // False and 0 must come back as themselves, not as absent. The null row gives undefined
    // although the integer check would reject null, so the null has to be gone before that check
    // runs.
    it.each([
      ['getBool', true, true],
      ['getBool', false, false],
      ['getString', 'beta', 'beta'],
      ['getString', '', ''],
      ['getInt', 2, 2],
      ['getInt', 0, 0],
      ['getInt', null, undefined],
    ] as const)('%s of %j gives %j', async (read, stored, expected) => {
      await control.kv.set(key.key, stored, key.database);
      await expect(store[read](key)).resolves.toBe(expected);
    });

    // Nothing is coerced: 1 is no boolean, the text 2 is no integer, and 2.5 is a number but still
    // fails the integer check.
    it.each([
      ['getBool', 'true'],
      ['getBool', 1],
      ['getString', 5],
      ['getString', { a: 1 }],
      ['getInt', 2.5],
      ['getInt', '2'],
      ['getInt', true],
    ] as const)('%s of %j fails as a value of another type', async (read, stored) => {
      await control.kv.set(key.key, stored, key.database);
      await expect(store[read](key)).rejects.toBeInstanceOf(StoredValueTypeError);
    });

    it.each(['getBool', 'getString', 'getInt'] as const)('%s passes an error reply on', async (read) => {
      control.respond(retrieveEvent, { error: 'database locked' });
      await expect(store[read](key)).rejects.toThrow('error: database locked');
    });
  });

  describe('getJSON', () => {
    it.each([
      ['an object', { primary: '#123456' }],
      ['a text', '{"phishing":true}'],
      ['a number', 3],
      ['a list', [1, 2]],
    ])('gives %s as stored', async (_, stored) => {
      await control.kv.set(key.key, stored, key.database);
      await expect(store.getJSON(key)).resolves.toEqual(stored);
    });

    // getJSON checks no type itself, so these failures have to come out of the database call and
    // reach the caller unchanged.
    it.each([
      ['an error reply', { error: 'database locked' }],
      ['a reply that is no object', { value: [] }],
      ['a reply that is not JSON', { text: 'garbage' }],
    ])('fails on %s, which is no absent value', async (_, reply) => {
      control.respond(retrieveEvent, reply);
      await expect(store.getJSON(key)).rejects.toThrow();
    });
  });

  // The database name travels beside the value as _db, and a text is encoded once, as "x", not
  // wrapped in a second layer of quotes.
  it.each([
    ['setBool', () => store.setBool(key, true), '{"appearance":true,"_db":"nx_ui"}'],
    ['setString', () => store.setString(key, 'x'), '{"appearance":"x","_db":"nx_ui"}'],
    ['setInt', () => store.setInt(key, 1), '{"appearance":1,"_db":"nx_ui"}'],
  ])('%s writes the bare value', async (_, write, payload) => {
    await write();
    expect(control.events()).toEqual([{ event: updateEvent, payload }]);
  });

  it('setJSON stores the JSON text of the value', async () => {
    await store.setJSON(TavrinPreferenceKey.tutorials, { phishing: true });
    await expect(control.kv.get('tutorials', 'nx_ui')).resolves.toBe('{"phishing":true}');
  });

  const cycle: Record<string, unknown> = {};
  cycle['self'] = cycle;

  // Two paths are covered: JSON.stringify throws on the cycle and the big integer, but returns
  // undefined for undefined. Both must resolve without sending an event.
  it.each([
    ['a cycle', cycle],
    ['a big integer', 1n],
    ['undefined', undefined],
  ])('setJSON of %s logs and stores nothing', async (_, value) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(store.setJSON(TavrinPreferenceKey.tutorials, value)).resolves.toBeUndefined();
    expect(control.events()).toEqual([]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('setJSON tutorials'));
  });
});
