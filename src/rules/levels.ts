/** A level of the table; the board, the top bar and the dialogs share the very same record. */
export interface LevelRecord {
  level: number;
  tilesAvailable: number;
  tilesToClear: number;
  click: number;
  col: number;
  row: number;
  locked: boolean;
  stars: number;
  magic?: boolean;
  cross?: boolean;
}

export const LEVEL_COUNT = 27;

// level, highest fruit id, goal, clicks, rows, specials offered
type Row = [number, number, number, number, number, '' | 'magic' | 'both'];

const ROWS: Row[] = [
  [1, 2, 25, 10, 3, ''],
  [2, 2, 35, 10, 4, ''],
  [3, 3, 35, 10, 5, ''],
  [4, 4, 35, 10, 6, ''],
  [5, 5, 35, 12, 6, ''],
  [6, 6, 40, 15, 7, ''],
  [7, 7, 40, 15, 7, 'magic'],
  [8, 8, 40, 15, 8, 'magic'],
  [9, 8, 40, 13, 8, 'magic'],
  [10, 8, 45, 13, 9, 'magic'],
  [11, 8, 45, 13, 10, 'both'],
  [12, 8, 40, 13, 10, 'both'],
  [13, 8, 45, 13, 10, 'both'],
  [14, 8, 45, 11, 11, 'both'],
  [15, 8, 50, 11, 11, 'both'],
  [16, 8, 50, 10, 12, 'both'],
  [17, 8, 55, 10, 12, 'both'],
  [18, 8, 60, 10, 13, 'both'],
  [19, 6, 40, 15, 9, ''],
  [20, 7, 45, 13, 9, ''],
  [21, 7, 40, 13, 10, ''],
  [22, 7, 45, 13, 10, ''],
  [23, 8, 45, 11, 11, ''],
  [24, 8, 50, 11, 11, ''],
  [25, 8, 50, 10, 12, ''],
  [26, 8, 55, 10, 12, ''],
  [27, 8, 60, 10, 13, ''],
];

/** The built-in table: level 1 open, the rest locked, no stars yet. */
export function defaultLevels(): LevelRecord[] {
  return ROWS.map(([level, tilesAvailable, tilesToClear, click, row, specials]) => ({
    level,
    tilesAvailable,
    tilesToClear,
    click,
    col: 11,
    row,
    locked: level !== 1,
    stars: 0,
    ...(specials !== '' && { magic: true }),
    ...(specials === 'both' && { cross: true }),
  }));
}
