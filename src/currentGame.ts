import type { GameModel } from './model/GameModel';

/**
 * The game in play. The game's flow deals it and is the one to set it; the
 * other flows only ask about it. The last game stays readable after it is
 * left, until the next one is dealt.
 */
let game: GameModel | null = null;

export function currentGame(): GameModel | null {
  return game;
}

export function gameDecided(): boolean {
  return game?.decided ?? false;
}

/** Only the game's flow calls this, as it deals a game; a new launch starts with none. */
export function dealt(model: GameModel | null): void {
  game = model;
}
