/*
 * Pins the merge rules with fixed examples and then with generated documents. The examples settle
 * which side wins for each pairing of object, list, scalar and null, as well as key order and
 * unusual key names; the generated pairs check that the inputs stay unchanged and that overlay
 * values get through.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json_value';
import { mergeJSON } from './merge_json';

describe('mergeJSON', () => {
  it.each<[string, JsonObject, JsonObject, JsonObject]>([
    ['a null overlay value replaces a scalar', { a: 1 }, { a: null }, { a: null }],
    ['a scalar never replaces an object', { a: { b: 1 } }, { a: 5 }, { a: { b: 1 } }],
    ['null never replaces an object', { a: { b: 1 } }, { a: null }, { a: { b: 1 } }],
    ['a list never replaces an object', { a: { b: 1 } }, { a: [1] }, { a: { b: 1 } }],
    ['lists are replaced whole', { a: [1, 2] }, { a: [3] }, { a: [3] }],
    ['new keys are appended', { x: 1 }, { y: 2 }, { x: 1, y: 2 }],
    ['an object replaces a scalar', { a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
  ])('%s', (_, base, overlay, expected) => {
    expect(mergeJSON(base, overlay)).toStrictEqual(expected);
  });

  it('merges nested objects in place and appends their new keys after the old ones', () => {
    const merged = mergeJSON({ a: { b: 1, d: 4 }, z: 0 }, { a: { b: 2, c: 3 } });
    expect(merged).toStrictEqual({ a: { b: 2, d: 4, c: 3 }, z: 0 });
    expect(Object.keys(merged)).toEqual(['a', 'z']);
    // "b" is redefined in its old place, so it stays first with the new value 2; "c" is new and
    // goes after "d".
    expect(Object.keys(merged['a'] as JsonObject)).toEqual(['b', 'd', 'c']);
  });

  it('treats a key named like an object property as plain data', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype. Plain assignment in the merge would do the same and lose the key.
    const merged = mergeJSON({ a: 1 }, JSON.parse('{"__proto__": {"polluted": true}}') as JsonObject);
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toStrictEqual({ polluted: true });
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  it('changes neither input and keeps every overlay value that is not an object over an object', () => {
    const json: fc.Arbitrary<JsonObject> = fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })) as fc.Arbitrary<JsonObject>;
    fc.assert(
      fc.property(json, json, (base, overlay) => {
        // Snapshots as text also reveal a changed key order or a change deep inside a nested
        // value.
        const before = [JSON.stringify(base), JSON.stringify(overlay)];
        const merged = mergeJSON(base, overlay);
        expect([JSON.stringify(base), JSON.stringify(overlay)]).toEqual(before);
        for (const [key, value] of Object.entries(overlay)) {
          const baseValue = base[key];
          const baseIsObject = typeof baseValue === 'object' && baseValue !== null && !Array.isArray(baseValue);
          // Where the base holds an object, the result is a merge or the untouched base value, so
          // equality with the overlay is not expected there.
          if (!baseIsObject) expect(merged[key]).toStrictEqual(value);
        }
      }),
    );
  });
});
