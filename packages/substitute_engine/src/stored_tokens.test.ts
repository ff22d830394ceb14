/*
 * Checks how the tokens an organisation knows are kept in IndexedDB, by starting engines over a
 * fake database and reading the stored values directly. A second engine over the same factory
 * plays the part of a page reload, and a new factory per test keeps the data apart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbKvDatabase } from './core/indexeddb_kv_database';
import { createInProcessEngine } from './in_process_engine';

const opened: IndexedDbKvDatabase[] = [];
// splice(0) empties the list while handing over its entries, so no database is closed a second
// time after the next test.
afterEach(() => opened.splice(0).forEach((database) => database.close()));

/** The engine as the browser build starts it, over the database a page reload finds. */
async function engineOver(factory: IDBFactory) {
  const database = await IndexedDbKvDatabase.open(factory);
  opened.push(database);
  return createInProcessEngine(database).control;
}

/** Everything IndexedDB holds, as one text. */
async function storedText(factory: IDBFactory): Promise<string> {
  // Reads through plain IndexedDB instead of the key-value class, to see the values as they are
  // stored.
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = factory.open('substitute-engine');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('no database'));
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const reading = database.transaction('kv', 'readonly').objectStore('kv').getAll();
    reading.onsuccess = () => resolve(reading.result);
    reading.onerror = () => reject(reading.error ?? new Error('unreadable'));
  });
  database.close();
  return JSON.stringify(values);
}

describe('activation tokens the organisation knows', () => {
  it('are stored as digests only, and still log in after a reload', async () => {
    const factory = new IDBFactory();
    const before = await engineOver(factory);
    await before.organisation.addToken('ORG-SECRET-7');
    expect(await storedText(factory)).not.toContain('ORG-SECRET-7');

    const after = await engineOver(factory);
    // Only the digest survived the reload, so this login shows that it is enough to recognise the
    // token.
    await expect(after.login('ORG-SECRET-7')).resolves.toEqual({ success: true });
    await after.logout();
    await expect(after.login('ORG-SECRET-8')).resolves.toMatchObject({ success: false });
    await expect(after.login()).resolves.toEqual({ success: true });
  });

  it('kept in the clear by an older build still log in, and are rewritten as digests', async () => {
    const factory = new IDBFactory();
    // Plants the plain list as stored data and closes the connection before an engine opens the
    // same database.
    const older = await IndexedDbKvDatabase.open(factory);
    await older.set('substitute_device', 'known_tokens', ['ORG-OLD-1', 'ORG-OLD-2']);
    older.close();

    const control = await engineOver(factory);
    // A read the core answers without its world: the rewrite comes at the engine's start, not on a later need.
    await control.kv.get('login', 'substitute_device');
    expect(await storedText(factory)).not.toMatch(/ORG-OLD/);
    await expect(control.login('ORG-OLD-2')).resolves.toEqual({ success: true });
    // The token in use is kept as entered for later logins, so the search for plain tokens has to
    // come before the login.
    await expect(control.kv.get('license_key', 'jwt_details')).resolves.toBe('ORG-OLD-2');
  });
});
