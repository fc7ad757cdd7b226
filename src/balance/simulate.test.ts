import { snapshot } from '../testBridge';
import { screens } from '../screens';
import { describe, expect, it } from 'vitest';
import { playOn, tap, TIPS_SEEN } from '../../test/game';
import { boardOf, lettersOf, levelFor } from '../../test/boards';
import { advanceFrames } from '../clock';
import { random } from '../random';
import { defaultLevels } from '../rules/levels';
import { MODELS, type ModelName } from './models';
import { dealtBoard, play, playOut, seedOf, startGame, starsOf, type Game, type Move } from './simulate';

function gameOn(picture: string, counts: Partial<Game> = {}, goal = 40): Game {
  const board = boardOf(picture);
  return { ...startGame(levelFor(board, { tilesToClear: goal, click: 5 }), board, false), ...counts };
}

const tapAt = (column: number, index: number): Move => ({ kind: 'tap', column, index });

describe('one move of the simulator', () => {
  it('spends a click, lets the tiles above fall and closes up an emptied column, 10 points a tile', () => {
    const after = play(gameOn('AB\nAB\nCB'), tapAt(1, 0));
    expect(lettersOf(after.board)).toBe('A\nA\nC');
    expect([after.clicksLeft, after.cleared, after.score, after.outcome]).toEqual([4, 3, 30, null]);
  });

  it('adds the size bonus of a large removal', () => {
    expect(play(gameOn('AAAAAAAAAAA\nBCBCBCBCBCB'), tapAt(0, 1)).score).toBe(110 + 100);
  });

  it.each([
    ['the goal reached: 200 points for each click left', {}, 3, 'won', 30 + 4 * 200],
    ['the goal reached with the last click', { clicksLeft: 1 }, 3, 'won', 30],
    ['the last click spent short of the goal', { clicksLeft: 1 }, 40, 'lost', 30],
  ] as const)('%s', (_name, counts, goal, outcome, score) => {
    const after = play(gameOn('AB\nAB\nCB', counts, goal), tapAt(1, 0));
    expect([after.outcome, after.score]).toEqual([outcome, score]);
  });

  it('fires a special without a click, out of its stock', () => {
    const after = play(gameOn('AB\nBA', { wands: 2 }), { kind: 'wand', column: 0, index: 0 });
    expect([lettersOf(after.board), after.clicksLeft, after.wands]).toEqual(['AA', 5, 1]);
  });

  it('stops playing when no tile is left, short of the goal and undecided', () => {
    const { game, moves } = playOut(gameOn('AB'), (now) => MODELS.largest(now, random));
    expect([game.board, game.outcome, moves.length]).toEqual([[], null, 2]);
  });
});

/** Plays the simulator's moves on the game itself: taps on tiles, a special's button first where one is fired. */
function playInGame(game: Game, moves: Move[]) {
  playOn(lettersOf(game.board), game.level, TIPS_SEEN);
  let clicksLeftAtWin: number | null = null;
  for (const move of moves) {
    const board = screens.gameBoard!;
    if (move.kind !== 'tap')
      (move.kind === 'wand' ? board.button_magic : board.button_cross)!.emit('pointerup', {} as never);
    tap(move.column, move.index);
    advanceFrames(1300);
    if (snapshot().gameWon && clicksLeftAtWin === null) clicksLeftAtWin = snapshot().chance;
  }
  advanceFrames(15_000);
  const outcome = snapshot().gameWon ? 'won' : snapshot().gameLost ? 'lost' : null;
  return {
    outcome,
    score: snapshot().score,
    clicksLeftAtWin,
    stars: snapshot().gameWon ? snapshot().howManyStars : 0,
  };
}

describe('the simulator and the game end a game alike', () => {
  const levels = defaultLevels();

  it.each([
    ['largest', 3, 0, false],
    ['largest', 9, 0, false],
    ['random', 4, 0, false],
    ['lookahead', 6, 4, false],
    ['largest', 11, 1, true],
    ['lookahead', 7, 3, true],
  ] as Array<[ModelName, number, number, boolean]>)(
    'the %s player on level %i, board %i, specials %s',
    (name, level, b, specials) => {
      const record = levels[level - 1];
      const start = startGame(record, dealtBoard(record, seedOf(level, b)), specials);
      const { game, moves } = playOut(start, (now) => MODELS[name](now, random));
      if (specials) expect(moves.some((move) => move.kind !== 'tap')).toBe(true);
      expect(playInGame(start, moves)).toEqual({
        outcome: game.outcome,
        score: game.score,
        clicksLeftAtWin: game.outcome === 'won' ? game.clicksLeft : null,
        stars: starsOf(game),
      });
    },
  );
});
