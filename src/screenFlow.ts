import { screens } from './screens';
import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { setTimer } from './clock';
import { Acknowledgement } from './components/Acknowledgement';
import { AnimationLayer } from './components/AnimationLayer';
import { Container_lives } from './components/Container_lives';
import { Container_settings } from './components/Container_settings';
import { Game_logo } from './components/Game_logo';
import { Gameboard, TILE_WINDOW } from './components/Gameboard';
import { LevelSelection } from './components/LevelSelection';
import { Topbar } from './components/Topbar';
import { Container_settings_onTop } from './components/Container_settings_onTop';
import { gameDecided } from './currentGame';
import { lessMotion } from './motion';
import { closeTips, showModal, showTip } from './dialogs';
import { boardHandlers, columnHandlers, flightHandlers, newGame, startLevel as dropLevel } from './play';
import { levelTable, setSound, stockOf, type OtherTabChange } from './progress';
import type { SoundSettings } from './components/Button_toggle';
import { gameTimers, gameTweens } from './gameTimers';
import { random } from './random';
import { requestRedraw } from './redraw';
import { buyLife, buySpecial, livesCounted, showRewardVideo, updateLives } from './rewards';
import type { DialogActions } from './components/Modal';
import { resetData, type BoardRecord } from './rules/board';
import { MAX_LIVES } from './rules/prices';
import type { LevelRecord } from './rules/levels';
import { canvasAhead, tidyAfterGame } from './scene';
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
  if (screens.game_logo) return;
  state.screen = 'logo';
  screens.game_logo = placed(new Game_logo(callback), 0, 0);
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
    () => texts.drawNext() || putAway(() => screens.container_lives!.setShown(false)),
    () => texts.hold(makeSettings()),
    () => texts.drawNext() || putAway(() => (screens.container_settings!.visible = false)),
    () => texts.hold(makeSelection()),
    texts.drawNext,
    () => screens.levelSelection!.addButton(),
    () => texts.hold(makeAcknowledgement()),
    () => texts.drawNext() || putAway(() => (screens.acknowledgement!.visible = false)),
    measureSelection,
    selectionCanvasAhead,
    takeSelectionBitmap,
    () => putAway(() => (screens.levelSelection!.visible = false)),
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

/** The sound settings as the toggles meet them: each change is the progress's to make and save. */
export const soundSettings: SoundSettings = { read: () => state.sound, set: setSound };

/** The heart of the lives panel offers a life while there is room for one. */
export function heartReleased(): void {
  showModal(livesCounted() >= MAX_LIVES ? 'full_lives' : 'need_lives');
}

function makeLives(): Container {
  return (screens.container_lives ??= placed(new Container_lives(state.lives, heartReleased), 0, SIDE_OFF_Y));
}

function makeSettings(): Container {
  return (screens.container_settings ??= placed(new Container_settings(soundSettings), 322, SIDE_OFF_Y));
}

function makeSelection(): Container {
  return (screens.levelSelection ??= placed(new LevelSelection(levelTable(), startLevel), 0, SELECTION_IN_Y));
}

/** Made below the canvas, out of sight until the screen comes in. */
function makeAcknowledgement(): Container {
  return (screens.acknowledgement ??= placed(
    new Acknowledgement(() => state.screen === 'levelSelection'),
    0,
    ACK_OFF_Y,
  ));
}

/** The extent of the bitmap below, at rest, measured a step ahead of it: the renderer keeps the measure while nothing changes. */
function measureSelection(): void {
  screens.levelSelection!.restPages();
  screens.levelSelection!.getLocalBounds();
}

/** The hand-back of the canvas made for the selection's bitmap, while it is held. */
let selectionCanvas: (() => void) | null = null;

/** The canvas of that bitmap, made a step ahead of it: a new canvas costs a slow phone as much as a few pictures drawn. */
function selectionCanvasAhead(): void {
  if (state.screen !== 'logo') return;
  selectionCanvas = canvasAhead(screens.levelSelection!.getLocalBounds());
}

/** The bitmap it first slides in as, taken ahead too: drawing it is as costly as drawing the screen. */
function takeSelectionBitmap(): void {
  if (state.screen !== 'logo') return;
  screens.levelSelection!.restPages();
  drawAsBitmap(screens.levelSelection!, true);
}

