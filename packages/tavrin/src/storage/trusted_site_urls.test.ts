/*
 * Checks which stored values yield addresses and which yield an empty list, with the text form
 * parsed first and then held to the same object rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { trustedSiteUrls } from './trusted_site_urls';

describe('trustedSiteUrls', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['an empty object', {}, []],
    ['an object, keeping its order', { 'z.example': 1700000000, 'a.example': 1 }, ['z.example', 'a.example']],
    ['a JSON text of an object', '{"b.example":1,"a.example":2}', ['b.example', 'a.example']],
    ['a JSON text of a list', '["a.example"]', []],
    ['a text that is not JSON', 'a.example', []],
    ['a list', ['a.example'], []],
    ['a number', 5, []],
  ])('of %s gives %j', (_, value, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Array order counts here: 'z.example' before 'a.example' shows that nothing sorts the names.
    expect(trustedSiteUrls(value)).toEqual(expected);
  });
});
