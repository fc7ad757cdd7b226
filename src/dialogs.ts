import { GameEnd_animation } from './components/GameEnd_animation';
import { Modal, type ModalMode } from './components/Modal';
import { Tip } from './components/Tip';
import { markTipSeen } from './progress';
import { getStage, state } from './state';
import { takeDown } from './scene';

export type TipKind = 'intro_blocks' | 'intro_blocks_to_clear' | 'coin' | 'magic' | 'cross';

const TIP_FLAGS = {
  intro_blocks: 'intro_blockShown',
  intro_blocks_to_clear: 'intro_cleartileShown',
  coin: 'coinShown',
  magic: 'magicShown',
  cross: 'crossShown',
} as const satisfies Record<TipKind, keyof typeof state.tip>;

/** Only the result of a decided game may still open over it, so the won dialog is never crowded out. */
function refused(mode: ModalMode): boolean {
  if (state.modal || state.screen === 'moving') return true;
  const decided = state.screen === 'game' && (state.gameWon || state.gameLost);
  return decided && mode !== 'won' && mode !== 'lost';
}

/** Opens the dialog of a mode above everything; a request while one is up, or while screens slide, is dropped. */
export function showModal(mode: ModalMode): void {
  if (refused(mode)) return;
  state.modal = new Modal(mode);
  getStage().addChild(state.modal);
}

export function hideModal(): void {
  const modal = state.modal;
  state.modal = null;
  if (modal) takeDown(modal);
}

export function showGameEnd(): void {
  state.gameEnd = new GameEnd_animation();
  getStage().addChild(state.gameEnd);
}

/** The tips on screen, newest last. */
export function tipsOnStage(): Tip[] {
  return getStage().children.filter((child): child is Tip => child instanceof Tip);
}

/** Every tip's text stays readable: none lies under the bubble of a tip above it. */
function layOutTips(): void {
  const tips = tipsOnStage();
  tips.forEach((tip, i) => tip.keepTextClearOf(tips.slice(i + 1).map((above) => above.bubble)));
}

/** A tip under the one that closed is still on screen: it is the one outside events must reach now. */
function tipClosed(): void {
  state.tipLayer = tipsOnStage().at(-1) ?? null;
  layOutTips();
}

/**
 * A tip is met once in the life of the saved data: its flag is set and saved
 * as it is built, so a tip left open when the app closes counts as seen. An
 * earlier tip still open stays, under the new one, and is on top again once
 * the new one closes. Leaving the game closes them all.
 */
export function showTip(kind: TipKind, x: number, y: number): void {
  // A decided game has nothing left to explain: a tip now would outlive it, and count as seen unseen.
  if (state.gameWon || state.gameLost) return;
  const tip = new Tip(kind, x, y, tipClosed);
  markTipSeen(TIP_FLAGS[kind]);
  state.tipLayer = tip;
  getStage().addChild(tip);
  layOutTips();
}

/** A coin on its way or a decided game makes every tip on screen moot, the ones underneath included. */
export function closeTips(): void {
  for (const tip of tipsOnStage()) tip.removeMe();
}
