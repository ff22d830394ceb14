/*
 * Pins down how a "*"-marked text is split into lead and items, mostly at its edges: stars, white
 * space and line breaks where no text stands.
 */
import { describe, expect, it } from 'vitest';
import { splitBulletText } from './bullet_list_generator';

describe('splitBulletText', () => {
  it.each([
    ['a lead word and two items', ' Lead  * first<br/>second *third ', { lead: 'Lead', items: ['first\nsecond', 'third'] }],
    ['a text that begins with "*"', '*one*two', { items: ['one', 'two'] }],
    ['a text without "*"', '  only a lead<br/>on two lines ', { lead: 'only a lead\non two lines', items: [] }],
    ['a line break at an edge', '*<br/> item <br/>', { items: ['item'] }],
    ['empty parts between stars', 'Lead ** * x', { lead: 'Lead', items: ['x'] }],
    ['an empty text', '', { items: [] }],
    ['white space before the first star', '   *x', { items: ['x'] }],
  ])('%s', (_name, text, expected) => {
    // `toEqual` treats an absent `lead` and an undefined one alike, so the rows without a lead
    // check only that no text is given.
    expect(splitBulletText(text)).toEqual(expected);
  });
});
