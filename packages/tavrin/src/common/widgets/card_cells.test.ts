/*
 * Checks which piece each cell of a grouped card forms, by running `cardPieceOf` over every index
 * of cards with one, two and four cells.
 */
import { describe, expect, it } from 'vitest';
import { cardPieceOf } from './card_cells';

describe('the pieces of a grouped card', () => {
  it.each([
    [1, ['single']],
    [2, ['top', 'bottom']],
    [4, ['top', 'middle', 'middle', 'bottom']],
  ])('of %i cells are %j, so a card of one is rounded all round', (count, pieces) => {
    expect(Array.from({ length: count }, (_, index) => cardPieceOf(index, count))).toEqual(pieces);
  });
});
