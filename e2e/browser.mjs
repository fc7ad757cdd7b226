// What the browser tests, the benchmark and the screenshot script share: the built
// game served on 127.0.0.1, a Chromium that reaches nothing else, and the ways to
// wait on the game's state and to tap its canvas.
import { spawn, spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { basename, extname, join, normalize, sep } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { pickGroup } from './groups.mjs';
import { CREDITS_AREA, DIALOG_YES } from './points.mjs';

// Another build can be served by naming its folder in GAME_DIST.
export const DIST = process.env.GAME_DIST ?? join(import.meta.dirname, '..', 'dist');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * A phone's link, shared by every response: each waits `latencyMs` before its first byte, and
 * then all of them together get `bytesPerSecond`. It holds for every request of the page, its
 * workers' included, which the browser's own throttling misses.
 * @param {{ bytesPerSecond: number, latencyMs: number }} link
 */
function slowLink({ bytesPerSecond, latencyMs }) {
  const CHUNK = 8192;
  let freeAt = 0;
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  /** @param {import('node:http').ServerResponse} res @param {Buffer} body */
  return async (res, body) => {
    await wait(latencyMs);
    for (let at = 0; at < body.length; at += CHUNK) {
      const chunk = body.subarray(at, at + CHUNK);
      freeAt = Math.max(freeAt, Date.now()) + (chunk.length / bytesPerSecond) * 1000;
      await wait(freeAt - Date.now());
      res.write(chunk);
    }
    res.end();
  };
}

/**
 * The page with a script of the tests' own at the very top of its head, so that it runs before
 * anything of the game's.
 * @param {Buffer} html
 * @param {string} script
 */
function withHeadScript(html, script) {
  return Buffer.from(String(html).replace(/<head>/i, (head) => `${head}<script>${script}</script>`));
}

/**
 * Serves a build on 127.0.0.1: the one in GAME_DIST or dist/, or whichever folder `folder` names
 * at the moment of each request, as a host does when a new build is put in place; over a slow
 * link when `link` is given. `headScript`, for test runs only, is put first into index.html.
 * @param {() => string} [folder]
 * @param {{ bytesPerSecond: number, latencyMs: number }} [link]
 * @param {{ headScript?: string }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveDist(folder = () => DIST, link, { headScript } = {}) {
  const send = link
    ? slowLink(link)
    : (/** @type {import('node:http').ServerResponse} */ res, /** @type {Buffer} */ body) => res.end(body);
  const server = createServer(async (req, res) => {
    const root = folder();
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path.endsWith(sep) || path.endsWith('/') ? join(path, 'index.html') : path);
    if (!file.startsWith(root)) return res.writeHead(404).end();
    try {
      const stored = await readFile(file);
      const body = headScript && basename(file) === 'index.html' ? withHeadScript(stored, headScript) : stored;
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Compressed as any static host compresses text, so that what a page downloads is what a player's would.
      const zipped =
        /^(text\/|application\/(json|manifest))/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const headers = { 'content-type': type, ...(zipped ? { 'content-encoding': 'gzip' } : {}) };
      res.writeHead(200, headers);
      await send(res, zipped ? gzipSync(body) : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}

/** Chromium from `CHROMIUM_PATH`, else from PATH. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (!path) throw new Error('No Chromium: run e2e/ensure-chromium.mjs or set CHROMIUM_PATH');
  return path;
}

/**
 * A headless Chromium with nothing reaching out to the network; each launch
 * runs on a new, empty profile of its own.
 * @param {string[]} extraArgs
 */
export function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/**
 * The options of every page that the browser tests, the benchmark and the screenshots open: a
 * phone's screen, which a finger touches. Sizes are in CSS pixels; `ratio` is the screen's
 * device pixel ratio.
 * @param {{ width?: number, height?: number, ratio?: number }} [screen]
 */
export function phoneScreen({ width = 400, height = 640, ratio = 1 } = {}) {
  return { viewport: { width, height }, deviceScaleFactor: ratio, hasTouch: true };
}

/**
 * A headless Chromium on a profile folder of its own that outlives it, started as a player's
 * browser is, so that it can be killed as a phone kills a web view: at once, with no chance
 * to write what it holds in memory.
 * @param {string} profile
 */
export async function launchKillable(profile) {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-size=400,640',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(/** @type {string} */ (endpoint));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    page: async () => {
      // The profile's own first context takes no page options: its pages are made touch-enabled one by one.
      const page = await browser.contexts()[0].newPage();
      await (await devTools(page)).send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      return page;
    },
    kill: async () => {
      child.kill('SIGKILL');
      await exited;
    },
  };
}

