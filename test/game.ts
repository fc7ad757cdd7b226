import { screens } from '../src/screens';
import { Container } from 'pixi.js';
import { vi } from 'vitest';
import { advanceClock, advanceFrames, clearClock, clockNow, FRAME_MS } from '../src/clock';
import type { Tile } from '../src/components/Tile';
import { declareSharedState } from '../src/index';
import { currentGame, dealt } from '../src/currentGame';
import { resetScreens } from '../src/screens';
import { flightHandlers, newGame, startLevel } from '../src/play';
import { showGame } from '../src/screenFlow';
import { resetState, useStage } from '../src/state';
import type { LevelRecord } from '../src/rules/levels';
import { useSpeaker } from '../src/announce';
import { resetKeys } from '../src/keys';
import { boardOf, lettersOf, levelFor } from './boards';
import { recordSounds, useMemoryStore, useMotionSetting } from './helpers';

/** A fresh launch on its own stage, with a recording sound player, an empty store and full motion; nothing of an earlier one runs on. */
export function freshLaunch(saved: Record<string, string> = {}) {
  clearClock();
  const store = useMemoryStore(saved);
  const sounds = recordSounds();
  useMotionSetting(false);
  resetState();
  resetScreens();
  dealt(null);
  resetKeys();
  useSpeaker(null);
  declareSharedState();
  const stage = new Container();
  useStage(stage);
  return { store, sounds, stage };
}

/** Saved tip flags of a player who has met every tip, for tests whose subject is not a tip. */
export const TIPS_SEEN = {
  tip: JSON.stringify({
    coinShown: true,
    magicShown: true,
    crossShown: true,
    intro_blockShown: true,
    intro_cleartileShown: true,
  }),
};

/**
 * Starts a game on the given board and waits until every tile has landed.
 * The fills reaching the gauge row are recorded, and still fill it.
 */
export function playOn(picture: string, overrides: Partial<LevelRecord> = {}, saved: Record<string, string> = {}) {
  const launch = freshLaunch(saved);
  const board = boardOf(picture);
  const level = levelFor(board, overrides);
  showGame(level, board);
  advanceFrames(4200);
  const fills = vi.spyOn(flightHandlers, 'iconArrived');
  fills.mockClear();
  launch.sounds.played.length = 0;
  return { ...launch, level, fills };
}

export function tileAt(column: number, index: number): Tile {
  return screens.gameBoard!.columnsArray[column].tilesArray[index];
}

export function tap(column: number, index: number): void {
  tileAt(column, index).emit('pointerup', {} as never);
}

export function liveLetters(): string {
  return lettersOf(currentGame()!.board);
}

/** Advances frame by frame to exactly `ms` after the moment `since` was taken. */
export function frameTo(since: number, ms: number): void {
  for (let left = since + ms - clockNow(); left > 1e-6; left = since + ms - clockNow()) {
    advanceClock(Math.min(FRAME_MS, left));
  }
}

/** Hands a new board to a game at once, as a level start with no slide: the game's flow deals it and drops it in. */
export function dealOn(record: number[][], level: LevelRecord): void {
  startLevel(newGame(level, record));
}
