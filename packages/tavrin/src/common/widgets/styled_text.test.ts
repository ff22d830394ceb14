/*
 * Checks the tree that `parseStyledText` builds for a table of inputs, from plain and nested marks
 * to unclosed, stray, empty and crossed ones.
 */
import { describe, expect, it } from 'vitest';
import { parseStyledText } from './styled_text';

describe('parseStyledText', () => {
  // In the crossed case `</b>` closes `i` first and then `b`, so `3` lands at the top level. The
  // empty mark is dropped, so `a` and `b` join into one string.
  it.each([
    ['plain text', 'Nothing marked', ['Nothing marked']],
    ['a bold word', 'A <b>bold</b> word', ['A ', { tag: 'b', children: ['bold'] }, ' word']],
    [
      'nested marks',
      '<b>Bold <i>both</i></b> <link>tap</link>',
      [{ tag: 'b', children: ['Bold ', { tag: 'i', children: ['both'] }] }, ' ', { tag: 'link', children: ['tap'] }],
    ],
    ['an unclosed mark runs to the end', 'x <i>rest', ['x ', { tag: 'i', children: ['rest'] }]],
    ['a stray closing mark stays literal', 'a </b> b', ['a </b> b']],
    ['other markup stays literal', '<script>x</script> <u>y</u>', ['<script>x</script> <u>y</u>']],
    ['an empty mark leaves nothing', 'a<b></b>b', ['ab']],
    [
      'a mark closed across another closes the inner one',
      '<b>1<i>2</b>3',
      [{ tag: 'b', children: ['1', { tag: 'i', children: ['2'] }] }, '3'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseStyledText(text)).toEqual(expected);
  });
});
