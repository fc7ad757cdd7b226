import { myLocalStorage } from './myLocalStorage';
import { screens } from './screens';
import { AbstractText, Container, Sprite, type Application } from 'pixi.js';
import { gsap } from 'gsap';
import { clockNow, pendingTimerCount, setTimer } from './clock';
import { Ads, adRequestStage } from './components/Ads';
import { ClearBurst } from './components/ClearBurst';
import { PITCH } from './components/Column';
import { currentGame } from './currentGame';
import { tipsOnStage } from './dialogs';
import { probeFrames, recordFrames, takeFrames } from './frameProbe';
import { drawnFrames, requestRedraw } from './redraw';
import type { AdStage } from './rules/adResults';
import type { LevelRecord } from './rules/levels';
import { pageAt } from './rules/progression';
import type { SoundSetting, TipFlags } from './saved';
import { BOARD_ON_Y } from './screenFlow';
import { cursorPlace, focusName } from './keys';
import { isMusicPlaying } from './sound';
import { getStage, state, type Screen } from './state';
import { testOptions } from './testMode';

/** What tests see of the running game: plain JSON, the same in Node and in the browser. */
export interface Snapshot {
  /** The game's own clock, in milliseconds: tests wait on it, never on the wall clock. */
  time: number;
  screen: Screen;
  lives: number;
  credit: number;
  special_magic: number;
  special_cross: number;
  tip: TipFlags;
  sound: SoundSetting;
  gameWon: boolean;
  gameLost: boolean;
  isTileFalling: boolean;
  /** The splash's pictures are in and its sequence has begun. */
  splashBegun: boolean;
  /** NEXT is on show on the splash. */
  nextOffered: boolean;
  logoY: number | null;
  datasArray: number[][];
  /** The live board: fruit ids per live column, bottom tile first. */
  board: number[][];
  /** Which tiles of the live board are marked for their column's removal, in the same order. */
  marked: boolean[][];
  chance: number | null;
  tileLeft: number | null;
  tilesToClear: number | null;
  score: number | null;
  howManyStars: number | null;
  tileCount: number | null;
  crossOn: boolean;
  magicOn: boolean;
  level: LevelRecord | null;
  boardY: number | null;
  /** Nothing moves on the board or flies to the goal and the gauges, and taps are taken. */
  settled: boolean;
  /** The share each counter's bar window is open to. */
  bars: { score: number; goal: number } | null;
  modal: string | null;
  gameEnd: boolean;
  /** The pager's page at rest, or null while it slides or before the level selection exists. */
  page: number | null;
  levels: Array<{ locked: boolean; stars: number }>;
  gauges: Array<{ visible: boolean; level: number; coin: boolean }>;
  pendingUnlock: number | null;
  /** The kinds of the tips on screen, newest last. */
  tips: string[];
  /** The kind of the tip that closing from outside reaches, or null. */
  tipLayer: string | null;
  /** The in-game settings overlay is on the top bar. */
  settingsOpen: boolean;
  /** The music loop is playing. */
  music: boolean;
  /** The acknowledgement panel's backdrop covers the level selection. */
  acknowledgementOpen: boolean;
  /** The video overlay is up. */
  adOverlay: boolean;
  /** What the video overlay tells the player, or null. */
  adMessage: string | null;
  /** The ad service's reports for the last video request, in order, as they came. */
  lastAdCodes: unknown[];
  /** Where the open video request stands, or null when none is open. */
  adRequest: AdStage | null;
  /** A burst of shards and flashes, a clear's or the award's, is on show. */
  bursting: boolean;
  /** The accessible name of the control the keyboard's ring is on, or null while no ring shows. */
  focus: string | null;
  /** The board cursor's column and height while it shows, or null. */
  cursor: { col: number; row: number } | null;
}

function page(): number | null {
  const pages = screens.levelSelection?.levelsContainer;
  return !pages || gsap.isTweening(pages) ? null : pageAt(pages.x);
}

function gauges(): Snapshot['gauges'] {
  return (screens.gameBoard?.fruitGaugeContainer?.gauges ?? []).map((gauge) => ({
    visible: gauge.visible,
    level: currentGame()?.gauges[gauge.id] ?? 0,
    coin: Boolean(gauge.animatedCoin?.visible),
  }));
}

/**
 * Nothing moves on the board, nothing is on its way to the goal or the gauges, and taps are
 * taken: a test may read it and tap, and no tip will come up under its finger.
 */
function isSettled(): boolean {
  const board = screens.gameBoard;
  const game = currentGame();
  if (!board || !game || board.y !== BOARD_ON_Y || board.columnsArray.length === 0 || state.screen !== 'game')
    return false;
  if (game.tilesMoving || game.tally !== 0 || screens.animationLayer?.flying) return false;
  if (board.fruitGaugeContainer?.gauges.some((gauge) => gauge.filling)) return false;
  return board.columnsArray.every(
    (column, i) => column.x === PITCH * i && column.tilesArray.every((t) => t.y === t.desY),
  );
}

