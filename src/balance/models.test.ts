import { describe, expect, it } from 'vitest';
import { boardOf, levelFor } from '../../test/boards';
import { largest, lookAhead, randomPlayer, type Model } from './models';
import { startGame, type Game } from './simulate';

/** A game on a board of letters (top row first), with any of its counts set. */
function gameOn(picture: string, counts: Partial<Game> = {}): Game {
  const board = boardOf(picture);
  return { ...startGame(levelFor(board, { tilesToClear: 40, click: 5 }), board, false), ...counts };
}

const pick = (model: Model, game: Game, draws: number[] = []) => {
  const { move, removed } = model(game, () => draws.shift() ?? 0);
  return { ...move, tiles: removed.length };
};

// Every group is a pair, and the pair of C joins the A's and the B's of both sides once it is gone.
const MERGE = `
  AACAA
  BBCBB`;

describe('the largest-group player', () => {
  it.each([
    ['the largest group, named by its first tile from the left and the bottom', 'AAB\nABB\nCCB', 1, 1, 4],
    ['the first of equal groups', MERGE, 0, 0, 2],
    ['a lone tile when nothing joins', 'AB\nBA', 0, 0, 1],
  ])('%s', (_name, picture, column, index, tiles) => {
    expect(pick(largest, gameOn(picture))).toEqual({ kind: 'tap', column, index, tiles });
  });
});

describe('the one-tap-ahead player', () => {
  it('takes the small group whose removal joins two larger ones', () => {
    expect(pick(lookAhead, gameOn(MERGE))).toEqual({ kind: 'tap', column: 2, index: 0, tiles: 2 });
  });

  it.each([
    ['on the last click only the tap itself counts', { clicksLeft: 1 }],
    ['a group that reaches the goal is taken at once', { cleared: 38 }],
  ])('%s', (_name, counts) => {
    expect(pick(lookAhead, gameOn(MERGE, counts))).toEqual({ kind: 'tap', column: 0, index: 0, tiles: 2 });
  });
});

describe('the random player', () => {
  // Four lone tiles; the groups are numbered from the left and the bottom.
  it.each([
    [0, 0, 0],
    [0.5, 1, 0],
    [0.99, 1, 1],
  ])('a draw of %f takes the group at that share of the list', (draw, column, index) => {
    expect(pick(randomPlayer, gameOn('AB\nBA'), [draw])).toEqual({ kind: 'tap', column, index, tiles: 1 });
  });

  it('counts a special in stock as one more choice, fired on a random tile', () => {
    const game = gameOn('AB\nBA', { crosses: 1 });
    expect(pick(randomPlayer, game, [0.9, 0.3])).toEqual({ kind: 'cross', column: 0, index: 1, tiles: 3 });
  });
});

describe('specials in stock', () => {
  // All lone tiles: a Cross takes five, a Magic Wand three, a tap one.
  const LATIN = `
    ABC
    BCA
    CAB`;

  it.each([
    ['the largest-group player fires the Cross that clears the most', largest],
    ['so does the one-tap-ahead player, a Cross leaving a board to tap on', lookAhead],
  ])('%s', (_name, model) => {
    const game = gameOn(LATIN, { wands: 1, crosses: 1 });
    expect(pick(model, game)).toEqual({ kind: 'cross', column: 0, index: 0, tiles: 5 });
  });

  it.each([
    ['a tap is preferred to a Magic Wand that clears no more', 2, { kind: 'tap', column: 0, index: 1, tiles: 3 }],
    ['with one click left the specials are spent first', 1, { kind: 'wand', column: 0, index: 1, tiles: 3 }],
  ])('%s', (_name, clicksLeft, move) => {
    expect(pick(largest, gameOn('AAAB\nCDEF', { wands: 1, clicksLeft }))).toEqual(move);
  });
});
