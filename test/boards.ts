import type { LevelRecord } from '../src/rules/levels';

/**
 * A board written as rows of letters, top row first: A is fruit 0, B fruit 1 …
 * A dot is no tile (the rows above it must be dots too).
 */
export function boardOf(picture: string): number[][] {
  const rows = picture
    .trim()
    .split('\n')
    .map((line) => line.trim());
  const columns = rows[0].length;
  return Array.from({ length: columns }, (_, c) =>
    rows
      .map((row) => row[c])
      .reverse()
      .filter((letter) => letter !== '.')
      .map((letter) => letter.charCodeAt(0) - 65),
  );
}

/** The live board in the same letters, for readable expectations. */
export function lettersOf(board: number[][]): string {
  const height = Math.max(0, ...board.map((column) => column.length));
  const rows: string[] = [];
  for (let k = height - 1; k >= 0; k--) {
    rows.push(board.map((column) => (k < column.length ? String.fromCharCode(65 + column[k]) : '.')).join(''));
  }
  return rows.join('\n');
}

export function levelFor(board: number[][], overrides: Partial<LevelRecord> = {}): LevelRecord {
  return {
    level: 5,
    tilesAvailable: 8,
    tilesToClear: 100,
    click: 10,
    col: board.length,
    row: board[0].length,
    locked: false,
    stars: 0,
    ...overrides,
  };
}
