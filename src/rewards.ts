import { showModal } from './dialogs';
import { state } from './state';

export const MAX_LIVES = 5;

/** Lives from the refund of a game's life and from purchases, always within 0 to 5. */
export function updateLives(num: number): void {
  state.lives = Math.min(MAX_LIVES, Math.max(0, state.lives + num));
  state.container_lives?.updateLives();
}

/** The heart of the lives panel offers a life while there is room for one. */
export function heartReleased(): void {
  showModal(state.lives >= MAX_LIVES ? 'full_lives' : 'need_lives');
}

/** Changes the balance through the credit counter of the top bar, which saves and shows it. */
export function updateCredit(value: number): void {
  state.topbar?.updateCredit(value);
}

/** A coin has landed on the credit counter: one credit more, saved and shown at once. */
export function creditCoin(): void {
  state.credit += 1;
  updateCredit(0);
}
