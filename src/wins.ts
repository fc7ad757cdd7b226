import type { GameModel } from './model/GameModel';
import { levelTable, recordWin } from './progress';
import { nextLevelWaits } from './rules/dialogs';
import type { StarsVerdict } from './rules/progression';

/** What a won game has kept so far: whether its next level was locked before it, and what it raised. */
export interface KeptWin {
  nextLocked: boolean;
  verdict: StarsVerdict;
}

const kept = new WeakMap<GameModel, KeptWin>();

/**
 * Saves a won game's stars as they stand, with its award still to come counted in, and the
 * level they open: from the moment the game is decided, and again whenever its score rises,
 * so that an app closed anywhere in the win sequence keeps the win.
 */
export function keepWin(model: GameModel): KeptWin {
  const { level } = model.level;
  const win = kept.get(model) ?? {
    nextLocked: nextLevelWaits(level, levelTable()[level]),
    verdict: { raised: false, unlock: null },
  };
  const { raised, unlock } = recordWin(level, model.starsDue);
  win.verdict = { raised: win.verdict.raised || raised, unlock: win.verdict.unlock ?? unlock };
  kept.set(model, win);
  return win;
}
