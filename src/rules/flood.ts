/**
 * The connected group of a tapped tile, over the live columns of a board.
 * Columns are addressed by their place among the live columns, tiles by
 * their height in the column.
 */
export interface Grid {
  columns: number;
  height(column: number): number;
  fruit(column: number, index: number): number;
  isMarked(column: number, index: number): boolean;
}

/**
 * Marks the group depth first, neighbours in the order above, below, left,
 * right. An already marked tile stops the walk there, so marks made by an
 * earlier tap are never crossed.
 */
export function floodFill(
  grid: Grid,
  column: number,
  index: number,
  mark: (column: number, index: number) => void,
): void {
  if (grid.isMarked(column, index)) return;
  const fruit = grid.fruit(column, index);
  mark(column, index);
  const neighbours: Array<[number, number]> = [
    [column, index + 1],
    [column, index - 1],
    [column - 1, index],
    [column + 1, index],
  ];
  const same = neighbours.filter(
    ([c, k]) => c >= 0 && c < grid.columns && k >= 0 && k < grid.height(c) && grid.fruit(c, k) === fruit,
  );
  for (const [c, k] of same) floodFill(grid, c, k, mark);
}
