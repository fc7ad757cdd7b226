// The game against the bare yardstick, window for window: each page alone in a fresh context,
// the rounds interleaved, and every figure the median over the rounds.
import { phoneScreen, skipTips, tapAt, tilePoint, waitForSnapshot } from '../e2e/browser.mjs';
import { measureWindow, median, meter, sleep, until } from './meter.mjs';

const SEED = 7;
const LEVEL = 18;
const AT = { next: [200, 400], right: [372, 415], level18: [290, 505], magic: [371, 113] };
/** Window lengths on the pages' clocks: each holds its phase with room to spare. */
export const WINDOW_MS = { loop: 1000, drop: 5000, idle: 3000, wand: 4500 };
const ARM_MS = 300;
const REST_MS = 500;

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./meter.mjs').Window} Window */
/** @typedef {{ loop: Window, drop: Window, idle: Window, wand: Window }} Round */

/** @param {Page} page @param {[number, number]} point */
const tap = (page, [x, y]) => tapAt(page, x, y);

/**
 * The game's own level table with every level up to 18 open, read from the store of a first
 * launch, so that level 18 is started by its button as a player would.
 * @param {Browser} browser
 * @param {string} url
 */
export async function openTable(browser, url) {
  const context = await browser.newContext(phoneScreen());
  const page = await context.newPage();
  await page.goto(`${url}?test`);
  await waitForSnapshot(page, (s) => s.nextOffered);
  await tap(page, AT.next);
  const table = await until(page, () => localStorage.getItem('levelsArray'), 'the level table', 50);
  await context.close();
  return JSON.parse(table).map((/** @type {{ level: number }} */ record) => ({
    ...record,
    locked: record.level > LEVEL,
  }));
}

/** The most common fruit of a board, and the canvas point of one of its tiles. */
function wandTarget(/** @type {number[][]} */ board) {
  const counts = board.flat().reduce((n, f) => ((n[f] = (n[f] ?? 0) + 1), n), /** @type {number[]} */ ([]));
  const fruit = counts.indexOf(Math.max(...counts.filter(Boolean)));
  const column = board.findIndex((c) => c.includes(fruit));
  return { fruit, tiles: counts[fruit], point: tilePoint(column, board[column].indexOf(fruit)) };
}

/**
 * The level's three windows on either page: the drop that `startDrop` opens, the board at rest,
 * and a Magic Wand on the most common fruit of the board that `boardAtRest` reads.
 * @param {Page} page
 * @param {import('./meter.mjs').Gauge} gauge
 * @param {() => Promise<[number, number]>} probe
 * @param {() => Promise<unknown>} startDrop
 * @param {() => Promise<number[][]>} boardAtRest
 */
async function playLevel(page, gauge, probe, startDrop, boardAtRest) {
  const drop = await measureWindow(gauge, probe, startDrop, WINDOW_MS.drop);
  const board = await boardAtRest();
  await sleep(REST_MS);
  const idle = await measureWindow(gauge, probe, async () => {}, WINDOW_MS.idle);
  const { point } = wandTarget(board);
  const wand = await measureWindow(
    gauge,
    probe,
    async () => {
      await tap(page, AT.magic);
      await sleep(ARM_MS);
      await tap(page, point);
    },
    WINDOW_MS.wand,
  );
  return { windows: { drop, idle, wand }, board };
}

/**
 * One round of the game: the first level selection sliding in, level 18 started by its button
 * with the drop of its board, the board at rest, and a Magic Wand on its most common fruit.
 * @param {Browser} browser
 * @param {string} url
 * @param {unknown[]} table
 * @param {(page: Page) => Promise<import('./meter.mjs').Gauge>} [gaugeOf] what each window measures
 */
