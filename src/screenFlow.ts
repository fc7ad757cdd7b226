import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { setTimer } from './clock';
import { Acknowledgement } from './components/Acknowledgement';
import { AnimationLayer } from './components/AnimationLayer';
import { Container_lives } from './components/Container_lives';
import { Container_settings } from './components/Container_settings';
import { Game_logo } from './components/Game_logo';
import { Gameboard } from './components/Gameboard';
import { LevelSelection } from './components/LevelSelection';
import { Topbar } from './components/Topbar';
import { closeTips, showModal, showTip } from './dialogs';
import { gameTimers } from './gameTimers';
import { random } from './random';
import { updateLives } from './rewards';
import { resetData } from './rules/board';
import type { LevelRecord } from './rules/levels';
import { tidyAfterGame } from './scene';
import { startMusic } from './sound';
import { getStage, state } from './state';
import { testOptions } from './testMode';
import { textsAhead } from './textsAhead';
import { ease } from './tweens';

/** Where each screen element rests on screen and waits off it; x never changes. */
export const BOARD_ON_Y = 86;
const BOARD_OFF_Y = 650;
const TOPBAR_OFF_Y = -100;
const LOGO_ON_Y = -240;
const LOGO_OFF_Y = -430;
const SIDE_ON_Y = -50;
const SIDE_OFF_Y = -200;
const SELECTION_IN_Y = 700;
const SELECTION_OFF_Y = 450;
const ACK_OFF_Y = 100;
const INTRO_TIP_MS = 1200;

/**
 * Each screen element is a drawing group of its own, so that a piece added to one, or taken
 * from it, has the renderer rebuild the drawing of that element only, not of the whole stage.
 */
function placed<T extends Container>(element: T, x: number, y: number): T {
  element.position.set(x, y);
  element.isRenderGroup = true;
  getStage().addChild(element);
  return element;
}

/** How far apart the pieces of a screen made ahead are made, or their texts drawn. */
const PREPARE_STEP_MS = 50;

export function showGameLogo(callback: () => void): void {
  if (state.game_logo) return;
  state.screen = 'logo';
  state.game_logo = placed(new Game_logo(callback), 0, 0);
  prepareLevelSelection();
}

/**
 * Makes the level selection's pieces while the logo intro plays, each in a
 * frame of its own off the canvas, so that its first drawing is spread out
 * instead of stalling the frame in which it arrives. They are made in their
 * drawing order, whichever comes first: this or the first showing. Once
 * drawn, each is put away until the screen comes in, so that the intro's
 * frames draw nothing more than they show.
 */
function prepareLevelSelection(): void {
  const texts = (ahead = textsAhead());
  makeInSteps([
    () => texts.hold(makeLives()),
    () => texts.drawNext() || putAway(() => state.container_lives!.setShown(false)),
    () => texts.hold(makeSettings()),
    () => texts.drawNext() || putAway(() => (state.container_settings!.visible = false)),
    () => texts.hold(makeSelection()),
    texts.drawNext,
    () => state.levelSelection!.addButton(),
    () => texts.hold(makeAcknowledgement()),
    () => texts.drawNext() || putAway(() => (state.acknowledgement!.visible = false)),
    measureSelection,
    takeSelectionBitmap,
    () => putAway(() => (state.levelSelection!.visible = false)),
  ]);
}

/** A piece made ahead and drawn once waits out of the drawing until its screen shows it. */
function putAway(hide: () => void): void {
  if (state.screen === 'logo') hide();
}

/** Runs the steps one after the other, a step apart; a step that answers true runs once more. */
function makeInSteps(steps: ReadonlyArray<() => unknown>, i = 0): void {
  if (i === steps.length) return;
  setTimer(() => makeInSteps(steps, steps[i]() === true ? i : i + 1), PREPARE_STEP_MS);
}

/** The texts of the screen being made ahead. */
let ahead = textsAhead();

function makeLives(): Container {
  return (state.container_lives ??= placed(new Container_lives(), 0, SIDE_OFF_Y));
}

function makeSettings(): Container {
  return (state.container_settings ??= placed(new Container_settings(), 322, SIDE_OFF_Y));
}

function makeSelection(): Container {
  return (state.levelSelection ??= placed(new LevelSelection(), 0, SELECTION_IN_Y));
}

/** Made below the canvas, out of sight until the screen comes in. */
function makeAcknowledgement(): Container {
  return (state.acknowledgement ??= placed(new Acknowledgement(), 0, ACK_OFF_Y));
}

/** The extent of the bitmap below, at rest, measured a step ahead of it: the renderer keeps the measure while nothing changes. */
function measureSelection(): void {
  state.levelSelection!.restPages();
  state.levelSelection!.getLocalBounds();
}

/** The bitmap it first slides in as, taken ahead too: drawing it is as costly as drawing the screen. */
function takeSelectionBitmap(): void {
  if (state.screen !== 'logo') return;
  state.levelSelection!.restPages();
  drawAsBitmap(state.levelSelection!, true);
}

/** The five elements of the level selection screen, in the order they were made. */
function showSelectionParts(shown: boolean): void {
  const { game_logo, container_settings, levelSelection, acknowledgement } = state;
  for (const part of [game_logo, container_settings, levelSelection, acknowledgement]) {
    if (part) part.visible = shown;
  }
  state.container_lives?.setShown(shown);
}

/** The selection slides as a bitmap; one taken at the slide-out is kept until it is back. */
function drawAsBitmap(selection: LevelSelection, on: boolean): void {
  if (on === selection.isCachedAsTexture) return;
  selection.cacheAsTexture(on);
  // Off its bitmap it is drawn as a group of its own again, as every screen element is.
  selection.isRenderGroup = true;
}

