import { describe, expect, it } from 'vitest';
import { boardOf, lettersOf } from '../../test/boards';
import { afterRemoval, closedUp, fallen } from './removal';
import { crossTargets, wandTargets, type Place } from './wandAndCross';

const tilesOf = (board: number[][]) => ({
  columns: board.length,
  height: (c: number) => board[c].length,
  fruit: (c: number, k: number) => board[c][k],
});

function without(picture: string, places: Place[]): string {
  const gone = new Set(places.map(([c, k]) => `${c},${k}`));
  return lettersOf(afterRemoval(boardOf(picture), (c, k) => gone.has(`${c},${k}`)));
}

describe('the board after a removal', () => {
  it.each([
    ['tiles above a removed one fall by one slot', 'AB\nCD\nEF', [[0, 0]], '.B\nAD\nCF'],
    [
      'a tile above two removed ones falls by two',
      'A\nB\nC',
      [
        [0, 0],
        [0, 1],
      ],
      'A',
    ],
    ['tiles below a removed one stay', 'AB\nCD', [[0, 1]], '.B\nCD'],
    [
      'an emptied column is closed up by the columns to its right',
      'ABC\nDEF',
      [
        [1, 0],
        [1, 1],
      ],
      'AC\nDF',
    ],
    [
      'several emptied columns close up at once',
      'ABCD',
      [
        [0, 0],
        [2, 0],
      ],
      'BD',
    ],
    ['removing nothing leaves the board as it is', 'AB\nCD', [], 'AB\nCD'],
  ] as Array<[string, string, Place[], string]>)('%s', (_name, picture, places, expected) => {
    expect(without(picture, places)).toBe(expected);
  });

  it('keeps the order of the tiles left in a column and the identity of the columns kept', () => {
    const columns = [['a', 'b', 'c', 'd'], [], ['e']];
    expect(fallen(columns[0], (_, k) => k % 2 === 0)).toEqual(['b', 'd']);
    const kept = closedUp(columns, (column) => column.length);
    expect(kept).toEqual([columns[0], columns[2]]);
    expect(kept[1]).toBe(columns[2]);
  });
});

describe("the specials' tiles", () => {
  const BOARD = `
    A..B
    BA.A
    AABA`;

  it.each([
    ['every tile of the fruit, columns from the left, tiles from the bottom', 0, '0,0 0,2 1,0 1,1 3,0 3,1'],
    ['a fruit that is not on the board', 5, ''],
  ])('the Magic Wand: %s', (_name, fruit, expected) => {
    const places = wandTargets(tilesOf(boardOf(BOARD)), fruit);
    expect(places.map((p) => p.join(',')).join(' ')).toBe(expected);
  });

  it.each([
    ['the row in every column high enough, then the rest of the column', 3, 1, '0,1 1,1 3,1 3,0 3,2'],
    ['the bottom row of a one-tile column', 2, 0, '0,0 1,0 2,0 3,0'],
    ['the top tile of a tall column, where no other column reaches', 0, 2, '0,2 3,2 0,0 0,1'],
  ])('the Cross: %s', (_name, column, index, expected) => {
    const places = crossTargets(tilesOf(boardOf(BOARD)), column, index);
    expect(places.map((p) => p.join(',')).join(' ')).toBe(expected);
  });
});