/** The five elements of the level selection screen, in the order they were made. */
function showSelectionParts(shown: boolean): void {
  const { game_logo, container_settings, levelSelection, acknowledgement } = screens;
  for (const part of [game_logo, container_settings, levelSelection, acknowledgement]) {
    if (part) part.visible = shown;
  }
  screens.container_lives?.setShown(shown);
}

/** The selection slides as a bitmap; one taken at the slide-out is kept until it is back. */
function drawAsBitmap(selection: LevelSelection, on: boolean): void {
  selectionCanvas?.();
  selectionCanvas = null;
  if (on === selection.isCachedAsTexture) return;
  selection.cacheAsTexture(on);
  // Off its bitmap it is drawn as a group of its own again, as every screen element is. A
  // group's pieces learn where they stand only when it is drawn, and a tap is hit-tested by
  // that: it is drawn at once, before the first tap can come.
  selection.isRenderGroup = true;
  requestRedraw();
}

export function showLevelSelection(): void {
  // The first showing comes at the end of the logo intro, and makes what is not made yet.
  const first = state.screen === 'logo';
  state.screen = 'moving';
  if (first) {
    makeLives();
    makeSettings();
    makeSelection();
    screens.levelSelection!.completePages();
    if (state.sound.musicOn) startMusic();
    makeAcknowledgement();
    ahead.drawAll();
    // It first shows at its place, peeking from the bottom edge; later showings slide it there.
    screens.acknowledgement!.y = 0;
  } else {
    screens.container_settings!.updateSoundMusic();
  }
  const selection = screens.levelSelection!;
  showSelectionParts(true);
  drawAsBitmap(selection, true);
  gsap
    .timeline()
    .to(screens.game_logo, { y: LOGO_ON_Y, duration: 0.3, ease: ease.backOut(1) })
    .to(screens.container_lives, { y: SIDE_ON_Y, duration: 0.3, ease: ease.backOut(1) })
    .to(screens.container_settings, { y: SIDE_ON_Y, duration: 0.5, ease: ease.backOut(1) }, '<')
    .to(selection, { y: 0, duration: 0.5, ease: ease.backOut(0.7), onComplete: () => selectionArrived(first) }, '<')
    .to(screens.acknowledgement, { y: 0, duration: 0.3, ease: ease.backOut(1) }, '<');
}

function selectionArrived(first: boolean): void {
  const selection = screens.levelSelection!;
  drawAsBitmap(selection, false);
  state.screen = 'levelSelection';
  selection.isUnlockNextLevel();
  // Test mode may open a level of the table at once, locked or not, as its button would.
  if (first && testOptions.level !== null) {
    updateLives(-1);
    hideLevelSelection(() => showGame(selection.levelsArray[testOptions.level! - 1]));
  }
}

/** A released level button: a life starts the level; without one the player is offered one. A test may hand the board. */
export function startLevel(level: LevelRecord, record?: BoardRecord): void {
  if (state.screen !== 'levelSelection') return;
  if (state.lives <= 0) {
    showModal('need_lives');
    return;
  }
  updateLives(-1);
  hideLevelSelection(() => showGame(level, record));
}

export function hideLevelSelection(callback: () => void): void {
  state.screen = 'moving';
  const selection = screens.levelSelection!;
  prepareGameScreen(selection.levelsArray[0]);
  drawAsBitmap(selection, true);
  const slide = (target: Container | null, y: number, duration: number, overshoot = 1) =>
    gsap.to(target, { y, duration, ease: ease.backOut(overshoot) });
  slide(screens.game_logo, LOGO_OFF_Y, 0.3);
  slide(screens.container_settings, SIDE_OFF_Y, 0.3);
  slide(screens.container_lives, SIDE_OFF_Y, 0.6);
  slide(screens.acknowledgement, ACK_OFF_Y, 0.6);
  slide(selection, SELECTION_OFF_Y, 0.7, 0.7).eventCallback('onComplete', () => {
    showSelectionParts(false);
    callback();
  });
}