export function showLevelSelection(): void {
  // The first showing comes at the end of the logo intro, and makes what is not made yet.
  const first = state.screen === 'logo';
  state.screen = 'moving';
  if (first) {
    makeLives();
    makeSettings();
    makeSelection();
    state.levelSelection!.completePages();
    if (state.sound.musicOn) startMusic();
    makeAcknowledgement();
    ahead.drawAll();
    // It first shows at its place, peeking from the bottom edge; later showings slide it there.
    state.acknowledgement!.y = 0;
  } else {
    state.container_settings!.updateSoundMusic();
  }
  const selection = state.levelSelection!;
  showSelectionParts(true);
  drawAsBitmap(selection, true);
  gsap
    .timeline()
    .to(state.game_logo, { y: LOGO_ON_Y, duration: 0.3, ease: ease.backOut(1) })
    .to(state.container_lives, { y: SIDE_ON_Y, duration: 0.3, ease: ease.backOut(1) })
    .to(state.container_settings, { y: SIDE_ON_Y, duration: 0.5, ease: ease.backOut(1) }, '<')
    .to(selection, { y: 0, duration: 0.5, ease: ease.backOut(0.7), onComplete: () => selectionArrived(first) }, '<')
    .to(state.acknowledgement, { y: 0, duration: 0.3, ease: ease.backOut(1) }, '<');
}

function selectionArrived(first: boolean): void {
  const selection = state.levelSelection!;
  drawAsBitmap(selection, false);
  state.screen = 'levelSelection';
  selection.isUnlockNextLevel();
  // Test mode may open a level of the table at once, locked or not, as its button would.
  if (first && testOptions.level !== null) {
    updateLives(-1);
    hideLevelSelection(() => showGame(selection.levelsArray[testOptions.level! - 1]));
  }
}

/** A released level button: a life starts the level; without one the player is offered one. */
export function startLevel(level: LevelRecord): void {
  if (state.screen !== 'levelSelection') return;
  if (state.lives <= 0) {
    showModal('need_lives');
    return;
  }
  updateLives(-1);
  hideLevelSelection(() => showGame(level));
}

export function hideLevelSelection(callback: () => void): void {
  state.screen = 'moving';
  const selection = state.levelSelection!;
  prepareGameScreen(selection.levelsArray[0]);
  drawAsBitmap(selection, true);
  const slide = (target: Container | null, y: number, duration: number, overshoot = 1) =>
    gsap.to(target, { y, duration, ease: ease.backOut(overshoot) });
  slide(state.game_logo, LOGO_OFF_Y, 0.3);
  slide(state.container_settings, SIDE_OFF_Y, 0.3);
  slide(state.container_lives, SIDE_OFF_Y, 0.6);
  slide(state.acknowledgement, ACK_OFF_Y, 0.6);
  slide(selection, SELECTION_OFF_Y, 0.7, 0.7).eventCallback('onComplete', () => {
    showSelectionParts(false);
    callback();
  });
}

/** The game screen's pieces in their drawing order; the bar is made with the record of a level, which every game replaces. */
const makeGameScreen: ReadonlyArray<(level: LevelRecord) => Container> = [
  () => {
    const board = (state.gameBoard ??= placed(new Gameboard(), 0, BOARD_OFF_Y));
    board.makeParts();
    return board;
  },
  (level) => (state.topbar ??= placed(new Topbar(level), 0, TOPBAR_OFF_Y)),
  () => (state.animationLayer ??= placed(new AnimationLayer(), 0, 0)),
];

/**
 * The first game's screen is made while the level selection slides away, a
 * piece a step and out of sight, so that no frame makes it all. Whatever is not
 * made yet when the game comes in is made then.
 */
function prepareGameScreen(level: LevelRecord): void {
  if (state.animationLayer) return;
  const texts = (ahead = textsAhead());
  makeInSteps(makeGameScreen.flatMap((make) => [() => texts.hold(make(level)), texts.drawNext]));
}

/** Builds the board record, resets the top bar, slides the game screen in and starts the level. */
export function showGame(level: LevelRecord): void {
  state.screen = 'moving';
  state.datasArray = resetData(level, random);
  makeGameScreen.forEach((make) => make(level));
  ahead.drawAll();
  const board = state.gameBoard!;
  board.prepareTiles(state.datasArray);
  const topbar = state.topbar!;
  topbar.setData(level);
  gsap
    .timeline()
    .to(topbar, { y: 0, duration: 0.5, ease: ease.backOut(1) })
    .to(board, { y: BOARD_ON_Y, duration: 0.5, ease: ease.quintInOut })
    .call(() => {
      state.screen = 'game';
      board.setGame(state.datasArray, level);
      if (!state.tip.intro_blockShown) {
        gameTimers.setTimer(() => showTip('intro_blocks', 200, 510), INTRO_TIP_MS);
      }
    });
}

/** Leaves the game: nothing of it may reach the level selection or the next game. */
export function hideGame(): void {
  state.screen = 'moving';
  gameTimers.cancelAll();
  closeTips();
  const board = state.gameBoard!;
  board.leaveGame();
  state.animationLayer?.leaveGame();
  gsap.to(state.topbar, { y: TOPBAR_OFF_Y, duration: 0.5, ease: ease.backOut(1) });
  gsap.to(board, {
    y: BOARD_OFF_Y,
    duration: 0.5,
    ease: ease.backOut(1),
    onComplete: () => {
      board.resetColumns();
      board.clearFruitGauges();
      tidyAfterGame();
      showLevelSelection();
    },
  });
}
