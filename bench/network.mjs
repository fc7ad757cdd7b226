// A first launch on a slow mobile network: Chrome's "Slow 4G" with the cache off, on a phone-sized
// screen. The page's clock runs on the real frames here, as a player's does.
import sharp from 'sharp';
import { launch, phoneScreen, waitForSnapshot } from '../e2e/browser.mjs';

// DevTools' own "Slow 4G": 1.6 Mbit/s down and 750 kbit/s up at 90 %, 150 ms times 3.75 of latency.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const PHONE = { width: 390, height: 844 };
const TEAL = [0x38, 0x99, 0x81];
/** A channel this far from the clear colour is a picture being drawn. */
const DRAWN = 12;
const SLOW_WAIT_MS = 120_000;

/** @typedef {import('playwright-core').Page} Page */

/**
 * Resolves with the moments, in the page's wall clock, of the first frames on screen that show
 * the splash's ground where the canvas goes, and then its mark being drawn in the middle band.
 * The frames come from the browser's screencast, each stamped with when it was shown; the
 * page's black does not count.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number, width: number, height: number }} canvas
 */
function firstPictures(cdp, canvas) {
  return new Promise((resolve) => {
    /** @type {{ groundMs?: number, markMs?: number }} */
    const seen = {};
    let queue = Promise.resolve();
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      queue = queue.then(async () => {
        await cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
        if (seen.markMs !== undefined) return;
        const shows = await splashShows(Buffer.from(data, 'base64'), canvas);
        const at = /** @type {number} */ (metadata.timestamp) * 1000;
        if (shows.ground) seen.groundMs ??= at;
        // Before the ground, a frame may still show the page before this one.
        if (seen.groundMs === undefined || !shows.mark) return;
        seen.markMs = at;
        await cdp.send('Page.stopScreencast');
        resolve(seen);
      });
    });
    void cdp.send('Page.startScreencast', { format: 'png', maxWidth: PHONE.width, maxHeight: PHONE.height });
  });
}

/**
 * Whether a frame shows the splash's ground in the corner of the canvas, and a picture in the
 * middle band of the canvas, where the splash's mark is.
 * @param {Buffer} frame
 * @param {{ x: number, y: number, width: number, height: number }} canvas
 */
async function splashShows(frame, canvas) {
  const { data, info } = await sharp(frame).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / PHONE.width;
  const pixel = (/** @type {number} */ x, /** @type {number} */ y) => {
    const i = (y * info.width + x) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const teal = (/** @type {number[]} */ p) => p.every((c, k) => Math.abs(c - TEAL[k]) <= DRAWN);
  const ground = teal(pixel(Math.round((canvas.x + 5) * scale), Math.round((canvas.y + 5) * scale)));
  const band = (/** @type {number} */ y) => Math.round((canvas.y + (y * canvas.height) / 640) * scale);
  const left = Math.round(canvas.x * scale);
  const right = Math.round((canvas.x + canvas.width) * scale);
  for (let y = band(150); y < band(420); y++) {
    for (let x = left; x < right; x++) {
      const p = pixel(x, y);
      if (!teal(p) && p.some((c) => c > DRAWN)) return { ground, mark: true };
    }
  }
  return { ground, mark: false };
}

/**
 * Opens the game at a device pixel ratio and follows it up to NEXT: when the splash's ground first
 * shows, when the splash starts and its mark first shows, when NEXT is offered, and the requests
 * and bytes it took to get there.
 * @param {string} url
 * @param {number} ratio
 */
export async function slowStart(url, ratio) {
  const browser = await launch();
  const context = await browser.newContext(phoneScreen({ ...PHONE, ratio }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  // The pictures are fetched by the renderer's decoding worker, which the page's own DevTools
  // session does not see: the requests are counted as Playwright reports them, workers included.
  /** @type {Array<Promise<number>>} */
  const finished = [];
  let counting = true;
  page.on('requestfinished', (request) => {
    if (!counting || !/^https?:/.test(request.url())) return;
    finished.push(request.sizes().then((size) => size.responseHeadersSize + size.responseBodySize));
  });
  // Watched from before the page: the box the canvas takes is the fit of the phone.
  const height = (PHONE.width * 640) / 400;
  const shown = firstPictures(cdp, { x: 0, y: (PHONE.height - height) / 2, width: PHONE.width, height });
  await page.goto(`${url}?test`, { waitUntil: 'commit' });
  const now = () => page.evaluate(() => performance.now());
  await waitForSnapshot(page, (s) => s.splashBegun, SLOW_WAIT_MS);
  const splashStartMs = await now();
  await waitForSnapshot(page, (s) => s.nextOffered, SLOW_WAIT_MS);
  const nextMs = await now();
  const origin = await page.evaluate(() => performance.timeOrigin);
  const { groundMs, markMs } = await shown;
  counting = false;
  const sizes = await Promise.all(finished);
  await browser.close();
  return {
    ratio,
    groundMs: /** @type {number} */ (groundMs) - origin,
    markMs: /** @type {number} */ (markMs) - origin,
    splashStartMs,
    nextMs,
    requests: sizes.length,
    bytes: sizes.reduce((a, b) => a + b, 0),
  };
}
