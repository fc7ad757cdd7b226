// The browser tests' own reading of the board's rules, independent of the game's code;
// the screenshot script plays by it too.

/** @typedef {Array<[number, number]>} Group */

/**
 * The orthogonally connected group of one fruit, from a tile.
 * @param {number[][]} board
 * @param {number} column
 * @param {number} index
 * @returns {Group}
 */
function groupOf(board, column, index) {
  const fruit = board[column][index];
  const seen = new Set();
  /** @type {Group} */
  const stack = [[column, index]];
  /** @type {Group} */
  const group = [];
  while (stack.length > 0) {
    const [c, k] = /** @type {[number, number]} */ (stack.pop());
    if (seen.has(`${c},${k}`) || board[c]?.[k] !== fruit) continue;
    seen.add(`${c},${k}`);
    group.push([c, k]);
    stack.push([c, k + 1], [c, k - 1], [c - 1, k], [c + 1, k]);
  }
  return group;
}

/**
 * The board as the rules leave it once a group is gone: the rest falls, empty columns close up.
 * @param {number[][]} board
 * @param {Group} group
 * @returns {number[][]}
 */
export function withoutGroup(board, group) {
  const gone = new Set(group.map(([c, k]) => `${c},${k}`));
  return board
    .map((column, c) => column.filter((_, k) => !gone.has(`${c},${k}`)))
    .filter((column) => column.length > 0);
}

/**
 * Every group of the board, each once.
 * @param {number[][]} board
 * @returns {Group[]}
 */
export function allGroups(board) {
  const seen = new Set();
  /** @type {Group[]} */
  const groups = [];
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

/**
 * The largest group, or the smallest: the picks of the tests' two players.
 * @param {number[][]} board
 * @param {'largest' | 'smallest'} pick
 * @returns {Group}
 */
export function pickGroup(board, pick) {
  const groups = allGroups(board).sort((a, b) => (pick === 'largest' ? b.length - a.length : a.length - b.length));
  return groups[0];
}
