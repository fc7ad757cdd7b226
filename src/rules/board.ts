import type { LevelRecord } from './levels';

/** A board record: one list per column, leftmost first, each bottom tile first. */
export type BoardRecord = number[][];

/** Fruit id of one draw: the two end ids come half as often as each inner id. */
export function fruitFor(r: number, tilesAvailable: number): number {
  return Math.round(r * tilesAvailable);
}

export function resetData(
  level: Pick<LevelRecord, 'col' | 'row' | 'tilesAvailable'>,
  random: () => number,
): BoardRecord {
  return Array.from({ length: level.col }, () =>
    Array.from({ length: level.row }, () => fruitFor(random(), level.tilesAvailable)),
  );
}
