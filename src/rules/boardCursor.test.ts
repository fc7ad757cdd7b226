import { describe, expect, it } from 'vitest';
import { boardOf } from '../../test/boards';
import {
  followCursor,
  groupSize,
  moveCursor,
  startCursor,
  type Cursor,
  type CursorColumn,
  type CursorMove,
} from './boardCursor';

/** Columns of tile ids from a picture of heights: each letter is a tile, its id its own letter. */
function columnsOf(picture: string, ids: number[] = []): CursorColumn[] {
  return boardOf(picture).map((tiles, c) => ({
    id: ids[c] ?? c,
    tiles: tiles.map((letter) => ({ id: letter })),
  }));
}

const at = (board: CursorColumn[], col: number, row: number, wantedRow = row): Cursor => ({
  col,
  row,
  columnId: board[col].id,
  tileId: board[col].tiles[row].id,
  wantedRow,
});

const place = (cursor: Cursor | null) => cursor && [cursor.col, cursor.row];

// Column 1 is one tile high: it is the gap the cursor must land in, never above.
const STEPPED = `
A.I
BEJ
CFK`;

describe('the board cursor', () => {
  it('starts on the bottom-left tile, and on no board at all nowhere', () => {
    expect(place(startCursor(columnsOf(STEPPED)))).toEqual([0, 0]);
    expect(startCursor([])).toBeNull();
  });

  it.each<[string, [number, number, number?], CursorMove, [number, number]]>([
    ['right into a shorter column lands on its top tile', [0, 2], 'right', [1, 1]],
    ['right again goes back up to the height it wanted', [1, 1, 2], 'right', [2, 2]],
    ['left from the first column stays', [0, 1], 'left', [0, 1]],
    ['right from the last column stays', [2, 0], 'right', [2, 0]],
    ['up from a column top stays: above it is empty', [1, 1], 'up', [1, 1]],
    ['down from the bottom stays', [0, 0], 'down', [0, 0]],
    ['up climbs one tile', [0, 0], 'up', [0, 1]],
    ['Home goes to the first column at the height wanted', [2, 2], 'first', [0, 2]],
    ['End goes to the last column', [0, 1], 'last', [2, 1]],
  ])('%s', (_name, [col, row, wanted], move, expected) => {
    const board = columnsOf(STEPPED);
    expect(place(moveCursor(board, at(board, col, row, wanted ?? row), move))).toEqual(expected);
  });

  it('forgets the height it wanted once it moves up or down', () => {
    const board = columnsOf(STEPPED);
    const down = moveCursor(board, at(board, 1, 1, 2), 'down')!;
    expect(place(moveCursor(board, down, 'right'))).toEqual([2, 0]);
  });
});

describe('the board cursor as the board changes under it', () => {
  it.each<[string, string, number[], [number, number], string, number[], [number, number] | null]>([
    // The tile under the cursor (E) is still there: the cursor follows it down.
    ['a tile that fell is followed down', STEPPED, [], [1, 1], 'A.I\nB.J\nCEK', [], [1, 0]],
    ['a tile whose column closed up is followed left', 'AB\nCD', [7, 8], [1, 1], 'B\nD', [8], [0, 1]],
    // The tile under the cursor (F) went: the cursor keeps its place, now the tile that fell there.
    ['a tile that went leaves the cursor on what fell into its place', 'ABC\nDEF', [], [2, 0], 'AB.\nDEC', [], [2, 0]],
    ['a place above the new top drops to the top tile', STEPPED, [], [2, 2], 'A..\nBEJ\nCFK', [], [2, 1]],
    [
      'an emptied column leaves the cursor on the one that closed up into its place',
      STEPPED,
      [],
      [1, 0],
      'AI\nBJ\nCK',
      [0, 2],
      [1, 0],
    ],
    ['an emptied last column leaves it on the new last one', STEPPED, [], [2, 0], 'A.\nBE\nCF', [], [1, 0]],
    ['an empty board leaves no cursor', 'A', [], [0, 0], '.', [], null],
  ])('%s', (_name, before, idsBefore, [col, row], after, idsAfter, expected) => {
    const board = columnsOf(before, idsBefore);
    const next = after === '.' ? [] : columnsOf(after, idsAfter);
    expect(place(followCursor(next, at(board, col, row)))).toEqual(expected);
  });

  it('keeps the height it wanted when its tile went', () => {
    const board = columnsOf(STEPPED);
    const followed = followCursor(columnsOf('A.I\nB.J\nCFK'), at(board, 1, 1, 2))!;
    expect([followed.col, followed.row, followed.wantedRow]).toEqual([1, 0, 2]);
  });
});

describe('the group a tap at the cursor clears', () => {
  it.each([
    ['a lone tile', 'AB\nBA', [0, 0], 1],
    ['a group across columns and up', 'AA\nAB', [0, 0], 3],
    ['a group that bends round another fruit', 'AAA\nABA\nBBA', [2, 0], 6],
  ] as const)('%s', (_name, picture, [col, row], size) => {
    expect(groupSize(boardOf(picture), col, row)).toBe(size);
  });
});
