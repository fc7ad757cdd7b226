import type { Container } from 'pixi.js';
import { sayProgress, sayShown, useSpeaker } from './announce';
import { Ad_overlay } from './components/Ad_overlay';
import { FocusRing } from './components/FocusRing';
import { GameEnd_animation } from './components/GameEnd_animation';
import { Modal } from './components/Modal';
import { Tip } from './components/Tip';
import { ControlProxies, type ProxyControl } from './controlProxies';
import { currentGame } from './currentGame';
import { FocusKeeper, type Direction, type FocusControl, type FocusLayer } from './focusKeeper';
import { LiveRegion } from './liveRegion';
import type { GameModel } from './model/GameModel';
import { requestRedraw } from './redraw';
import { followCursor, groupSize, moveCursor, startCursor, type Cursor, type CursorMove } from './rules/boardCursor';
import { LEVELS_PER_PAGE, PAGE_X, pageAt } from './rules/progression';
import * as speech from './rules/speech';
import { screens } from './screens';
import { getStage, state } from './state';

/**
 * The game by keyboard and by screen reader. Each look at the screen (every frame drawn, and
 * every key) finds the controls a tap could press now, in reading order, on whatever is on
 * top; a key presses one by sending it the very pointer events a tap sends, so that its
 * sound, its light and its action are the tap's own.
 */

interface Control extends FocusControl {
  readonly name: string;
  /** What hears the pointer events. */
  readonly target: Container;
  /** What the ring goes round. */
  readonly shape: Container;
  readonly round: boolean;
  readonly board: boolean;
}

interface Layer extends FocusLayer<Control> {
  /** What Escape presses: the layer's own close, or nothing. */
  readonly escape: Container | null;
}

const keeper = new FocusKeeper<Control, Layer>();
/** The ring and the cursor show from a key until a pointer is pressed. */
let shown = false;
let ring: FocusRing | null = null;
let proxies: ControlProxies | null = null;
/** The page's buttons as last laid out, by name and control, to lay them out again only when they change. */
let laidOut: { names: string; keys: object[] } = { names: '', keys: [] };
/** The control focused at the last look, to tell when the focus has left it. */
let lastFocused: Control | null = null;
let cursor: Cursor | null = null;
let cursorGame: GameModel | null = null;
/** The key whose press is held, and what it pressed: the release goes there, as a finger's does. */
let held: { code: string; target: Container } | null = null;

interface ControlOptions {
  shape?: Container;
  round?: boolean;
  /** The board is one control whatever tile its cursor is on. */
  board?: object;
}