/** The game screen's pieces in their drawing order; the bar is made with the record of a level, which every game replaces. */
const makeGameScreen: ReadonlyArray<(level: LevelRecord) => Container> = [
  () => {
    const board = (screens.gameBoard ??= placed(new Gameboard(boardHandlers), 0, BOARD_OFF_Y));
    board.makeParts();
    return board;
  },
  () => screens.gameBoard!.gaugeRow(),
  (level) => (screens.topbar ??= placed(new Topbar(level, topbarHandlers, state.credit), 0, TOPBAR_OFF_Y)),
  () =>
    (screens.animationLayer ??= placed(
      new AnimationLayer(flightHandlers, lessMotion, { ...TILE_WINDOW, y: TILE_WINDOW.y + BOARD_ON_Y }),
      0,
      0,
    )),
];

/** Once the game is decided the close and settings areas rest, so that the result is always the dialog that ends it. */
const topbarHandlers = {
  credits: () => showModal('more_credits'),
  settings: () => openSettings(),
  close: () => {
    if (!gameDecided()) showModal('quit');
  },
};

/**
 * Only while the game is on screen: the overlay is the bar's child, and one
 * opened while the bar slides away would go along and dim the level selection.
 */
function openSettings(): void {
  const topbar = screens.topbar;
  if (!topbar || gameDecided() || state.screen !== 'game') return;
  const overlay = (screens.container_settings_onTop ??= new Container_settings_onTop(soundSettings, () =>
    topbar.updateSoundMusic(state.sound),
  ));
  overlay.show();
  topbar.addChild(overlay);
}

/**
 * The first game's screen is made while the level selection slides away, a
 * piece a step and out of sight, so that no frame makes it all. Whatever is not
 * made yet when the game comes in is made then.
 */
function prepareGameScreen(level: LevelRecord): void {
  if (screens.animationLayer) return;
  const texts = (ahead = textsAhead());
  makeInSteps(makeGameScreen.flatMap((make) => [() => texts.hold(make(level)), texts.drawNext]));
}

/**
 * Deals the game (on a new board record, or the one given), resets the top
 * bar, slides the game screen in and starts the level.
 */
export function showGame(level: LevelRecord, record: BoardRecord = resetData(level, random)): void {
  state.screen = 'moving';
  const game = newGame(level, record);
  makeGameScreen.forEach((make) => make(level));
  ahead.drawAll();
  const board = screens.gameBoard!;
  board.prepareTiles(game, columnHandlers(game));
  const topbar = screens.topbar!;
  topbar.setData(game, state.sound);
  gsap
    .timeline()
    .to(topbar, { y: 0, duration: 0.5, ease: ease.backOut(1) })
    .to(board, { y: BOARD_ON_Y, duration: 0.5, ease: ease.quintInOut })
    .call(() => {
      state.screen = 'game';
      dropLevel(game);
      if (!state.tip.intro_blockShown) {
        gameTimers.setTimer(() => showTip('intro_blocks', 200, 510), INTRO_TIP_MS);
      }
    });
}

/** Leaves the game: nothing of it may reach the level selection or the next game. */
export function hideGame(): void {
  state.screen = 'moving';
  gameTimers.cancelAll();
  gameTweens.killAll();
  closeTips();
  const board = screens.gameBoard!;
  screens.animationLayer?.leaveGame();
  gsap.to(screens.topbar, { y: TOPBAR_OFF_Y, duration: 0.5, ease: ease.backOut(1) });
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

/** What the dialogs' buttons do, handed to the dialogs by the start-up. */
export const dialogActions: DialogActions = {
  close: () => {},
  leave: () => hideGame(),
  leaveWithLife: () => {
    hideGame();
    updateLives(1);
  },
  buyCross: () => buySpecial('cross'),
  buyMagic: () => buySpecial('magic'),
  buyLife: () => buyLife(),
  watchVideo: () => showRewardVideo('credits'),
};

/** Another tab of the game saved progress: what this one has on show follows it. */
export function showOtherTabChange(change: OtherTabChange): void {
  const { topbar, gameBoard, levelSelection } = screens;
  if (change === 'credits') topbar?.counter_credit.updateCredit({ before: state.credit, after: state.credit });
  if (change === 'magic') gameBoard?.button_magic?.showStock(stockOf('magic'));
  if (change === 'cross') gameBoard?.button_cross?.showStock(stockOf('cross'));
  if (change === 'levels') levelSelection?.showRecords();
  requestRedraw();
}
