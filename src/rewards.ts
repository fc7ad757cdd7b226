import { setTimer } from './clock';
import { showModal } from './dialogs';
import { MAX_LIVES, prices, rewards } from './rules/prices';
import { state } from './state';

/** A bought special is paid only once its dialog is well on its way out. */
const PAY_SPECIAL_MS = 500;

/** Lives paid for whose debit text is still playing. */
let livesOnTheWay = 0;

/** Lives from the refund of a game's life and from purchases, always within 0 to 5. */
export function updateLives(num: number): void {
  state.lives = Math.min(MAX_LIVES, Math.max(0, state.lives + num));
  state.container_lives?.updateLives();
}

/** The lives the player holds once every life already paid for has arrived. */
export function livesCounted(): number {
  return state.lives + livesOnTheWay;
}

/** The heart of the lives panel offers a life while there is room for one. */
export function heartReleased(): void {
  showModal(livesCounted() >= MAX_LIVES ? 'full_lives' : 'need_lives');
}

/** Changes the balance through the credit counter of the top bar, which saves and shows it. */
export function updateCredit(value: number): void {
  state.topbar?.updateCredit(value);
}

export function creditCredit(value: number, callback: () => void): void {
  state.topbar?.counter_credit.creditCredit(value, callback);
}

export function debitCredit(value: number, callback: () => void): void {
  state.topbar?.counter_credit.debitCredit(value, callback);
}

/** A coin has landed on the credit counter: one credit more, saved and shown at once. */
export function creditCoin(): void {
  state.credit += rewards.coin;
  updateCredit(0);
}

/**
 * The balance was tested when the dialog was built; it is tested again when
 * the price is taken, so that credits never go below 0. An uncovered price
 * takes nothing and gives nothing.
 */
function pay(price: number, give: () => void): boolean {
  const counter = state.topbar?.counter_credit;
  if (!counter || state.credit < price) return false;
  counter.debitCredit(price, give);
  return true;
}

export function buySpecial(kind: 'cross' | 'magic'): void {
  setTimer(() => {
    const board = state.gameBoard;
    pay(prices[kind], () => (kind === 'cross' ? board?.button_cross : board?.button_magic)?.increaseAmount(1));
  }, PAY_SPECIAL_MS);
}

export function buyLife(): void {
  const paid = pay(prices.life, () => {
    livesOnTheWay -= 1;
    updateLives(1);
  });
  if (paid) livesOnTheWay += 1;
}
