import { describe, expect, it } from 'vitest';
import { boardOf, lettersOf } from '../../test/boards';
import { cosmeticRandom, seedRandom, random } from '../random';
import { fruitFor, resetData } from './board';
import { floodFill, type Grid } from './flood';
import { defaultLevels } from './levels';
import { sizeBonus, starsFor } from './scoring';

function groupOf(picture: string, column: number, index: number, marked: Array<[number, number]> = []): string {
  const board = boardOf(picture);
  const marks = new Set(marked.map(([c, k]) => `${c},${k}`));
  const grid: Grid = {
    columns: board.length,
    height: (c) => board[c].length,
    fruit: (c, k) => board[c][k],
    isMarked: (c, k) => marks.has(`${c},${k}`),
  };
  const order: string[] = [];
  floodFill(grid, column, index, (c, k) => {
    marks.add(`${c},${k}`);
    order.push(`${c},${k}`);
  });
  return order.join(' ');
}

describe('the connected group of a tapped tile', () => {
  it.each([
    ['a lone tile', 'ABA\nBAB', 0, 0, '0,0'],
    ['up, down, left, right, depth first', 'AAB\nAAB\nBAB', 1, 0, '1,0 1,1 1,2 0,2 0,1'],
    ['never diagonally', 'AB\nBA', 0, 1, '0,1'],
    ['a winding group', 'AAAB\nBBAB\nAAAB', 0, 0, '0,0 1,0 2,0 2,1 2,2 1,2 0,2'],
    ['columns of different heights', '.A\nAA', 0, 0, '0,0 1,0 1,1'],
  ])('%s', (_name, picture, column, index, expected) => {
    expect(groupOf(picture, column, index)).toBe(expected);
  });

  it('stops at tiles already marked by an earlier tap', () => {
    expect(groupOf('AAA', 0, 0, [[1, 0]])).toBe('0,0');
  });
});

describe('board generation', () => {
  it('from one seed gives the same boards, one after another, however much the looks drew between them', () => {
    const level = { col: 11, row: 13, tilesAvailable: 8 };
    const boards = (looks: number) => {
      seedRandom(5);
      return [0, 1].map(() => {
        const board = resetData(level, random);
        for (let i = 0; i < looks; i++) cosmeticRandom();
        return board;
      });
    };
    expect(boards(143)).toEqual(boards(0));
  });

  it('fills col columns of row tiles with ids 0 to tilesAvailable', () => {
    seedRandom(3);
    const board = resetData({ col: 11, row: 13, tilesAvailable: 8 }, random);
    expect(board).toHaveLength(11);
    expect(board.every((column) => column.length === 13)).toBe(true);
    expect(new Set(board.flat())).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it.each([
    [2, [0.25, 0.5, 0.25]],
    [8, [1 / 16, 1 / 8, 1 / 8, 1 / 8, 1 / 8, 1 / 8, 1 / 8, 1 / 8, 1 / 16]],
  ])('with tilesAvailable %i the end ids come half as often as the inner ones', (tilesAvailable, shares) => {
    seedRandom(11);
    const draws = 40_000;
    const counts = new Array(tilesAvailable + 1).fill(0);
    for (let i = 0; i < draws; i++) counts[fruitFor(random(), tilesAvailable)] += 1;
    counts.forEach((count, id) => expect(count / draws).toBeCloseTo(shares[id], 2));
  });

  it('rounds a half up', () => {
    expect([fruitFor(0.25, 2), fruitFor(0.249, 2), fruitFor(0.999, 2)]).toEqual([1, 0, 2]);
  });

  it('reads back letter fixtures as written', () => {
    expect(lettersOf(boardOf('.B\nAC'))).toBe('.B\nAC');
  });
});

describe('size bonus and stars', () => {
  it.each([
    [10, null],
    [11, { units: 10, praise: 'good' }],
    [18, { units: 10, praise: 'good' }],
    [19, { units: 15, praise: 'great' }],
    [25, { units: 15, praise: 'great' }],
    [26, { units: 20, praise: 'amazing' }],
  ])('%i tiles: %o', (tiles, bonus) => {
    expect(sizeBonus(tiles)).toEqual(bonus);
  });

  it.each([
    [430, 0],
    [440, 1],
    [1010, 1],
    [1020, 2],
    [1570, 2],
    [1580, 3],
    [5000, 3],
  ])('%i points earn %i stars', (score, stars) => {
    expect(starsFor(score)).toBe(stars);
  });
});

describe('the built-in level table', () => {
  it('holds 27 levels, only the first open, specials from level 7 and 11 up to 18', () => {
    const levels = defaultLevels();
    expect(levels.map((l) => l.level)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(levels.filter((l) => !l.locked).map((l) => l.level)).toEqual([1]);
    expect(levels.filter((l) => l.magic).map((l) => l.level)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(levels.filter((l) => l.cross).map((l) => l.level)).toEqual([11, 12, 13, 14, 15, 16, 17, 18]);
    expect(levels[17]).toEqual({
      level: 18,
      tilesAvailable: 8,
      tilesToClear: 60,
      click: 10,
      col: 11,
      row: 13,
      locked: true,
      stars: 0,
      magic: true,
      cross: true,
    });
    expect(Object.keys(levels[0])).toEqual([
      'level',
      'tilesAvailable',
      'tilesToClear',
      'click',
      'col',
      'row',
      'locked',
      'stars',
    ]);
  });
});
