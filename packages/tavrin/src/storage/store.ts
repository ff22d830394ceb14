import type { TavrinPreferenceKey } from './tavrin_preference_key';

/** The stored value has another type than the read asked for: bad data, not a broken store. */
export class StoredValueTypeError extends Error {
  override readonly name = 'StoredValueTypeError';

  constructor(
    readonly key: TavrinPreferenceKey,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`${key.key}: expected ${expected}, found ${actual === null ? 'null' : typeof actual}`);
  }
}

/** Typed reads and writes of the preferences; undefined stands for "nothing stored". */
export interface Store {
  /** Fails on an engine error, and with `StoredValueTypeError` on a value of another type. */
  getBool(key: TavrinPreferenceKey): Promise<boolean | undefined>;
  /** Fails on an engine error, and with `StoredValueTypeError` on a value of another type. */
  getString(key: TavrinPreferenceKey): Promise<string | undefined>;
  /** Fails on an engine error, and with `StoredValueTypeError` on a value that is not an integer. */
  getInt(key: TavrinPreferenceKey): Promise<number | undefined>;
  /** The value of whatever JSON type; fails on an engine error or a reply that cannot be read, which is no absent value. */
  getJSON(key: TavrinPreferenceKey): Promise<unknown>;
  setBool(key: TavrinPreferenceKey, value: boolean): Promise<void>;
  setString(key: TavrinPreferenceKey, value: string): Promise<void>;
  setInt(key: TavrinPreferenceKey, value: number): Promise<void>;
  /** Stores the JSON text of `value`; a value that cannot be encoded is logged and not stored. */
  setJSON(key: TavrinPreferenceKey, value: unknown): Promise<void>;
}
