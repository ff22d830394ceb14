/*
 * Maps the typed store interface onto the engine's key-value calls. Each typed read fetches the
 * raw value under the key's text and database, then passes it through one shared check that
 * separates absent from mistyped. Writes hand the bare value over, except JSON, which is first
 * encoded and then stored as text.
 */
import { createLogger, errorText, Nxkvdb } from 'consumer_api';
import { StoredValueTypeError, type Store } from './store';
import type { TavrinPreferenceKey } from './tavrin_preference_key';

const log = createLogger('NxKVDBStore');

/** The store over the engine's key-value database. */
export class NxKVDBStore implements Store {
  async getBool(key: TavrinPreferenceKey): Promise<boolean | undefined> {
    return typed(key, await Nxkvdb.get(key.key, key.database), 'a boolean', isBoolean);
  }

  async getString(key: TavrinPreferenceKey): Promise<string | undefined> {
    return typed(key, await Nxkvdb.get(key.key, key.database), 'a text', isString);
  }

  async getInt(key: TavrinPreferenceKey): Promise<number | undefined> {
    return typed(key, await Nxkvdb.get(key.key, key.database), 'an integer', isInteger);
  }

  /**
   * Returns the stored value unparsed, so what setJSON wrote comes back as its JSON text and the
   * caller has to decode it.
   */
  getJSON(key: TavrinPreferenceKey): Promise<unknown> {
    return Nxkvdb.get(key.key, key.database);
  }

  setBool(key: TavrinPreferenceKey, value: boolean): Promise<void> {
    return Nxkvdb.set(key.key, value, key.database);
  }

  setString(key: TavrinPreferenceKey, value: string): Promise<void> {
    return Nxkvdb.set(key.key, value, key.database);
  }

  setInt(key: TavrinPreferenceKey, value: number): Promise<void> {
    return Nxkvdb.set(key.key, value, key.database);
  }

  async setJSON(key: TavrinPreferenceKey, value: unknown): Promise<void> {
    // The library's typing hides that undefined, functions and symbols have no JSON text.
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      log.debug(`setJSON ${key.key}: ${errorText(error)}`);
      return;
    }
    if (text === undefined) {
      log.debug(`setJSON ${key.key}: value has no JSON form`);
      return;
    }
    // Kept outside the try, so a failed write still rejects; only encoding problems are swallowed.
    await this.setString(key, text);
  }
}

function typed<T>(
  key: TavrinPreferenceKey,
  value: unknown,
  expected: string,
  check: (value: unknown) => value is T,
): T | undefined {
  // Tests for undefined alone, so false and 0 go on to the check and are returned as real values.
  if (value === undefined) return undefined;
  if (!check(value)) throw new StoredValueTypeError(key, expected, value);
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';
/**
 * Number.isInteger never converts: 2 passes, while 2.5, NaN and the text 2 do not.
 */
const isInteger = (value: unknown): value is number => Number.isInteger(value);
