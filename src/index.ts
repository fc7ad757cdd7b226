import { Application, Container, VERSION } from 'pixi.js';
import { gsap } from 'gsap';
import { useRendererKind } from './brightness';
import { advanceClock, cancelTimer, setTimer, type Timer } from './clock';
import { AnimationLayer } from './components/AnimationLayer';
import type { Column } from './components/Column';
import { Game_logo } from './components/Game_logo';
import { Gameboard } from './components/Gameboard';
import { Loader } from './components/Loader';
import { SplashScreen } from './components/SplashScreen';
import type { Tile } from './components/Tile';
import { Topbar } from './components/Topbar';
import { resetData } from './rules/board';
import { defaultLevels, type LevelRecord } from './rules/levels';
import { playSound } from './sound';
import { ease } from './tweens';
import { readSaved, toCount } from './myLocalStorage';
import { random, seedRandom } from './random';
import { fitCanvas, Height, Width } from './rules/fit';
import { settings } from './settings';
import { installTestBridge } from './testBridge';
import { parseTestOptions, type TestOptions } from './testMode';

export { Height, Width };

export interface TipFlags {
  coinShown: boolean;
  magicShown: boolean;
  crossShown: boolean;
  intro_blockShown: boolean;
  intro_cleartileShown: boolean;
}

export interface SoundSetting {
  musicOn: boolean;
  soundOn: boolean;
}

export const TEAL = 0x389981;

function unseenTips(): TipFlags {
  return {
    coinShown: false,
    magicShown: false,
    crossShown: false,
    intro_blockShown: false,
    intro_cleartileShown: false,
  };
}

/**
 * The state every screen shares. Each value has one owner that changes it;
 * the others only read it. The three counts hold the saved text until
 * `initApp` makes them numbers.
 */
export const state = {
  lives: 5,
  credit: 10 as number,
  special_magic: 3 as number,
  special_cross: 3 as number,
  tip: unseenTips(),
  sound: { musicOn: true, soundOn: true } as SoundSetting,
  gameWon: false,
  gameLost: false,
  isTileFalling: false,
  datasArray: [] as number[][],
  game_logo: null as Game_logo | null,
  gameBoard: null as Gameboard | null,
  topbar: null as Topbar | null,
  animationLayer: null as AnimationLayer | null,
  tileFallSoundTimeout: null as Timer | null,
  /** The tip, the dialog and the in-game settings overlay on screen, when there are any. */
  tipLayer: null as { removeMe(): void } | null,
  modal: null as { removeModal(): void } | null,
  container_settings_onTop: null as { remove(): void } | null,
};

/** The splash while it is up; the test bridge reports on it. */
export let splashScreen: SplashScreen | null = null;

export let app: Application;
export let testOptions: TestOptions = parseTestOptions('');

/** Reads the saved values; nothing reads these keys again during the launch. */
export function declareSharedState(): void {
  state.tip = readSaved('tip', unseenTips()) as TipFlags;
  state.credit = readSaved('credits', 10) as number;
  state.special_magic = readSaved('magic', 3) as number;
  state.special_cross = readSaved('cross', 3) as number;
  state.sound = readSaved('soundSetting', { musicOn: true, soundOn: true }) as SoundSetting;
  state.lives = 5;
  state.gameWon = false;
  state.gameLost = false;
  state.isTileFalling = false;
  state.datasArray = [];
}

/** The stage everything is drawn on; tests give their own. */
let stage: Container = new Container();

export function getStage(): Container {
  return stage;
}

export function useStage(next: Container): void {
  stage = next;
}

export function initApp(): void {
  splashScreen = null;
  state.credit = toCount(state.credit, 10);
  state.special_magic = toCount(state.special_magic, 3);
  state.special_cross = toCount(state.special_cross, 3);
  showGameLogo(showLevelSelection);
}

export function showGameLogo(callback: () => void): void {
  if (state.game_logo) return;
  state.game_logo = new Game_logo(callback);
  stage.addChild(state.game_logo);
}

/**
 * The level selection comes with its own screen; until then the logo rests
 * as it ended, and the test-mode option `level` opens that level's game.
 */
export function showLevelSelection(): void {
  if (testOptions.level !== null && !state.gameBoard) showGame(defaultLevels()[testOptions.level - 1]);
}

const BOARD_OFF_Y = 650;
export const BOARD_ON_Y = 86;
const TOPBAR_OFF_Y = -100;

/** Builds the board record, resets the top bar, slides the game screen in and starts the level. */
export function showGame(level: LevelRecord): void {
  state.datasArray = resetData(level, random);
  const board = (state.gameBoard ??= placed(new Gameboard(), BOARD_OFF_Y));
  const topbar = (state.topbar ??= placed(new Topbar(level), TOPBAR_OFF_Y));
  topbar.setData(level);
  state.animationLayer ??= placed(new AnimationLayer(), 0);
  gsap
    .timeline()
    .to(topbar, { y: 0, duration: 0.5, ease: ease.backOut(1) })
    .to(board, { y: BOARD_ON_Y, duration: 0.5, ease: ease.quintInOut })
    .call(() => board.setGame(state.datasArray, level));
}

