import { random } from '../random';
import type { LevelRecord } from '../rules/levels';
import { MODEL_NAMES, MODELS, type ModelName } from './models';
import { dealtBoard, playOut, seedOf, startGame, starsOf } from './simulate';

/** Sums over a model's games of one level. */
export interface ModelTally {
  games: number;
  wins: number;
  stars: number;
  score: number;
  /** Clicks left at the moment of each win, summed over the wins. */
  clicksLeftAtWins: number;
}

/** What a level's boards gave: each board is played once by every model. */
export interface LevelTally {
  level: number;
  boards: number;
  /** Boards that no model won. */
  unwon: number;
  models: Record<ModelName, ModelTally>;
}

const noGames = (): ModelTally => ({ games: 0, wins: 0, stars: 0, score: 0, clicksLeftAtWins: 0 });
const SUMS = Object.keys(noGames()) as Array<keyof ModelTally>;

function byModel(make: (name: ModelName) => ModelTally): Record<ModelName, ModelTally> {
  return Object.fromEntries(MODEL_NAMES.map((name) => [name, make(name)])) as Record<ModelName, ModelTally>;
}

function added(x: ModelTally, y: ModelTally): ModelTally {
  const sum = noGames();
  for (const field of SUMS) sum[field] = x[field] + y[field];
  return sum;
}

export function emptyTally(level: number): LevelTally {
  return { level, boards: 0, unwon: 0, models: byModel(noGames) };
}

export function mergeTallies(a: LevelTally, b: LevelTally): LevelTally {
  const models = byModel((name) => added(a.models[name], b.models[name]));
  return { level: a.level, boards: a.boards + b.boards, unwon: a.unwon + b.unwon, models };
}

/**
 * Boards `from` to `to` (not included) of a level, each played by every
 * model. Each model starts from the board's seed, so the random player's
 * draws are the same whichever models run beside it.
 */
export function playBoards(level: LevelRecord, from: number, to: number, specials: boolean): LevelTally {
  const tally = emptyTally(level.level);
  for (let b = from; b < to; b++) {
    let won = false;
    for (const name of MODEL_NAMES) {
      const board = dealtBoard(level, seedOf(level.level, b));
      const { game } = playOut(startGame(level, board, specials), (now) => MODELS[name](now, random));
      const sums = tally.models[name];
      sums.games += 1;
      sums.stars += starsOf(game);
      sums.score += game.score;
      if (game.outcome === 'won') {
        won = true;
        sums.wins += 1;
        sums.clicksLeftAtWins += game.clicksLeft;
      }
    }
    tally.boards += 1;
    if (!won) tally.unwon += 1;
  }
  return tally;
}
