import { GameModel, type SpecialKind, type Stocks } from '../model/GameModel';
import { random, seedRandom } from '../random';
import { resetData, type BoardRecord } from '../rules/board';
import { floodFill, type Grid } from '../rules/flood';
import type { LevelRecord } from '../rules/levels';
import type { Outcome } from '../rules/outcome';
import { afterRemoval } from '../rules/removal';
import { starsFor } from '../rules/scoring';
import { crossTargets, wandTargets, type Place } from '../rules/wandAndCross';
import { savedDefault } from '../saved';

/**
 * A game played by the rules alone: one removal at a time, each counted in
 * before the next tap, as a player who waits for the board to settle plays.
 */
export interface Game {
  level: LevelRecord;
  board: BoardRecord;
  clicksLeft: number;
  /** Tiles counted towards the goal; it stops at the goal. */
  cleared: number;
  /** Points, the award for the clicks left included once the game is won. */
  score: number;
  outcome: Outcome;
  wands: number;
  crosses: number;
}

/** An ordinary tap, or a special fired on a tile; every move names the tile it is made on. */
export interface Move {
  kind: 'tap' | 'wand' | 'cross';
  column: number;
  index: number;
}

/** Seeds of one level's boards lie this far apart, so a level has at most this many boards. */
export const SEED_STRIDE = 1_000_000;

/** Board b of level n (b from 0) comes from its own seed, which the browser replays with `?test&seed=<s>&level=<n>`. */
export function seedOf(level: number, board: number): number {
  return level * SEED_STRIDE + board;
}

/**
 * The board the game deals for a seed: nothing draws on the seeded source
 * between the seeding at start-up and the dealing of the first board.
 * The source stays seeded, so later draws (a random player's) follow on.
 */
export function dealtBoard(level: LevelRecord, seed: number): BoardRecord {
  seedRandom(seed);
  return resetData(level, random);
}

/** A new game; with specials, the stocks a new player holds, on the levels that offer them. */
export function startGame(level: LevelRecord, board: BoardRecord, specials: boolean): Game {
  return {
    level,
    board,
    clicksLeft: level.click,
    cleared: 0,
    score: 0,
    outcome: null,
    wands: specials && level.magic ? savedDefault('magic') : 0,
    crosses: specials && level.cross ? savedDefault('cross') : 0,
  };
}

/** Marks over a board, one flat array per removal. */
class Marks {
  private readonly stride: number;
  private readonly marked: Uint8Array;

  constructor(board: BoardRecord) {
    let stride = 0;
    for (const column of board) stride = Math.max(stride, column.length);
    this.stride = stride;
    this.marked = new Uint8Array(board.length * stride);
  }

  has(column: number, index: number): boolean {
    return this.marked[column * this.stride + index] === 1;
  }

  add(column: number, index: number): void {
    this.marked[column * this.stride + index] = 1;
  }
}

function gridOf(board: BoardRecord, marks: Marks): Grid {
  return {
    columns: board.length,
    height: (c) => board[c].length,
    fruit: (c, k) => board[c][k],
    isMarked: (c, k) => marks.has(c, k),
  };
}

/**
 * Walks every connected group of the board once, in the order of its first
 * tile (columns from the left, tiles from the bottom), telling `visit` of
 * each of its tiles and `done` of its end.
 */
function eachGroup(board: BoardRecord, visit: (column: number, index: number) => void, done: () => void): void {
  const marks = new Marks(board);
  const grid = gridOf(board, marks);
  const mark = (c: number, k: number) => {
    marks.add(c, k);
    visit(c, k);
  };
  for (let c = 0; c < board.length; c++) {
    for (let k = 0; k < board[c].length; k++) {
      if (marks.has(c, k)) continue;
      floodFill(grid, c, k, mark);
      done();
    }
  }
}

/** Every connected group of the board, each once, in the order of its first tile. */
export function groupsOf(board: BoardRecord): Place[][] {
  const groups: Place[][] = [];
  let group: Place[] = [];
  eachGroup(
    board,
    (c, k) => group.push([c, k]),
    () => {
      groups.push(group);
      group = [];
    },
  );
  return groups;
}

/** The size of the largest group: what the best next tap on the board would take. */
export function largestGroup(board: BoardRecord): number {
  let largest = 0;
  let size = 0;
  eachGroup(
    board,
    () => (size += 1),
    () => {
      largest = Math.max(largest, size);
      size = 0;
    },
  );
  return largest;
}

/** A move a player may make, with the tiles it would remove. */
export interface Choice {
  move: Move;
  removed: Place[];
}

/** The tiles a move removes. */
export function removalOf(board: BoardRecord, move: Move): Place[] {
  const marks = new Marks(board);
  const grid = gridOf(board, marks);
  if (move.kind === 'wand') return wandTargets(grid, board[move.column][move.index]);
  if (move.kind === 'cross') return crossTargets(grid, move.column, move.index);
  const group: Place[] = [];
  floodFill(grid, move.column, move.index, (c, k) => {
    marks.add(c, k);
    group.push([c, k]);
  });
  return group;
}

/** The board once these tiles are gone: the rest falls and emptied columns close up. */
export function boardWithout(board: BoardRecord, places: Place[]): BoardRecord {
  const gone = new Marks(board);
  for (const [c, k] of places) gone.add(c, k);
  return afterRemoval(board, (c, k) => gone.has(c, k));
}

/** Stocks counted in the game itself, as a simulation keeps them. */
function countedStocks(game: Game): Stocks & { left: Record<SpecialKind, number> } {
  const left = { magic: game.wands, cross: game.crosses };
  return { left, count: (kind) => left[kind], use: (kind) => (left[kind] = Math.max(0, left[kind] - 1)) };
}

/**
 * One move and its count, played by the game's own model without waiting:
 * the release, each column's removal, the count and its arrival, and at a
 * win the award for every click left. `clicksLeft` stays as the win found it.
 */
export function play(game: Game, move: Move): Game {
  const stocks = countedStocks(game);
  const model = new GameModel(game.level, game.board, stocks, game);
  if (move.kind !== 'tap') model.toggleSpecial(move.kind === 'wand' ? 'magic' : 'cross');
  const { columns } = model.release(model.columns[move.column].tiles[move.index].id);
  for (const column of columns) model.removeMarked(column.id);
  const count = model.countTally();
  if (count) model.countIn(count);
  const clicksLeft = model.clicksLeft;
  while (model.awardClick() !== null) model.awardLanded();
  return {
    ...game,
    board: model.board,
    clicksLeft,
    cleared: model.cleared,
    score: model.score,
    outcome: model.outcome,
    wands: stocks.left.magic,
    crosses: stocks.left.cross,
  };
}

/** Plays a game to its end, or until no tile is left to tap; the moves made come with it. */
export function playOut(game: Game, choose: (game: Game) => Choice): { game: Game; moves: Move[] } {
  const moves: Move[] = [];
  let now = game;
  while (now.outcome === null && now.board.length > 0) {
    const { move } = choose(now);
    moves.push(move);
    now = play(now, move);
  }
  return { game: now, moves };
}

/** The stars a game earns: only a won game's dialog records them. */
export function starsOf(game: Game): number {
  return game.outcome === 'won' ? starsFor(game.score) : 0;
}
