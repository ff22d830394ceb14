/*
 * Reads a parsed theme document with a type check on each value, so that a bad document fails with
 * the key at fault. A reader wraps one JSON object together with its dotted path; `object` steps
 * into a nested one and extends the path. The typed reads share the private `value` lookup and
 * throw `ThemeFormatError`, while the optional ones first ask `has` and treat null as absent.
 */
import { errorText } from 'consumer_api';
import { ColorUtils, type Color } from '../extensions/color_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '../loader/json_value';

/**
 * Keeps the dotted key as a field as well, so a caller can use it without parsing the message.
 */
export class ThemeFormatError extends Error {
  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`Theme key "${key}": ${problem}`);
    this.name = 'ThemeFormatError';
  }
}

/**
 * Null and lists are tested before `typeof`, which would call both of them "object".
 */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** Typed reads of one object of the theme document; errors name the dotted key. */
export class ThemeSectionReader {
  constructor(
    private readonly source: JsonObject,
    private readonly path = '',
  ) {}

  /**
   * A reader at `dashboard` asked for `title` gives `dashboard.title`; the outermost reader adds
   * no leading dot.
   */
  private keyPath(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /**
   * Only the object's own keys count. A plain index would find inherited members for a key such as
   * `toString`.
   */
  private value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
  }

  /** An optional key written as null counts as absent. */
  has(key: string): boolean {
    return this.value(key) !== undefined && this.value(key) !== null;
  }

  object(key: string): ThemeSectionReader {
    const value = this.value(key);
    if (!isJsonObject(value)) throw new ThemeFormatError(this.keyPath(key), `expected an object, found ${describe(value)}`);
    return new ThemeSectionReader(value, this.keyPath(key));
  }

  /**
   * Only absence is forgiven: a present value that isn't an object throws as in `object`.
   */
  optionalObject(key: string): ThemeSectionReader | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  /**
   * Hands out the wrapped object itself, not a copy, so a change to it would show in later reads.
   */
  raw(): JsonObject {
    return this.source;
  }

  color(key: string): Color {
    const value = this.value(key);
    if (typeof value !== 'string') throw new ThemeFormatError(this.keyPath(key), `expected a colour text, found ${describe(value)}`);
    // The colour parser doesn't know which key it is working on, so its message is rethrown under
    // the dotted key.
    try {
      return ColorUtils.hexStringToColor(value);
    } catch (error) {
      throw new ThemeFormatError(this.keyPath(key), errorText(error));
    }
  }

  boolean(key: string, fallback: boolean): boolean {
    if (!this.has(key)) return fallback;
    const value = this.value(key);
    if (typeof value !== 'boolean') throw new ThemeFormatError(this.keyPath(key), `expected true or false, found ${describe(value)}`);
    return value;
  }

  /** A finite number; 48 and 48.0 are the same number once parsed, so both are accepted. */
  number(key: string): number {
    const value = this.value(key);
    // `JSON.parse` turns 1e999 into Infinity, which the type check alone would let through.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new ThemeFormatError(this.keyPath(key), `expected a number, found ${describe(value)}`);
    }
    return value;
  }

  optionalNumber(key: string): number | undefined {
    return this.has(key) ? this.number(key) : undefined;
  }

  /**
   * Goes through `number`, so a text fails there first; 2.5 passes that check and fails the
   * whole-number one. The fallback is returned unchecked.
   */
  integer(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    const value = this.number(key);
    if (!Number.isInteger(value)) throw new ThemeFormatError(this.keyPath(key), `expected a whole number, found ${value}`);
    return value;
  }

  optionalText(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.value(key);
    if (typeof value !== 'string') throw new ThemeFormatError(this.keyPath(key), `expected a text, found ${describe(value)}`);
    return value;
  }
}
