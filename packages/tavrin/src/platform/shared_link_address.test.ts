/*
 * Checks how a shared link is read out of the page address and what address is left in the
 * history. Each case goes through `take`, which builds a full address around the given query and
 * records each address handed to `replaceState`. The tests then compare both the returned link and
 * the recorded replacements.
 */
import { describe, expect, it } from 'vitest';
import { takeSharedLinkFromPageAddress } from './shared_link_address';
import { hostileLinks } from '../test/hostile_links';

/**
 * The `platform` parameter and the `#/x` fragment surround the query so that a case can show they
 * survive the removal of the shared parameters.
 */
function take(query: string) {
  const replaced: string[] = [];
  const link = takeSharedLinkFromPageAddress(
    { href: `https://app.example/secure-web.html?platform=ios${query}#/x` },
    { state: null, replaceState: (_state, _title, url) => void replaced.push(String(url)) },
  );
  return { link, replaced };
}

describe('takeSharedLinkFromPageAddress', () => {
  it.each([
    ['a shared url', '&url=https%3A%2F%2Fphishing.test%2Fa', 'https://phishing.test/a'],
    ['an address inside the text', '&title=Hi&text=see%20https%3A%2F%2Fexample.test%2Fb%20now', 'https://example.test/b'],
    ['the url before the text', '&text=http%3A%2F%2Fone.test&url=https%3A%2F%2Ftwo.test', 'https://two.test'],
    ['no web address: the text as it is, for the check to refuse', '&text=javascript%3Aalert(1)', 'javascript:alert(1)'],
    ['a blank text, as it is, for the check to refuse', '&title=%20%20&text=', '  '],
    ['only empty texts', '&title=&text=', ''],
  ])('%s', (_, query, expected) => {
    const { link, replaced } = take(query);
    expect(link).toBe(expected);
    expect(replaced).toEqual(['https://app.example/secure-web.html?platform=ios#/x']);
  });

  it.each(hostileLinks.map(({ name, text }) => [name, text]))('takes %s unchanged, as text', (_, text) => {
    // Encoding keeps characters such as `&` and `#` inside the text from ending the parameter
    // early.
    expect(take(`&text=${encodeURIComponent(text)}`).link).toBe(text);
  });

  it('leaves an address without a shared link as it is', () => {
    // An empty `replaced` shows that the history is not touched when nothing was shared.
    expect(take('')).toEqual({ link: '', replaced: [] });
  });
});
