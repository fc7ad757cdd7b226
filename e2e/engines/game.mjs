// The game as the engine runs see it, whichever engine shows it: its snapshot, its log,
// taps at points of its 400 x 640 canvas, and the way from a fresh launch to level 2 open.
import { pickGroup } from '../groups.mjs';
import { tilePoint, untilSnapshot } from '../browser.mjs';
import { problemsIn, READ_PAGE_LOG } from './pageLog.mjs';
import { DIALOG_ONLY_BUTTON, LEVEL_ONE, NEXT } from '../points.mjs';

/** @typedef {import('../../src/testBridge').Snapshot} Snapshot */
/** @typedef {import('./pageLog.mjs').PageLog} PageLog */
/** @typedef {'webgl' | 'canvas'} Renderer */
/** @typedef {{ renderer: Renderer, ratio: number, viewport: { width: number, height: number } }} Setup */
/**
 * One page of an engine, opened on a profile of its own.
 * @typedef {object} EnginePage
 * @property {(expression: string) => Promise<any>} evaluate the expression's value, as JSON
 * @property {(x: number, y: number) => Promise<void>} click a press and release at a point of the viewport
 * @property {(key: 'Tab' | 'Enter' | 'Escape') => Promise<void>} key a press and release of a key of the keyboard
 * @property {(path: string) => Promise<void>} screenshot the viewport as a PNG, in device pixels
 * @property {() => string[]} driverProblems page errors and console errors the driver itself heard, if it hears any
 * @property {() => Promise<void>} close
 */
/**
 * @typedef {object} Engine
 * @property {string} name
 * @property {string} version the browser's own, as its driver reports it
 * @property {(url: string, setup: Setup) => Promise<EnginePage>} open
 * @property {() => Promise<void>} close
 */

/** Where the logo rests once its intro is over. */
const LOGO_AT_REST = -240;
/** A dialog takes its taps once it has come in. */
const DIALOG_OPENED_MS = 700;

/**
 * @param {EnginePage} page
 * @returns {Promise<Snapshot | null>}
 */
export function snapshot(page) {
  return page.evaluate('window.gameTest?.snapshot() ?? null');
}

/**
 * Waits until the game's state passes the test; the timeout only guards against a hang.
 * @param {EnginePage} page
 * @param {(s: Snapshot) => boolean} test
 * @param {number} [timeoutMs]
 * @returns {Promise<Snapshot>}
 */
export function waitFor(page, test, timeoutMs = 30_000) {
  return untilSnapshot(() => snapshot(page), test, timeoutMs);
}

/**
 * Waits until `ms` of the game's own time have passed.
 * @param {EnginePage} page
 * @param {number} ms
 */
export async function waitGameTime(page, ms) {
  const start = await waitFor(page, () => true);
  return waitFor(page, (s) => s.time >= start.time + ms);
}

/**
 * What the page says of itself that no snapshot holds: its pixel ratio and its canvas.
 * @param {EnginePage} page
 * @returns {Promise<{ ratio: number, viewport: { width: number, height: number }, canvas: { x: number, y: number, width: number, height: number, pixelWidth: number, pixelHeight: number } }>}
 */
export function pageFacts(page) {
  return page.evaluate(`(() => {
    const canvas = document.querySelector('canvas');
    const box = canvas.getBoundingClientRect();
    return {
      ratio: devicePixelRatio,
      viewport: { width: innerWidth, height: innerHeight },
      canvas: { x: box.x, y: box.y, width: box.width, height: box.height, pixelWidth: canvas.width, pixelHeight: canvas.height },
    };
  })()`);
}

/**
 * The formats of the atlas pages the page fetched, and whether the engine decodes an AVIF page
 * of the build when asked directly, into a bitmap as the loader does.
 * @param {EnginePage} page
 * @returns {Promise<{ fetched: string[], decodesAvif: boolean }>}
 */
