import { screens } from './screens';
import { setTimer } from './clock';
import { Ad_overlay } from './components/Ad_overlay';
import { Ads, makeWayForRequest, takeOffOverlay } from './components/Ads';
import { currentGame } from './currentGame';
import { changeCredit, purchaseSpecial, type SpecialKind } from './progress';
import { MAX_LIVES, prices, rewards } from './rules/prices';
import { getStage, state } from './state';

/** A bought special is paid only once its dialog is well on its way out. */
const PAY_SPECIAL_MS = 500;

/** Lives paid for whose debit text is still playing. */
let livesOnTheWay = 0;

/** Every launch starts with all five lives: they are never saved. */
export function startLives(): void {
  state.lives = MAX_LIVES;
}

/** Lives from the refund of a game's life and from purchases, always within 0 to 5. */
export function updateLives(num: number): void {
  state.lives = Math.min(MAX_LIVES, Math.max(0, state.lives + num));
  screens.container_lives?.updateLives(state.lives);
}

/** The lives the player holds once every life already paid for has arrived. */
export function livesCounted(): number {
  return state.lives + livesOnTheWay;
}

/** The balance changes, and is saved, at once; the credit counter of the top bar, where there is one, shows it. */
export function updateCredit(value: number): void {
  screens.topbar?.counter_credit.updateCredit(changeCredit(value));
}

/** Credits given, with their text rising from the counter; `callback` runs when it is gone, or at once unseen. */
export function creditCredit(value: number, callback: () => void): void {
  const change = changeCredit(value);
  const counter = screens.topbar?.counter_credit;
  if (counter) counter.creditCredit(change, callback);
  else callback();
}

/** A coin collected is one credit more, saved at once: the app may close while the coin is still on its way. */
export function creditCoin(): void {
  changeCredit(rewards.coin);
}

/** A coin has landed on the credit counter, which shows the balance at once. */
export function showCoinLanded(): void {
  screens.topbar?.counter_credit.updateCredit({ before: state.credit, after: state.credit });
}

/**
 * The balance was tested when the dialog was built; it is tested again when
 * the price is taken, so that credits never go below 0. An uncovered price
 * takes nothing and gives nothing.
 */
function pay(price: number, give: () => void): boolean {
  if (!screens.topbar || state.credit < price) return false;
  screens.topbar.counter_credit.debitCredit(changeCredit(-price), give);
  return true;
}

/** The price and the special change hands together, at the debit; the special shows when its price has gone. */
export function buySpecial(kind: SpecialKind): void {
  setTimer(() => {
    const counter = screens.topbar?.counter_credit;
    const before = state.credit;
    if (!counter || !purchaseSpecial(kind, prices[kind])) return;
    const game = currentGame();
    counter.debitCredit({ before, after: state.credit }, () => game?.stockArrived(kind));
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
 * the game playable. One overlay at a time: a request still loading turns the
 * new one away; an older one, its video shown but never closed, gives way to it.
 */
export function showRewardVideo(kind: string): void {
  if (!makeWayForRequest()) return;
  takeOffOverlay();
  Ads.rewardType = kind;
  Ads.ad_container = new Ad_overlay();
  getStage().addChild(Ads.ad_container);
  Ads.loadRewardAd();
}

/** A watched video pays as its request ends, and an ended request does nothing more: one request, one reward. */
export function removeAd(): void {
  takeOffOverlay();
  if (Ads.rewardType === 'credits') creditCredit(rewards.video, () => {});
}