function placed<T extends Container>(element: T, y: number): T {
  element.position.set(0, y);
  stage.addChild(element);
  return element;
}

/** What a release on a tile does: an armed special fires, otherwise it is an ordinary tap. */
export function onTileReleased(tile: Tile): void {
  const board = state.gameBoard;
  if (!board) return;
  const column = tile.myColumn;
  if (board.button_magic?.magicOn) {
    makeSameFruitDisappear(tile.fruitID);
  } else if (board.button_cross?.crossOn) {
    // One arming fires the Cross once; until its count arrives a tile tap does nothing.
    if (!board.button_cross.used) makeHorzVertFruitDisappear(column, column.selectedTilePositionInParent(tile));
  } else if (!state.gameWon && !state.gameLost && !state.isTileFalling && state.animationLayer?.tileCount === 0) {
    playSound('clickOnTile');
    setValue_click();
    tile.checkAdjacent();
  }
}

export function setValue_click(): void {
  state.topbar?.decreaseChance();
}

export function setValue_tiles(count: number, fruitID: number): void {
  state.animationLayer?.countTiles(count, fruitID);
}

/** One fall sound for a burst of falls, 200 ms after the last fall began. */
export function playTileFallSound(): void {
  if (!state.sound.soundOn) return;
  cancelTimer(state.tileFallSoundTimeout);
  state.tileFallSoundTimeout = setTimer(() => playSound('tileFall'), 200);
}

export function makeSameFruitDisappear(fruitID: number): void {
  const board = state.gameBoard;
  if (!board?.button_magic) return;
  for (const column of board.columnsArray) {
    for (const tile of column.tilesArray) if (tile.fruitID === fruitID) tile.addTileToGameboardSelectedTiles();
  }
  board.button_magic.decreaseAmount();
}

export function makeHorzVertFruitDisappear(column: Column, index: number): void {
  const board = state.gameBoard;
  if (!board?.button_cross) return;
  for (const live of board.columnsArray) live.tilesArray[index]?.addTileToGameboardSelectedTiles();
  for (const tile of column.tilesArray) tile.addTileToGameboardSelectedTiles();
  board.button_cross.decreaseAmount();
}

/** A decided game closes whatever covers the board: the tip, the dialog, the settings overlay. */
export function closeOverlaysForOutcome(): void {
  state.tipLayer?.removeMe();
  state.modal?.removeModal();
  state.container_settings_onTop?.remove();
}

export function resize(application: Application): void {
  const fit = fitCanvas(window.innerWidth, window.innerHeight);
  application.renderer.resize(fit.width, fit.height);
  application.stage.scale.set(fit.scaleX, fit.scaleY);
}

function startAnalytics(): void {
  if (!settings.analyticsId) return;
  const w = window as unknown as { dataLayer: unknown[]; gtag: (...args: unknown[]) => void };
  w.dataLayer = w.dataLayer ?? [];
  w.gtag = function gtag() {
    // The tag reads the queue's entries as argument lists.
    // eslint-disable-next-line prefer-rest-params
    w.dataLayer.push(arguments);
  };
  w.gtag('js', new Date());
  w.gtag('config', settings.analyticsId);
  if (!settings.analyticsTagUrl) return;
  const script = document.createElement('script');
  script.async = true;
  script.src = `${settings.analyticsTagUrl}?id=${encodeURIComponent(settings.analyticsId)}`;
  document.head.appendChild(script);
}

/** Page start-up, in the order the shell needs. */
export async function startUp(): Promise<void> {
  testOptions = parseTestOptions(window.location.search);
  if (testOptions.seed !== null) seedRandom(testOptions.seed);
  startAnalytics();
  const splash = new SplashScreen(Width, Height);
  splashScreen = splash;
  app = new Application();
  await app.init({
    width: Width,
    height: Height,
    antialias: true,
    background: TEAL,
    resolution: Math.min(window.devicePixelRatio || 1, 3),
    autoDensity: true,
    preference: ['webgl', 'canvas'],
    hello: false,
    eventFeatures: { move: true, globalMove: false, click: true, wheel: false },
  });
  const rendererKind = app.renderer.name === 'webgl' ? 'webgl' : 'canvas';
  useRendererKind(rendererKind);
  console.log(`PixiJS ${VERSION} - ${rendererKind === 'webgl' ? 'WebGL' : 'canvas'}`);
  useStage(app.stage);
  app.ticker.add((ticker) => advanceClock(ticker.deltaMS * testOptions.speed));
  new Loader();
  document.body.appendChild(app.canvas);
  stage.addChild(splash);
  declareSharedState();
  resize(app);
  window.addEventListener('resize', () => resize(app));
  if (testOptions.test) installTestBridge();
}
