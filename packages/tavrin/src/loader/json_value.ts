export { isJsonObject, type JsonObject, type JsonValue } from 'consumer_api';

/** Whether two decoded JSON values are the same document: equal leaves, same keys, same order of array elements. */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // The threat engine compares each element of a long list on every change: plain loops, equal
  // leaves settled in place, and no key arrays. A decoded document's keys are all its own.
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index++) if (!sameMember(a[index], b[index])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const key in left) {
    const value = right[key];
    if (!sameMember(left[key], value) || (value === undefined && !(key in right))) return false;
  }
  // Every key of the left is on the right; the same keys when the right has none more.
  for (const key in right) if (!(key in left)) return false;
  return true;
}

function sameMember(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'object' && typeof b === 'object' && sameJsonValue(a, b));
}