export function pictureFormats(page) {
  return page.evaluate(`(async () => {
    const formats = performance
      .getEntriesByType('resource')
      .map((entry) => /\\/img\\/atlas\\/\\w+@\\dx\\.([a-z]+)$/.exec(new URL(entry.name).pathname))
      .filter(Boolean)
      .map((found) => found[1]);
    const decodesAvif = await fetch('img/atlas/splash@1x.avif')
      .then((response) => response.blob())
      .then((picture) => createImageBitmap(picture))
      .then(() => true, () => false);
    return { fetched: [...new Set(formats)], decodesAvif };
  })()`);
}

/**
 * A tap at a point of the 400 x 640 logical canvas, wherever the page has fitted it.
 * @param {EnginePage} page
 * @param {[number, number]} point
 */
export async function tap(page, [x, y]) {
  const { canvas } = await pageFacts(page);
  await page.click(canvas.x + (x * canvas.width) / 400, canvas.y + (y * canvas.height) / 640);
}

/**
 * The page's record of its log.
 * @param {EnginePage} page
 * @returns {Promise<PageLog>}
 */
export async function pageLog(page) {
  const log = await page.evaluate(READ_PAGE_LOG);
  if (!log) throw new Error('The page keeps no log: was it served without the log script?');
  return log;
}

/**
 * Everything that went wrong in the page, each once, whoever heard it.
 * @param {EnginePage} page
 */
export async function problems(page) {
  return [...new Set([...problemsIn(await pageLog(page)), ...page.driverProblems()])];
}

/**
 * From the splash through NEXT, tapped or pressed as `press` does, and the logo's intro to the
 * level selection at rest.
 * @param {EnginePage} page
 * @param {() => Promise<unknown>} [press]
 */
export async function toLevelSelection(page, press = () => tap(page, NEXT)) {
  await waitFor(page, (s) => s.nextOffered);
  await press();
  await waitFor(page, (s) => s.logoY === LOGO_AT_REST);
  return waitFor(page, (s) => s.screen === 'levelSelection' && s.page === 0);
}

/**
 * NEXT by keyboard: Tab shows the ring on it, and Enter presses it.
 * @param {EnginePage} page
 */
export async function nextByKeys(page) {
  await page.key('Tab');
  await waitFor(page, (s) => s.focus === 'Next');
  await page.key('Enter');
}

/**
 * In a new player's first game, its intro tip closed by Escape and the group under the board
 * cursor cleared by Enter, the game's clock held between the two so that nothing comes in
 * between; then the board at rest once the removal is counted.
 * @param {EnginePage} page
 * @param {number} speed the run's own, given back once the keys are in
 */
export async function clearByKeys(page, speed) {
  await waitFor(page, (s) => s.tips.includes('intro_blocks'));
  await page.evaluate('window.gameTest.setSpeed(0)');
  await page.key('Escape');
  const before = await waitFor(page, (s) => s.tips.length === 0 && s.settled && s.cursor !== null);
  await page.key('Enter');
  await waitFor(page, (s) => s.chance === /** @type {number} */ (before.chance) - 1);
  await page.evaluate(`window.gameTest.setSpeed(${speed})`);
  return waitFor(page, (s) => s.settled && s.tileLeft !== before.tileLeft);
}

/**
 * Level 1 from its button, until its board is at rest.
 * @param {EnginePage} page
 */
export async function startLevelOne(page) {
  await tap(page, LEVEL_ONE);
  return waitFor(page, (s) => s.settled);
}

/** @param {Snapshot} s */
const decided = (s) => s.gameWon || s.gameLost;

/** How long a tap is given to cost its click before it counts as one a tip took, in game time. */
const TAP_ANSWER_MS = 1000;

/**
 * One tap on the largest group, and the board at rest once the removal is counted. A taken tap
 * costs its click at once, on its release; a tap that a tip takes in its place costs none, and
 * the snapshot after it still shows the board as it was.
 * @param {EnginePage} page
 * @param {Snapshot} before
 * @returns {Promise<Snapshot>}
 */
