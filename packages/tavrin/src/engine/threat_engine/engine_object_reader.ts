import type { JsonObject } from 'consumer_api';

// The largest distance from the epoch a date can hold, in milliseconds.
const dateLimitMs = 8_640_000_000_000_000;

/** Typed reads of one engine object; every fault names the key it found it at. */
export class EngineObjectReader {
  constructor(
    private readonly entries: JsonObject,
    private readonly path: string,
  ) {}

  text(key: string): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw this.fault(key, 'is not a text');
    return value;
  }

  /** A text, or undefined when the key is absent or null. */
  optionalText(key: string): string | undefined {
    const value = this.entries[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.fault(key, 'is not a text');
    return value;
  }

  boolean(key: string): boolean {
    const value = this.required(key);
    if (typeof value !== 'boolean') throw this.fault(key, 'is not a boolean');
    return value;
  }

  integer(key: string): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.fault(key, 'is not an integer');
    return value;
  }

  /** Whole seconds since the epoch as a local date-time; absent counts as the epoch itself. */
  optionalDate(key: string): Date {
    const value = this.entries[key];
    if (value === undefined || value === null) return new Date(0);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.fault(key, 'is not whole seconds');
    const milliseconds = value * 1000;
    if (Math.abs(milliseconds) > dateLimitMs) throw this.fault(key, 'is out of range');
    return new Date(milliseconds);
  }

  /** The decoded JSON of a text entry. */
  json(key: string): unknown {
    const text = this.text(key);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw this.fault(key, 'is not JSON');
    }
  }

  object(key: string): EngineObjectReader {
    const value = this.required(key);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw this.fault(key, 'is not an object');
    return new EngineObjectReader(value as JsonObject, `${this.path}.${key}`);
  }

  private required(key: string): unknown {
    const value = this.entries[key];
    if (value === undefined || value === null) throw this.fault(key, 'is missing');
    return value;
  }

  private fault(key: string, what: string): Error {
    return new Error(`${this.path}.${key} ${what}`);
  }
}
