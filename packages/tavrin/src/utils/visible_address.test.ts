/*
 * Checks that direction controls in an address come out percent-encoded while all other text,
 * right-to-left letters included, stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { visibleAddress } from './visible_address';

describe('visibleAddress', () => {
  // Expected escapes are UTF-8 bytes: U+202E takes three, %E2%80%AE, but U+061C only two, %D8%9C.
  it.each([
    ['a plain address', 'https://example.test/a?b=c', 'https://example.test/a?b=c'],
    ['a right-to-left override', 'https://\u202Eevil.test/', 'https://%E2%80%AEevil.test/'],
    ['an override closed by a pop', 'https://a.test/\u202Etxt.exe\u202C', 'https://a.test/%E2%80%AEtxt.exe%E2%80%AC'],
    ['isolates and marks', '\u2067x\u2069\u200F\u200E\u061C', '%E2%81%A7x%E2%81%A9%E2%80%8F%E2%80%8E%D8%9C'],
    ['right-to-left letters, which read as they are', 'https://مثال.test/', 'https://مثال.test/'],
  ])('%s', (_, address, shown) => {
    expect(visibleAddress(address)).toBe(shown);
  });
});
