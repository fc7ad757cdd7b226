import { state } from './state';

export const MAX_LIVES = 5;

/** Lives from the refund of a game's life and from purchases, always within 0 to 5. */
export function updateLives(num: number): void {
  state.lives = Math.min(MAX_LIVES, Math.max(0, state.lives + num));
  state.container_lives?.updateLives();
}
