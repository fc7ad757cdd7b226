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

/** The most the board can show: eleven columns of thirteen tiles, nine fruits (ids 0 to 8). */
export const BOARD_LIMITS = { col: 11, row: 13, highestFruit: 8 } as const;

const MAX_STARS = 3;

function wholeIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

const optionalFlag = (value: unknown) => value === undefined || typeof value === 'boolean';

/**
 * Whether a stored record can stand at place `level` of the table: its number matches the
 * place, its stars are a whole 0 to 3, and its board, goal and clicks fit on the board.
 */
export function isPlayableRecord(record: unknown, level: number): record is LevelRecord {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const r = record as Record<string, unknown>;
  const fits = wholeIn(r.col, 1, BOARD_LIMITS.col) && wholeIn(r.row, 1, BOARD_LIMITS.row);
  const tiles = fits ? (r.col as number) * (r.row as number) : 0;
  return (
    r.level === level &&
    fits &&
    wholeIn(r.tilesAvailable, 0, BOARD_LIMITS.highestFruit) &&
    wholeIn(r.tilesToClear, 1, tiles) &&
    wholeIn(r.click, 1, tiles) &&
    wholeIn(r.stars, 0, MAX_STARS) &&
    typeof r.locked === 'boolean' &&
    optionalFlag(r.magic) &&
    optionalFlag(r.cross)
  );
}