async function tapLargest(page, before) {
  await tap(page, tilePoint(...pickGroup(before.board, 'largest')[0]));
  const sent = await waitFor(page, () => true);
  const answered = await waitFor(
    page,
    (x) => decided(x) || x.chance !== before.chance || (x.settled && x.time >= sent.time + TAP_ANSWER_MS),
  );
  if (decided(answered) || answered.chance === before.chance) return answered;
  return waitFor(page, (x) => decided(x) || (x.settled && x.tileLeft !== before.tileLeft));
}

/**
 * Taps the largest group until the game is decided; a tap that a tip took is made again.
 * @param {EnginePage} page
 * @returns {Promise<{ won: Snapshot, removals: number }>} the decided game, and how many taps were taken
 */
export async function playLargest(page) {
  let s = await waitFor(page, (x) => x.settled || decided(x));
  let removals = 0;
  while (!decided(s)) {
    const before = s;
    s = await tapLargest(page, s);
    if (s.chance !== before.chance) removals += 1;
  }
  return { won: s, removals };
}

/**
 * Waits for the dialog to have come in.
 * @param {EnginePage} page
 * @param {string} mode
 */
export async function dialogIn(page, mode) {
  await waitFor(page, (s) => s.modal === mode, 60_000);
  return waitGameTime(page, DIALOG_OPENED_MS);
}

/**
 * Closes the dialog through its only button.
 * @param {EnginePage} page
 */
export async function closeDialog(page) {
  await tap(page, DIALOG_ONLY_BUTTON);
  return waitFor(page, (s) => s.modal === null);
}

/**
 * Back on the level selection once level 2's lock has gone: the button is open only at the
 * end of its unlock.
 * @param {EnginePage} page
 */
export function levelTwoUnlocked(page) {
  return waitFor(page, (s) => s.screen === 'levelSelection' && s.pendingUnlock === null && !s.levels[1].locked);
}

/**
 * What the page shows of a load that failed: whether its message is up, the message's words,
 * and the centre of its Reload button, in viewport pixels.
 */
const LOAD_FAILURE = `(() => {
  const message = document.querySelector('[role=alert]');
  const button = message.querySelector('button').getBoundingClientRect();
  return {
    shown: message.getClientRects().length > 0,
    text: message.querySelector('p').textContent,
    button: message.querySelector('button').textContent,
    reloadAt: [button.x + button.width / 2, button.y + button.height / 2],
    canvasShown: Boolean(document.querySelector('canvas')?.getClientRects().length),
  };
})()`;

/** @typedef {{ shown: boolean, text: string, button: string, reloadAt: [number, number], canvasShown: boolean }} LoadFailure */

/**
 * @param {EnginePage} page
 * @returns {Promise<LoadFailure>}
 */
export function loadFailure(page) {
  return page.evaluate(LOAD_FAILURE);
}

/**
 * Waits until the page's message that the game could not load is up.
 * @param {EnginePage} page
 * @returns {Promise<LoadFailure>}
 */
export function loadFailureShown(page) {
  return /** @type {Promise<any>} */ (
    untilSnapshot(
      () => loadFailure(page),
      (failure) => failure.shown,
      30_000,
    )
  );
}

/**
 * Taps the message's Reload button and waits for the page it brings to offer NEXT. A read made
 * while the old page goes may fail; it counts as not yet.
 * @param {EnginePage} page
 * @param {LoadFailure} failure
 */
export async function reloadToNext(page, failure) {
  await page.click(...failure.reloadAt);
  return untilSnapshot(
    () => snapshot(page).catch(() => null),
    (s) => s.nextOffered,
    30_000,
  );
}

/**
 * Holds the game still while the page is photographed, then runs it on at `speed`.
 * @param {EnginePage} page
 * @param {string} path
 * @param {number} speed
 */
export async function stillShot(page, path, speed) {
  await page.evaluate('window.gameTest.setSpeed(0)');
  await page.screenshot(path);
  await page.evaluate(`window.gameTest.setSpeed(${speed})`);
}