export async function gameRound(browser, url, table, gaugeOf = meter) {
  const context = await browser.newContext(phoneScreen());
  const page = await context.newPage();
  await skipTips(page);
  await page.addInitScript((levels) => localStorage.setItem('levelsArray', JSON.stringify(levels)), table);
  await page.goto(`${url}?test&seed=${SEED}`);
  /** @type {() => Promise<[number, number]>} */
  const probe = () => page.evaluate(() => [window.gameTest.drawnFrames(), window.gameTest.snapshot().time]);
  await waitForSnapshot(page, (s) => s.nextOffered);
  const gauge = await gaugeOf(page);
  await tap(page, AT.next);
  const selection = await until(
    page,
    () => window.gameTest.snapshot().screen === 'moving' && window.gameTest.sceneCounts(),
    'the level selection',
  );
  const loop = await measureWindow(gauge, probe, async () => {}, WINDOW_MS.loop);
  await waitForSnapshot(page, (s) => s.screen === 'levelSelection');
  await tap(page, AT.right);
  await waitForSnapshot(page, (s) => s.page === 1);
  let screen = null;
  const level = await playLevel(
    page,
    gauge,
    probe,
    () => tap(page, AT.level18),
    async () => {
      const { board } = await waitForSnapshot(page, (s) => s.settled);
      screen = await page.evaluate(() => window.gameTest.sceneCounts());
      return board;
    },
  );
  const after = await waitForSnapshot(page, (s) => s.settled);
  await context.close();
  const { board, windows } = level;
  return {
    /** @type {Round} */
    round: { loop, ...windows },
    board,
    removed: board.flat().length - after.board.flat().length,
    selection,
    screen,
  };
}

/**
 * One round of the bare scene, on the game's board and with the game's level selection counts.
 * @param {Browser} browser
 * @param {string} url
 * @param {number[][]} board
 * @param {{ sprites: number, texts: number }} selection
 */
export async function bareRound(browser, url, board, selection) {
  const context = await browser.newContext(phoneScreen());
  const page = await context.newPage();
  await page.goto(`${url}bench/bare.html`);
  await until(page, () => Boolean(window.bare), 'the bare scene', 50);
  /** @type {() => Promise<[number, number]>} */
  const probe = () => page.evaluate(() => [window.bare.drawnFrames(), window.bare.now()]);
  await page.evaluate((counts) => window.bare.prepare(counts), selection);
  const gauge = await meter(page);
  const loop = await measureWindow(gauge, probe, () => page.evaluate(() => window.bare.slide()), WINDOW_MS.loop);
  let screen = null;
  const level = await playLevel(
    page,
    gauge,
    probe,
    () => page.evaluate((record) => window.bare.drop(record), board),
    async () => {
      screen = await page.evaluate(() => window.bare.counts());
      return board;
    },
  );
  await context.close();
  return { /** @type {Round} */ round: { loop, ...level.windows }, screen };
}

/**
 * Interleaved rounds, game first, then bare, and so on.
 * @param {Browser} browser
 * @param {string} url
 * @param {unknown[]} table the level table that opens level 18
 * @param {number} rounds
 */
export async function fairRounds(browser, url, table, rounds) {
  /** @type {Round[]} */
  const game = [];
  /** @type {Round[]} */
  const bare = [];
  let first = null;
  let bareScreen = null;
  for (let i = 0; i < rounds; i++) {
    const played = await gameRound(browser, url, table);
    first ??= played;
    if (JSON.stringify(played.board) !== JSON.stringify(first.board)) throw new Error('the seed gave another board');
    game.push(played.round);
    const yardstick = await bareRound(browser, url, first.board, first.selection);
    bareScreen ??= yardstick.screen;
    bare.push(yardstick.round);
  }
  const { fruit, tiles } = wandTarget(first.board);
  return {
    game,
    bare,
    fruit,
    tiles,
    removed: first.removed,
    selection: first.selection,
    gameScreen: first.screen,
    bareScreen,
  };
}

/** The median of each figure of a phase over the rounds, with its spread. */
export function summary(/** @type {Round[]} */ rounds, /** @type {keyof Round} */ phase) {
  const of = (/** @type {(w: Window) => number} */ f) => {
    const values = rounds.map((r) => f(r[phase]));
    return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  };
  return {
    frames: of((w) => w.frames),
    clockMs: of((w) => w.clockMs),
    scriptMs: of((w) => w.scriptMs),
    taskMs: of((w) => w.taskMs),
    scriptPerFrame: of((w) => w.scriptMs / Math.max(1, w.frames)),
    taskPerFrame: of((w) => w.taskMs / Math.max(1, w.frames)),
  };
}
