import type { BoardRecord } from '../rules/board';
import type { Place } from '../rules/wandAndCross';
import { boardWithout, groupsOf, largestGroup, removalOf, type Choice, type Game, type Move } from './simulate';

/** A player: the move it makes on a game, drawing on `draw` (uniform in [0, 1)) for any chance it takes. */
export type Model = (game: Game, draw: () => number) => Choice;

function taps(game: Game): Choice[] {
  return groupsOf(game.board).map((removed) => ({
    move: { kind: 'tap', column: removed[0][0], index: removed[0][1] },
    removed,
  }));
}

function tiles(board: BoardRecord): Place[] {
  return board.flatMap((column, c) => column.map((_, k): Place => [c, k]));
}

function choice(board: BoardRecord, move: Move): Choice {
  return { move, removed: removalOf(board, move) };
}

/** The Magic Wand on each fruit on the board, fired on that fruit's first tile. */
function wands(game: Game): Choice[] {
  if (game.wands === 0) return [];
  const first = new Map<number, Place>();
  for (const [c, k] of tiles(game.board)) if (!first.has(game.board[c][k])) first.set(game.board[c][k], [c, k]);
  return [...first.values()].map(([column, index]) => choice(game.board, { kind: 'wand', column, index }));
}

/** The Cross on every tile. */
function crosses(game: Game): Choice[] {
  if (game.crosses === 0) return [];
  return tiles(game.board).map(([column, index]) => choice(game.board, { kind: 'cross', column, index }));
}

/**
 * The moves open to a player: every group, then the specials in stock. Specials
 * cost no click, and no player ends a game with some unused: with one click
 * left, only the specials are open until they are spent.
 */
export function choicesOf(game: Game): Choice[] {
  const specials = [...wands(game), ...crosses(game)];
  return specialsOnly(game) ? specials : [...taps(game), ...specials];
}

function specialsOnly(game: Game): boolean {
  return game.clicksLeft === 1 && game.wands + game.crosses > 0;
}

/** The first of the items that no later one beats. */
function best<T>(items: T[], better: (a: T, b: T) => boolean): T {
  return items.reduce((kept, next) => (better(next, kept) ? next : kept));
}

/** Always the move that removes the most tiles; the first such, in the order of `choicesOf`. */
export const largest: Model = (game) => best(choicesOf(game), (a, b) => a.removed.length > b.removed.length);

/**
 * A random group, each as likely; a special in stock is one more choice of
 * its own, fired on a random tile.
 */
export const randomPlayer: Model = (game, draw) => {
  const pick = <T>(items: T[]): T => items[Math.floor(draw() * items.length)];
  const specials = (['wand', 'cross'] as const).filter((kind) => (kind === 'wand' ? game.wands : game.crosses) > 0);
  const groups = specialsOnly(game) ? [] : taps(game);
  const picked = pick<Choice | Move['kind']>([...groups, ...specials]);
  if (typeof picked !== 'string') return picked;
  const [column, index] = pick(tiles(game.board));
  return choice(game.board, { kind: picked, column, index });
};

/**
 * One tap ahead: a move that reaches the goal comes first; otherwise the
 * move whose tiles, with those of the largest group of the board it leaves,
 * are the most. The next tap counts only where there is one: not after the
 * last click. Ties go to the larger removal now, then to the first.
 */
export const lookAhead: Model = (game) => {
  const goal = game.level.tilesToClear;
  const scored = choicesOf(game).map((option) => {
    const now = option.removed.length;
    const reaches = game.cleared + now >= goal;
    const nextTap = !reaches && (option.move.kind !== 'tap' || game.clicksLeft > 1);
    const next = nextTap ? largestGroup(boardWithout(game.board, option.removed)) : 0;
    return { option, key: [reaches ? 1 : 0, now + next, now] };
  });
  const ahead = (a: number[], b: number[]) => {
    const i = a.findIndex((value, j) => value !== b[j]);
    return i >= 0 && a[i] > b[i];
  };
  return best(scored, (a, b) => ahead(a.key, b.key)).option;
};

export const MODELS = { random: randomPlayer, largest, lookahead: lookAhead } as const;
export type ModelName = keyof typeof MODELS;
export const MODEL_NAMES = Object.keys(MODELS) as ModelName[];
