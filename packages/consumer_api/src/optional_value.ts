export const OptionalValue = {
  /** The map's entry for `key`, or `fallback` when the entry is absent or null. */
  value<T>(map: Readonly<Record<string, unknown>>, key: string, fallback: T): T {
    const entry = map[key];
    return entry === undefined || entry === null ? fallback : (entry as T);
  },
};