export function snapshot(): Snapshot {
  const { topbar, gameBoard, levelSelection } = screens;
  const game = currentGame();
  const live: Snapshot = {
    time: clockNow(),
    screen: state.screen,
    lives: state.lives,
    credit: state.credit,
    special_magic: state.special_magic,
    special_cross: state.special_cross,
    tip: state.tip,
    sound: state.sound,
    gameWon: game?.outcome === 'won',
    gameLost: game?.outcome === 'lost',
    isTileFalling: game?.tilesMoving ?? false,
    splashBegun: Boolean(screens.splashScreen?.logo),
    nextOffered: Boolean(screens.splashScreen?.next?.visible && screens.splashScreen.next.alpha === 1),
    logoY: screens.game_logo ? screens.game_logo.y : null,
    datasArray: game?.record ?? [],
    board: game?.board ?? [],
    marked: game?.columns.map((column) => column.tiles.map((tile) => tile.marked)) ?? [],
    chance: game?.clicksLeft ?? null,
    tileLeft: game?.cleared ?? null,
    tilesToClear: game?.level.tilesToClear ?? null,
    score: game?.score ?? null,
    howManyStars: game?.stars ?? null,
    tileCount: game?.tally ?? null,
    crossOn: game?.armed === 'cross',
    magicOn: game?.armed === 'magic',
    level: game?.level ?? null,
    boardY: gameBoard?.y ?? null,
    settled: isSettled(),
    bars: topbar && { score: topbar.counter_score.masking.scale.x, goal: topbar.counter_tiles.masking.scale.x },
    modal: screens.modal?.mode ?? null,
    gameEnd: Boolean(screens.gameEnd && !screens.gameEnd.destroyed),
    page: page(),
    levels: levels(),
    gauges: gauges(),
    pendingUnlock: levelSelection?.unlockLevelButton?.data.level ?? null,
    tips: tipsOnStage().map((tip) => tip.kind),
    tipLayer: screens.tipLayer?.kind ?? null,
    settingsOpen: Boolean(topbar && screens.container_settings_onTop?.parent === topbar),
    music: isMusicPlaying(),
    acknowledgementOpen: Boolean(screens.acknowledgement?.bg.visible),
    adOverlay: Ads.ad_container !== null,
    adMessage: Ads.ad_container?.message?.text ?? null,
    lastAdCodes: Ads.lastAdCodes,
    adRequest: adRequestStage(),
    bursting: Boolean(screens.animationLayer?.children.some((child) => child instanceof ClearBurst)),
    focus: focusName(),
    cursor: cursorPlace(),
  };
  return JSON.parse(JSON.stringify(live)) as Snapshot;
}

/**
 * The level table as the player meets it: a level opened by a win counts as locked until its
 * button has played its unlock, as before the win's save came ahead of it.
 */
function levels(): Snapshot['levels'] {
  const selection = screens.levelSelection;
  return (selection?.levelsArray ?? []).map(({ locked, stars }, i) => ({
    locked: locked || Boolean(selection?.levelButtons[i]?.lock_1),
    stars,
  }));
}

/** The long-lived pieces made so far, each kept for the run once made: the screens, and each gauge's coin. */
function madeOnce(): number {
  const { game_logo, container_lives, container_settings, levelSelection, acknowledgement } = screens;
  const { gameBoard, topbar, animationLayer, container_settings_onTop } = screens;
  const made: unknown[] = [game_logo, container_lives, container_settings, levelSelection, acknowledgement];
  made.push(gameBoard, topbar, animationLayer, container_settings_onTop);
  const coins = (gameBoard?.fruitGaugeContainer?.gauges ?? []).map((gauge) => gauge.animatedCoin);
  return [...made, ...coins].filter(Boolean).length;
}

/** What the stage holds and animates now: the benchmark's yardstick, and the soak's figures that must not grow. */
function sceneCounts() {
  const tweens = gsap.globalTimeline.getChildren(true, true, true);
  const counts = {
    sprites: 0,
    texts: 0,
    tweens: tweens.filter((t) => !(t instanceof gsap.core.Timeline)).length,
    timelines: tweens.filter((t) => t instanceof gsap.core.Timeline).length,
    displayObjects: 0,
    textures: 0,
    timers: pendingTimerCount(),
    madeOnce: madeOnce(),
  };
  const textures = new Set<number>();
  const visit = (node: Container, shown: boolean) => {
    counts.displayObjects += 1;
    if (node instanceof Sprite) textures.add(node.texture.source.uid);
    if (shown && node instanceof AbstractText) counts.texts += 1;
    else if (shown && node instanceof Sprite) counts.sprites += 1;
    node.children.forEach((child) => visit(child, shown && child.visible));
  };
  visit(getStage(), getStage().visible);
  counts.textures = textures.size;
  return counts;
}

/** Where a test may have a callback of the game throw: the game must outlive each. */
export type ThrowPlace = 'timer' | 'tween' | 'render';

const THROWERS: Record<ThrowPlace, (fault: () => void) => void> = {
  timer: (fault) => setTimer(fault, 0),
  tween: (fault) => gsap.to({ v: 0 }, { v: 1, duration: 0.05, onComplete: fault }),
  render: (fault) => {
    const probe = new Container();
    probe.onRender = () => {
      probe.onRender = null;
      probe.removeFromParent();
      fault();
    };
    getStage().addChild(probe);
    requestRedraw();
  },
};

/** One throw of an Error whose message names the place, from the game's own code there. */
function throwOnce(place: ThrowPlace): void {
  THROWERS[place](() => {
    throw new Error(`Fault thrown by a test in a ${place}`);
  });
}

/** Present only in test mode, so that normal play exposes nothing. */
export function installTestBridge(app: Application): void {
  probeFrames(app.ticker);
  (window as unknown as { gameTest: unknown }).gameTest = {
    snapshot,
    recordFrames,
    takeFrames,
    drawnFrames,
    sceneCounts,
    /** Runs the clock k times faster from now on; 0 holds the game still, for a screenshot. */
    setSpeed: (k: number) => (testOptions.speed = Math.max(0, k)),
    /** Settles once every saved value so far is on disk in the second copy too. */
    savedOnDisk: () => myLocalStorage.settled(),
    throwOnce,
  };
}
