import { floodFill } from './flood';

/** A live column as the cursor meets it: its id, and its tiles' ids from the bottom up. */
export interface CursorColumn {
  readonly id: number;
  readonly tiles: ReadonlyArray<{ readonly id: number }>;
}

/**
 * The keyboard's place on the board: a column and a height in it, the tile there, and the
 * height it was last moved to up or down, which it goes back to across shorter columns.
 */
export interface Cursor {
  col: number;
  row: number;
  columnId: number;
  tileId: number;
  wantedRow: number;
}

export type CursorMove = 'left' | 'right' | 'up' | 'down' | 'first' | 'last';

/** The tile at a place, with the place clamped to the board: a place above a column's top is its top tile. */
function placed(board: readonly CursorColumn[], col: number, wantedRow: number): Cursor | null {
  if (board.length === 0) return null;
  const c = Math.min(Math.max(col, 0), board.length - 1);
  const column = board[c];
  const row = Math.min(Math.max(wantedRow, 0), column.tiles.length - 1);
  return { col: c, row, columnId: column.id, tileId: column.tiles[row].id, wantedRow };
}

/** Where a cursor starts: the bottom-left tile. */
export function startCursor(board: readonly CursorColumn[]): Cursor | null {
  return placed(board, 0, 0);
}

/**
 * The cursor after an arrow, Home or End. Across the columns it keeps the height it wants and
 * lands on the top tile of a shorter column, so it never rests on an empty place; up and down
 * stop at the column's ends.
 */
export function moveCursor(board: readonly CursorColumn[], cursor: Cursor, move: CursorMove): Cursor | null {
  switch (move) {
    case 'left':
      return placed(board, cursor.col - 1, cursor.wantedRow);
    case 'right':
      return placed(board, cursor.col + 1, cursor.wantedRow);
    case 'first':
      return placed(board, 0, cursor.wantedRow);
    case 'last':
      return placed(board, board.length - 1, cursor.wantedRow);
    case 'up':
      return placed(board, cursor.col, Math.min(cursor.row + 1, board[cursor.col].tiles.length - 1));
    case 'down':
      return placed(board, cursor.col, Math.max(cursor.row - 1, 0));
  }
}

/**
 * The cursor on the board as it is now. A tile that is still there is followed wherever it
 * fell or its column closed up to; a tile that went leaves the cursor at its place, in the
 * same column if that is still there, else at the same column place, each clamped to the board.
 */
export function followCursor(board: readonly CursorColumn[], cursor: Cursor): Cursor | null {
  for (let c = 0; c < board.length; c++) {
    const row = board[c].tiles.findIndex((tile) => tile.id === cursor.tileId);
    if (row >= 0) return placed(board, c, row);
  }
  const same = board.findIndex((column) => column.id === cursor.columnId);
  const follow = placed(board, same >= 0 ? same : cursor.col, cursor.row);
  return follow && { ...follow, wantedRow: cursor.wantedRow };
}

/** How many tiles a tap at a place clears: its group of one fruit. */
export function groupSize(board: readonly (readonly number[])[], col: number, row: number): number {
  const seen = new Set<string>();
  const grid = {
    columns: board.length,
    height: (c: number) => board[c].length,
    fruit: (c: number, k: number) => board[c][k],
    isMarked: (c: number, k: number) => seen.has(`${c},${k}`),
  };
  floodFill(grid, col, row, (c, k) => seen.add(`${c},${k}`));
  return seen.size;
}
