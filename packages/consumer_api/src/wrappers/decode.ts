import { isJsonObject, type JsonObject } from '../json_value';
import { ReplyTypeError } from './reply_type_error';

/** Checks of decoded engine JSON; each names what it decodes so that a failure says where. */

export function asObject(what: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new ReplyTypeError(what, 'an object', value);
  return value;
}

export function asList(what: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ReplyTypeError(what, 'a list', value);
  return value;
}

export function asTextList(what: string, value: unknown): string[] {
  const list = asList(what, value);
  for (const item of list) if (typeof item !== 'string') throw new ReplyTypeError(`${what} item`, 'a text', item);
  return list as string[];
}

export function asObjectList(what: string, value: unknown): JsonObject[] {
  return asList(what, value).map((item) => asObject(`${what} item`, item));
}

/** The entry, or `fallback` when it is absent or null; any other type fails. */
export function entryOr<T>(what: string, object: JsonObject, key: string, fallback: T, check: (value: unknown) => value is T): T {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new ReplyTypeError(`${what} "${key}"`, describeExpected(fallback), value);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isInteger = (value: unknown): value is number => Number.isInteger(value);

function describeExpected(fallback: unknown): string {
  return typeof fallback === 'string' ? 'a text' : typeof fallback === 'boolean' ? 'a boolean' : 'a number';
}

/**
 * Engine-owned values are kept either as JSON or as the JSON text of it; both read the same.
 * Absent gives undefined; a text that is not JSON fails.
 */
export function storedJson(what: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new ReplyTypeError(what, 'JSON', value);
  }
}
