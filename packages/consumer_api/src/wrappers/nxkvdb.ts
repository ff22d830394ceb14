import { NxEvent } from '../bus/nx_event';

const retrieveEvent = 'com.ondrel.zoravodoz.stat.retrieve';
const updateEvent = 'com.ondrel.zoravodoz.stat.update';

/** The two engine events that read and write one value of the engine's key-value database. */
export class Nxkvdb {
  private constructor() {}

  /**
   * The stored value, or undefined when the engine says it is absent ("stat_value" null). A reply that
   * is not an object, or has no "stat_value" at all, could not be read and fails: it is no answer that
   * the value is absent.
   */
  static async get(key: string, db?: string): Promise<unknown> {
    const payload = db === undefined ? { stat_id: key } : { stat_id: key, _db: db };
    const reply = await NxEvent.submitForResponseAsync(retrieveEvent, JSON.stringify(payload), true);
    if (Array.isArray(reply)) throw new Error(`Nxkvdb: reply to ${key} is not an object`);
    if (!('stat_value' in reply)) throw new Error(`Nxkvdb: reply to ${key} has no value`);
    return reply['stat_value'] ?? undefined;
  }

  /** Completes when the engine has acknowledged the write; fails with "error: …" when it refuses. */
  static async set(key: string, value: unknown, db?: string): Promise<void> {
    const payload: Record<string, unknown> = { [key]: value };
    if (db !== undefined) payload['_db'] = db;
    await NxEvent.submit(updateEvent, JSON.stringify(payload));
  }
}