function control(target: Container, name: string, options: ControlOptions = {}): Control {
  const shape = options.shape ?? (target as { highlight?: Container | null }).highlight ?? target;
  return {
    key: options.board ?? target,
    name,
    target,
    shape,
    round: options.round ?? false,
    board: options.board !== undefined,
    // Measured only when an arrow asks, not at each look.
    get at() {
      const box = shape.getBounds();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
  };
}

function layer(id: object, controls: Control[], main: Control | null, escape: Container | null = null): Layer {
  return { id, controls, main: main ?? controls[0] ?? null, escape };
}

function splashLayer(): Layer | null {
  const splash = screens.splashScreen;
  const next = splash?.next;
  if (!splash || !next?.visible || next.alpha === 0) return null;
  return layer(splash, [control(next, speech.NAMES.next)], null);
}

const toggles = (panel: { button_sound: Container; button_music: Container }) => [
  control(panel.button_sound, speech.toggleName('Sound', state.sound.soundOn), { round: true }),
  control(panel.button_music, speech.toggleName('Music', state.sound.musicOn), { round: true }),
];

function selectionLayer(): Layer | null {
  const { levelSelection: selection, container_lives: lives, container_settings: panel, acknowledgement } = screens;
  if (!selection || !lives || !panel || !acknowledgement) return null;
  const page = Math.round(selection.levelsContainer.x / PAGE_X[1]);
  const levels = selection.levelButtons
    .slice(page * LEVELS_PER_PAGE, (page + 1) * LEVELS_PER_PAGE)
    .filter((button) => !button.showsLock)
    .map((button) => control(button, speech.levelName(button.data.level, button.data.stars)));
  const arrow = (button: Container, name: string) => (button.visible ? [control(button, name, { round: true })] : []);
  const controls = [
    control(lives.heart, speech.heartName(state.lives)),
    ...toggles(panel),
    ...arrow(selection.button_left, speech.NAMES.previousPage),
    ...levels,
    ...arrow(selection.button_right, speech.NAMES.nextPage),
    control(acknowledgement.container, speech.NAMES.acknowledgement),
  ];
  return layer(selection, controls, levels[0] ?? null);
}

function specials(game: GameModel): Control[] {
  const board = screens.gameBoard!;
  return (['cross', 'magic'] as const).flatMap((kind) => {
    const button = kind === 'cross' ? board.button_cross : board.button_magic;
    if (!button?.visible) return [];
    return [control(button, speech.specialName(kind, game.stock(kind), game.lit(kind)), { round: true })];
  });
}

/** The cursor on the game's board as it is now: a new game's starts at the bottom left. */
function boardCursor(game: GameModel): Cursor | null {
  if (cursorGame !== game) [cursorGame, cursor] = [game, null];
  cursor = cursor ? followCursor(game.columns, cursor) : startCursor(game.columns);
  return cursor;
}

function cursorTile(at: Cursor): Container | null {
  const column = screens.gameBoard?.columnsArray.find((candidate) => candidate.id === at.columnId);
  return column?.tilesArray.find((tile) => tile.fact.id === at.tileId) ?? null;
}

function boardControl(game: GameModel): Control | null {
  const at = boardCursor(game);
  const tile = at && cursorTile(at);
  if (!at || !tile) return null;
  const board = game.board;
  const name = speech.boardName(board[at.col][at.row], groupSize(board, at.col, at.row), at.col, at.row);
  return control(tile, name, { shape: tile, board: screens.gameBoard! });
}

function gameLayer(): Layer | null {
  const { topbar, gameBoard } = screens;
  const game = currentGame();
  if (!topbar || !gameBoard || !game) return null;
  const coins = (gameBoard.fruitGaugeContainer?.gauges ?? [])
    .filter((gauge) => gauge.visible && gauge.coinShowing)
    .map((gauge) => control(gauge.animatedCoin!, speech.coinName(gauge.id), { round: true }));
  const board = boardControl(game);
  const controls = [
    control(topbar.counter_credit_hit, speech.creditsName(state.credit)),
    control(topbar.btnSetting, speech.NAMES.settings),
    control(topbar.btnClose, speech.NAMES.quit),
    ...coins,
    ...specials(game),
    ...(board ? [board] : []),
  ];
  return layer(gameBoard, controls, board, topbar.btnClose);
}

function baseLayer(): Layer | null {
  if (state.screen === 'splash') return splashLayer();
  if (state.screen === 'levelSelection') return selectionLayer();
  return state.screen === 'game' ? gameLayer() : null;
}

/** The covers of the screen's own: the acknowledgement over the selection, the settings over the game. */
function screenCovers(): Layer[] {
  const { acknowledgement, topbar, container_settings_onTop: settings } = screens;
  const covers: Layer[] = [];
  if (state.screen === 'levelSelection' && acknowledgement?.bg.visible) {
    const close = control(acknowledgement.bg, speech.NAMES.closeAcknowledgement, { shape: acknowledgement.container });
    covers.push(layer(acknowledgement.bg, [close], close, acknowledgement.bg));
  }
  if (state.screen === 'game' && topbar && settings?.parent === topbar) {
    const close = control(settings.bg, speech.NAMES.closeSettings, { shape: settings.cancel });
    const [sound, music] = toggles(settings.container_settings);
    covers.push(layer(settings, [close, sound, music], sound, settings.bg));
  }
  return covers;
}

function modalLayer(modal: Modal): Layer {
  const { btn1, btn2 } = modal.description;
  const [first, second] = modal.panel.buttons.map((button, i) =>
    control(button, speech.dialogButtonName(i === 0 ? btn1 : btn2!)),
  );
  return layer(modal, second ? [first, second] : [first], second ?? first, first.target);
}

/** What lies over everything, in the order it was put on the stage; the video and the game's end offer nothing to press. */
function stageCover(child: Container): Layer | null {
  if (child instanceof Modal) return child === screens.modal ? modalLayer(child) : null;
  if (child instanceof Tip) {
    const close = control(child.bg, speech.NAMES.closeTip, { shape: child.panel });
    return layer(child, [close], close, child.bg);
  }
  if (child instanceof Ad_overlay || child instanceof GameEnd_animation) return layer(child, [], null);
  return null;
}

function stack(): Layer[] {
  const base = baseLayer();
  if (!base) return [];
  const covers = getStage()
    .children.map(stageCover)
    .filter((cover): cover is Layer => cover !== null);
  return [base, ...screenCovers(), ...covers];
}

/** What the screen says of itself as it comes: the splash ready, or the selection's page at rest. */
function shownText(): string | null {
  const selection = screens.levelSelection;
  if (state.screen === 'splash') return splashLayer() ? speech.SPLASH_READY : null;
  if (state.screen !== 'levelSelection' || !selection) return null;
  const page = pageAt(selection.levelsContainer.x);
  return page === null ? null : speech.pageShown(page, PAGE_X.length);
}

/** A control the focus left is no longer under it: its light goes, as when a pointer moves off. */
function leave(previous: Control | null, now: Control | null): void {
  if (shown && previous && previous.target !== now?.target) pointerOff(previous.target);
}

function pointerOff(target: Container): void {
  if (!target.destroyed) target.emit('mouseout', keyEvent('mouseout', target) as never);
}

function showProxies(controls: readonly Control[]): void {
  if (!proxies) return;
  const names = controls.map((c) => c.name).join('\n');
  const keys = controls.map((c) => c.key);
  const same =
    names === laidOut.names && keys.length === laidOut.keys.length && keys.every((k, i) => k === laidOut.keys[i]);
  if (!same) proxies.show(controls.map(proxyOf));
  laidOut = { names, keys };
}

function proxyOf(control: Control): ProxyControl {
  const bounds = control.shape.destroyed ? null : control.shape.getBounds();
  const stage = getStage();
  const box = bounds && {
    x: (bounds.x - stage.x) / stage.scale.x,
    y: (bounds.y - stage.y) / stage.scale.y,
    width: bounds.width / stage.scale.x,
    height: bounds.height / stage.scale.y,
  };
  return { key: control.key, name: control.name, box, board: control.board };
}

/** The ring on top of everything, only while it shows: a game played by pointer alone never meets it. */
function showRing(focused: Control | null): boolean {
  if (!ring) return false;
  const stage = getStage();
  const target = shown && focused ? { shape: focused.shape, round: focused.round } : null;
  if (target && stage.children.at(-1) !== ring) stage.addChild(ring);
  const changed = ring.ring(target);
  if (!target) ring.removeFromParent();
  return changed;
}

/**
 * Looks at the screen as it is now: the focus, the ring, the page's buttons, and what the
 * live region says of the screen and of the credits and lives. True when the ring moved.
 */
export function syncAccess(): boolean {
  const layers = stack();
  const focused = keeper.update(layers);
  leave(lastFocused, focused);
  lastFocused = focused;
  showProxies(keeper.layer?.controls ?? []);
  // The page's focus follows only a player on the keys: one playing by pointer keeps the page's as a tap leaves it.
  if (shown) proxies?.focus(focused?.key ?? null);
  sayShown(shownText());
  sayProgress(state.credit, state.lives);
  return showRing(focused);
}

/** What a handler of the game's may read of a pointer event that a key sends. */
function keyEvent(type: string, target: Container) {
  return { type, target, currentTarget: target, pointerType: 'keyboard', pointerId: -1, isPrimary: true, button: 0 };
}

function send(target: Container, type: 'pointerdown' | 'pointerup'): void {
  if (!target.destroyed) target.emit(type, keyEvent(type, target) as never);
}

/** A press and its release at once, with nothing left over it: Escape's close, and a screen reader's press. */
function tapOn(target: Container): void {
  send(target, 'pointerdown');
  send(target, 'pointerup');
  pointerOff(target);
}

const ARROWS: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

/** The keys the game takes; every other key is the page's. */
const TAKEN = new Set(['Tab', 'Enter', ' ', 'Escape', 'Home', 'End', ...Object.keys(ARROWS)]);

/** What the game needs of a key event: the page's, or a test's. */
export type KeyInput = Pick<KeyboardEvent, 'key' | 'code' | 'shiftKey' | 'repeat' | 'preventDefault'> &
  Partial<Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey' | 'defaultPrevented'>>;

function taken(event: KeyInput): boolean {
  return TAKEN.has(event.key) && !event.altKey && !event.ctrlKey && !event.metaKey && !event.defaultPrevented;
}

function moveOnBoard(move: CursorMove): void {
  const game = currentGame();
  if (!game || !cursor) return;
  cursor = moveCursor(game.columns, cursor, move) ?? cursor;
}

function navigate(event: KeyInput): void {
  const onBoard = keeper.focused?.board === true;
  const direction = ARROWS[event.key];
  if (event.key === 'Tab') keeper.step(event.shiftKey ? -1 : 1);
  else if (direction && onBoard) moveOnBoard(direction);
  else if (direction) keeper.toward(direction);
  else if (onBoard) moveOnBoard(event.key === 'Home' ? 'first' : 'last');
  else keeper.edge(event.key === 'Home' ? 'first' : 'last');
}

function press(event: KeyInput): void {
  const target = keeper.focused?.target;
  if (!target || held) return;
  held = { code: event.code, target };
  send(target, 'pointerdown');
}

function act(event: KeyInput, wasShown: boolean): void {
  if (event.key === 'Escape') {
    const escape = keeper.layer?.escape;
    if (escape && !event.repeat) tapOn(escape);
  } else if (!wasShown) {
    // The first key after a pointer only brings the ring back, where it was.
  } else if (event.key === 'Enter' || event.key === ' ') {
    if (!event.repeat) press(event);
  } else {
    navigate(event);
  }
}

/** A key went down: the game takes it, with its own meaning, and the page does nothing more with it. */
export function keyDown(event: KeyInput): void {
  if (!taken(event)) return;
  event.preventDefault();
  syncAccess();
  const wasShown = shown;
  shown = true;
  act(event, wasShown);
  afterInput();
}

/** The release of a pressed key is the release of the tap on what it pressed. */
export function keyUp(event: KeyInput): void {
  if (!taken(event)) return;
  event.preventDefault();
  if (!held || held.code !== event.code) return;
  const { target } = held;
  held = null;
  send(target, 'pointerup');
  afterInput();
}

/** The page lost the keyboard with a key still down: its press is dropped, as a cancelled touch is. */
export function keysLost(): void {
  held = null;
}

/** A pointer pressed anywhere: the ring and the cursor go until the next key. */
export function pointerPressed(): void {
  if (!shown) return;
  shown = false;
  afterInput();
}

function afterInput(): void {
  syncAccess();
  requestRedraw();
}

function controlOf(key: object): Control | null {
  return keeper.layer?.controls.find((candidate) => candidate.key === key) ?? null;
}

const proxyEvents = {
  focused: (key: object) => {
    shown = true;
    keeper.focus(controlOf(key));
    afterInput();
  },
  activated: (key: object) => {
    shown = true;
    const target = controlOf(key)?.target;
    if (target) tapOn(target);
    afterInput();
  },
};

/** The focused control's name while the ring shows, for the test bridge. */
export function focusName(): string | null {
  return shown ? (keeper.focused?.name ?? null) : null;
}

/** Where the cursor stands while it shows on the board. */
export function cursorPlace(): { col: number; row: number } | null {
  return shown && keeper.focused?.board && cursor ? { col: cursor.col, row: cursor.row } : null;
}

/** A new launch: nothing focused, the ring hidden, nothing said yet; tests start each launch here. */
export function resetKeys(): void {
  keeper.update([]);
  shown = false;
  lastFocused = null;
  cursor = null;
  cursorGame = null;
  held = null;
  laidOut = { names: '', keys: [] };
  ring = new FocusRing();
}

/** The page's side: the canvas named, the proxies over it, the live region, and the keys and presses heard. */
export function installKeys(doc: Document, canvas: HTMLCanvasElement): void {
  resetKeys();
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', 'Fruit Fizz!');
  useSpeaker(new LiveRegion(doc));
  const page = new ControlProxies(doc, canvas, proxyEvents);
  proxies = page;
  // A key meant for another part of the page (the sample video's close) is left to it.
  const ours = (event: Event) => {
    const target = event.target as Node | null;
    return !target || target === doc.body || target === doc.documentElement || page.holds(target);
  };
  const view = doc.defaultView!;
  view.addEventListener('keydown', (event) => ours(event) && keyDown(event));
  view.addEventListener('keyup', (event) => ours(event) && keyUp(event));
  view.addEventListener('pointerdown', pointerPressed, true);
  view.addEventListener('blur', keysLost);
  view.addEventListener('resize', () => page.place());
}