/**
 * Gives the page's screen another device pixel ratio, before the page is opened: a context's
 * own ratio is fixed when it is made, and what it keeps (an offline worker, its caches) stays
 * with that context.
 * @param {import('playwright-core').Page} page
 * @param {number} ratio
 */
export async function setPixelRatio(page, ratio) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setDeviceMetricsOverride', {
    ...(page.viewportSize() ?? { width: 400, height: 640 }),
    deviceScaleFactor: ratio,
    mobile: false,
  });
}

/** @typedef {import('../src/testBridge').Snapshot} Snapshot */
/** @typedef {import('playwright-core').Page} Page */

/**
 * The game's own view of itself, through the test bridge (null before it is up).
 * @param {Page} page
 * @returns {Promise<Snapshot | null>}
 */
export function snapshotOf(page) {
  return page.evaluate(() => window.gameTest?.snapshot() ?? null);
}

/**
 * Waits until the game's state passes the test; the game's state, never the wall clock,
 * says when a step is done, so the timeout only guards against a hang.
 * @param {Page} page
 * @param {(s: Snapshot) => boolean} test
 * @param {number} [timeoutMs]
 * @returns {Promise<Snapshot>}
 */
export function waitForSnapshot(page, test, timeoutMs = 30_000) {
  return untilSnapshot(() => snapshotOf(page), test, timeoutMs);
}

/**
 * Reads the game's state, through whatever driver `read` uses, until it passes the test.
 * @param {() => Promise<Snapshot | null>} read
 * @param {(s: Snapshot) => boolean} test
 * @param {number} timeoutMs
 * @returns {Promise<Snapshot>}
 */
