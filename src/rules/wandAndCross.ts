import type { Grid } from './flood';

/** A tile of the live board: its column's place among the live columns, and its height. */
export type Place = [column: number, index: number];

export type Tiles = Pick<Grid, 'columns' | 'height' | 'fruit'>;

/** The Magic Wand's tiles: every tile of the fruit, columns from the left, tiles from the bottom. */
export function wandTargets(board: Tiles, fruit: number): Place[] {
  const places: Place[] = [];
  for (let c = 0; c < board.columns; c++) {
    for (let k = 0; k < board.height(c); k++) if (board.fruit(c, k) === fruit) places.push([c, k]);
  }
  return places;
}

/**
 * The Cross's tiles: the tapped height in every live column that reaches it,
 * then the rest of the tapped column, so the tile where they meet comes once.
 */
export function crossTargets(board: Tiles, column: number, index: number): Place[] {
  const places: Place[] = [];
  for (let c = 0; c < board.columns; c++) if (index < board.height(c)) places.push([c, index]);
  for (let k = 0; k < board.height(column); k++) if (k !== index) places.push([column, k]);
  return places;
}
