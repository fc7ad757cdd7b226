import { probeFrames, recordFrames, takeFrames } from './frameProbe';
import { PITCH } from './components/Column';
import { app, BOARD_ON_Y, splashScreen, state, testOptions } from './index';

/** Plain JSON of what tests need to see of the running game. */
export function snapshot(): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify({
      lives: state.lives,
      credit: state.credit,
      special_magic: state.special_magic,
      special_cross: state.special_cross,
      tip: state.tip,
      sound: state.sound,
      gameWon: state.gameWon,
      gameLost: state.gameLost,
      isTileFalling: state.isTileFalling,
      nextOffered: Boolean(splashScreen?.next?.visible && splashScreen.next.alpha === 1),
      logoY: state.game_logo ? state.game_logo.y : null,
      datasArray: state.datasArray,
      board: state.gameBoard?.liveBoard() ?? [],
      chance: state.topbar?.chance ?? null,
      tileLeft: state.topbar?.counter_tiles.tileLeft ?? null,
      tilesToClear: state.topbar?.counter_tiles.tilesToClear ?? null,
      score: state.topbar?.counter_score.score ?? null,
      howManyStars: state.topbar?.counter_score.howManyStars ?? null,
      tileCount: state.animationLayer?.tileCount ?? null,
      crossOn: state.gameBoard?.button_cross?.crossOn ?? false,
      magicOn: state.gameBoard?.button_magic?.magicOn ?? false,
      level: state.gameBoard?.data ?? state.topbar?.data ?? null,
      boardY: state.gameBoard?.y ?? null,
      settled: isSettled(),
    }),
  ) as Record<string, unknown>;
}

/** Nothing moves on the board and taps are taken: a test may read it and tap. */
function isSettled(): boolean {
  const board = state.gameBoard;
  if (!board || board.y !== BOARD_ON_Y || board.columnsArray.length === 0) return false;
  if (state.isTileFalling || state.animationLayer?.tileCount !== 0) return false;
  return board.columnsArray.every(
    (column, i) => column.x === PITCH * i && column.tilesArray.every((t) => t.y === t.desY),
  );
}

/** Present only in test mode, so that normal play exposes nothing. */
export function installTestBridge(): void {
  probeFrames(app.ticker);
  (window as unknown as { gameTest: unknown }).gameTest = {
    snapshot,
    recordFrames,
    takeFrames,
    /** Runs the clock k times faster from now on; 0 holds the game still, for a screenshot. */
    setSpeed: (k: number) => (testOptions.speed = Math.max(0, k)),
  };
}