export async function untilSnapshot(read, test, timeoutMs) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const s = await read();
    if (s && test(s)) return s;
    if (Date.now() > end) throw new Error(`Timed out; last snapshot ${JSON.stringify(s)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Runs the game's clock k times faster from now on; 0 holds it, while taps are still delivered.
 * @param {Page} page
 * @param {number} k
 */
export function setSpeed(page, k) {
  return page.evaluate((speed) => window.gameTest?.setSpeed(speed), k);
}

/**
 * Makes the page's browser one without an AVIF decoder, before anything of the page runs: a
 * bitmap of an AVIF picture fails, as the bitmaps of the pictures the loader draws would.
 * @param {Page} page
 */
export function withoutAvif(page) {
  return page.addInitScript(() => {
    const bitmap = window.createImageBitmap;
    window.createImageBitmap = (source, ...rest) =>
      source instanceof window.Blob && source.type === 'image/avif'
        ? Promise.reject(new window.DOMException('The source image could not be decoded.', 'InvalidStateError'))
        : bitmap(source, ...rest);
  });
}

/**
 * Makes the page's store that of a player who has met every tip, before the game reads it:
 * for runs whose subject is not a tip.
 * @param {Page} page
 */
export function skipTips(page) {
  const seen = {
    coinShown: true,
    magicShown: true,
    crossShown: true,
    intro_blockShown: true,
    intro_cleartileShown: true,
  };
  return page.addInitScript((tip) => localStorage.setItem('tip', JSON.stringify(tip)), seen);
}

/**
 * Waits until `ms` of the game's own time have passed, however fast or slow the page runs.
 * @param {Page} page
 * @param {number} ms
 */
export async function waitGameTime(page, ms) {
  const start = await waitForSnapshot(page, () => true);
  return waitForSnapshot(page, (s) => s.time >= start.time + ms);
}

/**
 * The canvas point of a tile on the board at rest: column c from the left, k tiles up.
 * @param {number} c
 * @param {number} k
 * @returns {[number, number]}
 */
export function tilePoint(c, k) {
  return [25 + 35 * c, 613 - 35 * k];
}

/**
 * The canvas point of the coin of gauge i, above the board at rest.
 * @param {number} i
 * @returns {[number, number]}
 */
export function coinPoint(i) {
  return [25 + 31 * i, 116];
}

/**
 * A point of the 400 x 640 logical canvas as a point of the page.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function pagePoint(page, x, y) {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('No canvas on the page');
  return { x: box.x + (x * box.width) / 400, y: box.y + (y * box.height) / 640 };
}

/** @type {WeakMap<Page, Promise<import('playwright-core').CDPSession>>} */
const sessions = new WeakMap();

/**
 * The page's own DevTools session, opened once and kept with the page: what it emulates lasts
 * as long as the session does.
 * @param {Page} page
 */
function devTools(page) {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Fingers that touch the page together, at points of the page, and lift together: one touch
 * event for every press and one for every release, as a phone sends the fingers of one frame.
 * @param {Page} page
 * @param {Array<{ x: number, y: number }>} points
 */
export async function touch(page, points) {
  const session = await devTools(page);
  const touchPoints = points.map(({ x, y }, id) => ({ x, y, id }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A tap at a point of the logical canvas, as a player's finger makes it: a touch, pressed and
 * lifted.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function tapAt(page, x, y) {
  await touch(page, [await pagePoint(page, x, y)]);
}

/**
 * From a game at rest, asks for a video as a player would: the credits, then YES once the
 * dialog has risen. Returns the state before, with the video's overlay now up.
 * @param {Page} page
 */
export async function watchVideo(page) {
  const before = await waitForSnapshot(page, (s) => s.settled);
  await tapAt(page, ...CREDITS_AREA);
  await waitForSnapshot(page, (s) => s.modal === 'more_credits');
  await waitGameTime(page, 700);
  await tapAt(page, ...DIALOG_YES);
  await waitForSnapshot(page, (s) => s.adOverlay);
  return before;
}

/**
 * Taps the largest group of the board at rest and waits until the board has taken it: the
 * proof that the game still answers a player.
 * @param {Page} page
 * @returns {Promise<Snapshot>}
 */
export async function clearLargestGroup(page) {
  const before = await waitForSnapshot(page, (s) => s.settled);
  const [c, k] = pickGroup(before.board, 'largest')[0];
  await tapAt(page, ...tilePoint(c, k));
  return waitForSnapshot(page, (s) => s.settled && s.tileLeft !== before.tileLeft);
}

/**
 * A tap at a point of the logical canvas once the page has drawn what lies there now. The
 * renderer places a piece just made only as it draws it, and a finger finds only what was
 * drawn; the pointer comes over the point first, which has the next frame drawn even while
 * the game's clock is held.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function tapOnceDrawn(page, x, y) {
  const point = await pagePoint(page, x, y);
  const drawn = () => page.evaluate(() => window.gameTest.drawnFrames());
  const before = await drawn();
  await page.mouse.move(point.x, point.y);
  await untilSnapshot(drawn, (frames) => frames > before, 30_000);
  await page.mouse.click(point.x, point.y);
}

/**
 * The canvas as it is shown, read back pixel by pixel (in page pixels).
 * @param {Page} page
 */
export async function canvasPixels(page) {
  const png = await page.locator('canvas').screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  /** @param {number} x @param {number} y @returns {number[]} */
  const at = (x, y) => {
    const i = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const colours = new Set();
  for (let i = 0; i < data.length; i += 3) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return { png, width: info.width, height: info.height, at, distinctColours: colours.size };
}
