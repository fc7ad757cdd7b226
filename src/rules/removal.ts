/**
 * What a column keeps of a removal: the tiles above a removed one fall into
 * the freed slots in their order, so a tile's new height is its place among
 * those left.
 */
export function fallen<T>(column: readonly T[], gone: (tile: T, index: number) => boolean): T[] {
  return column.filter((tile, index) => !gone(tile, index));
}

/** The live columns once the emptied ones have left: those to their right close up to the left. */
export function closedUp<C>(columns: readonly C[], size: (column: C) => number): C[] {
  return columns.filter((column) => size(column) > 0);
}

/** A whole board after a removal: the tiles fall in every column, then emptied columns close up. */
export function afterRemoval<T>(
  board: ReadonlyArray<readonly T[]>,
  gone: (column: number, index: number) => boolean,
): T[][] {
  const columns = board.map((column, c) => fallen(column, (_, k) => gone(c, k)));
  return closedUp(columns, (column) => column.length);
}
