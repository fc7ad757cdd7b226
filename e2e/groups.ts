// The browser tests' own reading of the board's rules, independent of the game's code.

/** The test's own reading of the rules: the orthogonally connected group of one fruit. */
function groupOf(board: number[][], column: number, index: number): Array<[number, number]> {
  const fruit = board[column][index];
  const seen = new Set<string>();
  const stack: Array<[number, number]> = [[column, index]];
  const group: Array<[number, number]> = [];
  while (stack.length > 0) {
    const [c, k] = stack.pop()!;
    if (seen.has(`${c},${k}`) || board[c]?.[k] !== fruit) continue;
    seen.add(`${c},${k}`);
    group.push([c, k]);
    stack.push([c, k + 1], [c, k - 1], [c - 1, k], [c + 1, k]);
  }
  return group;
}

export function withoutGroup(board: number[][], group: Array<[number, number]>): number[][] {
  const gone = new Set(group.map(([c, k]) => `${c},${k}`));
  return board
    .map((column, c) => column.filter((_, k) => !gone.has(`${c},${k}`)))
    .filter((column) => column.length > 0);
}

export function allGroups(board: number[][]): Array<Array<[number, number]>> {
  const seen = new Set<string>();
  const groups: Array<Array<[number, number]>> = [];
  board.forEach((column, c) =>
    column.forEach((_, k) => {
      if (seen.has(`${c},${k}`)) return;
      const group = groupOf(board, c, k);
      group.forEach(([gc, gk]) => seen.add(`${gc},${gk}`));
      groups.push(group);
    }),
  );
  return groups;
}
