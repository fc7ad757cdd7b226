import { setTimer } from './clock';
import { Ad_overlay } from './components/Ad_overlay';
import { Ads, takeOffOverlay } from './components/Ads';
import { showModal } from './dialogs';
import { MAX_LIVES, prices, rewards } from './rules/prices';
import { getStage, state } from './state';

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
  if (!state.topbar || state.credit < price) return false;
  debitCredit(price, give);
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

/**
 * Asks the ad service for a rewarded video, under a dim overlay that leaves
 * the game playable. One request at a time: while its overlay is up, another
 * request is turned away, so overlays never stack and one video pays once.
 */
export function showRewardVideo(kind: string): void {
  if (Ads.ad_container) return;
  Ads.rewardType = kind;
  Ads.ad_container = new Ad_overlay();
  getStage().addChild(Ads.ad_container);
  Ads.loadRewardAd();
}

/** The first close of a watched video pays; its overlay is gone after that, so a second close pays nothing. */
export function removeAd(): void {
  const overlay = Ads.ad_container;
  takeOffOverlay();
  if (overlay && Ads.rewardType === 'credits') creditCredit(rewards.video, () => {});
}
