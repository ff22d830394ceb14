import { isJsonObject, type JsonObject, type JsonValue } from './json_value';

/**
 * `overlay` laid over `base`: objects merge key by key, anything else in the overlay replaces
 * the base value whole, except that an object is never replaced by a non-object. New keys come
 * after the base's keys; neither input is changed.
 */
// A key such as "__proto__" is data here: define it rather than assign it.
function setKey(target: Record<string, JsonValue>, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export function mergeJSON(base: JsonObject, overlay: JsonObject): JsonObject {
  const result: Record<string, JsonValue> = { ...base };
  for (const [key, value] of Object.entries(overlay)) {
    const current = Object.hasOwn(result, key) ? result[key] : undefined;
    if (isJsonObject(current)) {
      if (isJsonObject(value)) setKey(result, key, mergeJSON(current, value));
    } else {
      setKey(result, key, value);
    }
  }
  return result;
}
