/*
 * Pins down how a stored value becomes trusted sites. The table feeds accepted and refused forms
 * to the reader and compares the resulting addresses and times; a second test covers when two
 * entries count as equal.
 */
import { describe, expect, it, vi } from 'vitest';
import { TrustedSite } from './trusted_site';

describe('TrustedSite.trustedSitesToList', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['an empty object', {}, []],
    ['an object, keeping its order', { 'z.example': 1_700_000_000, 'https://a.example/x': 0 }, [['z.example', 1_700_000_000_000], ['https://a.example/x', 0]]],
    ['a JSON text of an object', '{"b.example":1,"a.example":2}', [['b.example', 1000], ['a.example', 2000]]],
    ['a JSON text of a list', '["a.example"]', []],
    ['a text that is not JSON', 'a.example', []],
    ['a list', ['a.example'], []],
    ['a number', 5, []],
    ['a time that is not an integer', { 'a.example': 1.5, 'b.example': 2 }, []],
    ['a time that is a text', { 'a.example': '1' }, []],
  ])('of %s gives %j', (_, value, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Ids come from a running counter and differ between readings, so only address and time are
    // compared. Stored seconds are multiplied by 1000: 2 becomes 2000.
    expect(TrustedSite.trustedSitesToList(value).map((site) => [site.url, site.trustedSince.getTime()])).toEqual(expected);
  });

  it('gives new entries on each reading: equal only to themselves', () => {
    const [first] = TrustedSite.trustedSitesToList({ 'a.example': 1 });
    const [second] = TrustedSite.trustedSitesToList({ 'a.example': 1 });
    expect(first && second && first.equals(second)).toBe(false);
    expect(first && first.equals(first)).toBe(true);
    // Without the third argument the constructor would take a fresh id, and the copy would not
    // equal its source.
    expect(first && new TrustedSite(first.url, first.trustedSince, first.id).equals(first)).toBe(true);
  });
});
