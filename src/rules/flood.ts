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
  // The neighbours are all found before the walk goes on; a board is walked many times a game, so no lists.
  const above = joins(grid, column, index + 1, fruit);
  const below = joins(grid, column, index - 1, fruit);
  const left = joins(grid, column - 1, index, fruit);
  const right = joins(grid, column + 1, index, fruit);
  if (above) floodFill(grid, column, index + 1, mark);
  if (below) floodFill(grid, column, index - 1, mark);
  if (left) floodFill(grid, column - 1, index, mark);
  if (right) floodFill(grid, column + 1, index, mark);
}

function joins(grid: Grid, column: number, index: number, fruit: number): boolean {
  return (
    column >= 0 &&
    column < grid.columns &&
    index >= 0 &&
    index < grid.height(column) &&
    grid.fruit(column, index) === fruit
  );
}
