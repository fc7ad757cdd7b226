import { sayOpened } from './announce';
import { GameEnd_animation } from './components/GameEnd_animation';
import { Modal, type DialogActions, type ModalMode } from './components/Modal';
import { Tip, type TipKind } from './components/Tip';
import { currentGame, gameDecided } from './currentGame';
import { markTipSeen, stockOf } from './progress';
import { lessMotion } from './motion';
import { livesCounted } from './rewards';
import type { DialogFacts } from './rules/dialogs';
import { screens } from './screens';
import { getStage, state } from './state';
import { takeDown } from './scene';
import { keepWin } from './wins';

/**
 * What the dialogs' buttons do: leaving the game and the purchases belong to
 * flows that themselves open dialogs, so the start-up hands them in.
 */
let actions: DialogActions | null = null;

export function useDialogActions(given: DialogActions): void {
  actions = given;
}

const TIP_FLAGS = {
  intro_blocks: 'intro_blockShown',
  intro_blocks_to_clear: 'intro_cleartileShown',
  coin: 'coinShown',
  magic: 'magicShown',
  cross: 'crossShown',
} as const satisfies Record<TipKind, keyof typeof state.tip>;

/** Only the result of a decided game may still open over it, so the won dialog is never crowded out. */
function refused(mode: ModalMode): boolean {
  if (screens.modal || state.screen === 'moving') return true;
  const decided = state.screen === 'game' && gameDecided();
  return decided && mode !== 'won' && mode !== 'lost';
}

/**
 * The facts a dialog is judged on as it opens. A won game's stars, and the
 * level they open, were saved as the game was decided; the level selection
 * learns of them now, to show them once the player is back.
 */
function factsFor(mode: ModalMode): DialogFacts {
  const facts: DialogFacts = { credit: state.credit, lives: livesCounted() };
  const game = currentGame();
  if (mode !== 'won' || !game) return facts;
  const { nextLocked, verdict } = keepWin(game);
  screens.levelSelection?.showWin(game.level.level, verdict);
  return { ...facts, won: { stars: game.stars, nextLocked } };
}

/** Opens the dialog of a mode above everything; a request while one is up, or while screens slide, is dropped. */
export function showModal(mode: ModalMode): void {
  if (refused(mode) || !actions) return;
  const modal = new Modal(mode, factsFor(mode), actions, () => {
    if (screens.modal === modal) hideModal();
  });
  screens.modal = modal;
  getStage().addChild(modal);
  sayOpened(modal.description.msg);
}

export function hideModal(): void {
  const modal = screens.modal;
  screens.modal = null;
  if (modal) takeDown(modal);
}

/** The won or failed sequence over the decided game; `ended` runs as it hands over to what follows. */
export function showGameEnd(won: boolean, ended: () => void): void {
  const layer = new GameEnd_animation(won, ended, lessMotion);
  layer.once('destroyed', () => {
    if (screens.gameEnd === layer) screens.gameEnd = null;
  });
  screens.gameEnd = layer;
  getStage().addChild(layer);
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
  screens.tipLayer = tipsOnStage().at(-1) ?? null;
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
  if (gameDecided()) return;
  const tip = new Tip(kind, x, y, tipClosed, tipBoard(kind));
  markTipSeen(TIP_FLAGS[kind]);
  screens.tipLayer = tip;
  getStage().addChild(tip);
  layOutTips();
  sayOpened(tip.txt.text);
}

/** Where the board stands, for a special's tip, whose copy of the button shows the stock. */
function tipBoard(kind: TipKind): { y: number; stock: number } {
  const y = screens.gameBoard?.y ?? 0;
  return { y, stock: kind === 'magic' || kind === 'cross' ? stockOf(kind) : 0 };
}

/** A coin on its way or a decided game makes every tip on screen moot, the ones underneath included. */
export function closeTips(): void {
  for (const tip of tipsOnStage()) tip.removeMe();
}
export type { TipKind };
