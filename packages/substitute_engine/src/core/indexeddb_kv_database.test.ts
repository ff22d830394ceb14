/*
 * Checks that the IndexedDB store persists values and clears them for good. All three openings
 * share one factory and so one database, while each builds its own memory copy; what a later one
 * reads must have come from IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { IndexedDbKvDatabase } from './indexeddb_kv_database';

it('keeps what was written across a reopening, per database, and forgets everything on clear', async () => {
  const factory = new IDBFactory();
  const first = await IndexedDbKvDatabase.open(factory);
  await first.set('nx_ui', 'appearance', 2);
  // The same key in a second database shows that the two do not overwrite each other.
  await first.set('advcfg', 'appearance', 'other');
  await first.set('default', 'app_branding', { logo: 'a.svg' });
  first.close();

  const second = await IndexedDbKvDatabase.open(factory);
  expect(second.get('nx_ui', 'appearance')).toBe(2);
  expect(second.get('advcfg', 'appearance')).toBe('other');
  expect(second.get('default', 'app_branding')).toEqual({ logo: 'a.svg' });
  await second.clear();
  second.close();

  // `second` would look empty from its own memory alone; a fresh opening proves the stored entries
  // are gone too.
  const third = await IndexedDbKvDatabase.open(factory);
  expect(third.get('nx_ui', 'appearance')).toBeUndefined();
});
