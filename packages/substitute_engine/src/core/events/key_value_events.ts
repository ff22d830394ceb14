/*
 * Answers reads and writes of the key-value database, taking the database name from the payload's
 * `_db` entry and the default one when it is absent. A bad payload throws before anything is read
 * or written.
 */
import type { CoreContext } from '../engine_context';
import type { EventHandlers } from '../event_handler';
import { defaultDatabase } from '../kv_database';
import { payloadObject } from '../payload';

function databaseOf(request: Record<string, unknown>): string {
  const db = request._db;
  if (db === undefined) return defaultDatabase;
  if (typeof db !== 'string' || db === '') throw new Error('"_db" must be a database name');
  return db;
}

export const keyValueEvents: EventHandlers<CoreContext> = {
  'com.ondrel.zoravodoz.stat.retrieve': (payload, { kv }) => {
    const request = payloadObject(payload);
    const key = request.stat_id;
    if (typeof key !== 'string') throw new Error('"stat_id" must be a text');
    // A key that was never written is answered as null, because JSON would drop an undefined
    // `stat_value` altogether.
    return { value: { stat_value: kv.get(databaseOf(request), key) ?? null } };
  },
  'com.ondrel.zoravodoz.stat.update': async (payload, { kv }) => {
    const request = payloadObject(payload);
    const db = databaseOf(request);
    // Every entry but `_db` is a key to store: {"_db":"advcfg","a":1,"b":2} writes a and b to
    // advcfg.
    const writes = Object.entries(request).filter(([key]) => key !== '_db');
    // The keys are written independently, not as one unit: if one write rejects, others may
    // already be stored.
    await Promise.all(writes.map(([key, value]) => kv.set(db, key, value)));
    return undefined;
  },
};
