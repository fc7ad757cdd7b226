// A first launch on a slow mobile network: Chrome's "Slow 4G" with the cache off, on a phone-sized
// screen. The page's clock runs on the real frames here, as a player's does.
import sharp from 'sharp';
import { launch, waitForSnapshot } from '../e2e/browser.mjs';

const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const PHONE = { width: 390, height: 844 };
const TEAL = [0x38, 0x99, 0x81];
/** A channel this far from the clear colour is a picture being drawn. */
const DRAWN = 12;
const SLOW_WAIT_MS = 120_000;

/** @typedef {import('playwright-core').Page} Page */

/**
 * Resolves with the moment, in the page's wall clock, of the first frame on screen in which the
 * splash shows anything but the clear colour where its mark appears. The frames come from the
 * browser's screencast, each stamped with when it was shown; a canvas never drawn shows the
 * page's black, which does not count.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number, width: number, height: number }} canvas
 */
function firstPicture(cdp, canvas) {
  return new Promise((resolve) => {
    let done = false;
    let queue = Promise.resolve();
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      queue = queue.then(async () => {
        await cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
        if (done || !(await splashDrawn(Buffer.from(data, 'base64'), canvas))) return;
        done = true;
        await cdp.send('Page.stopScreencast');
        resolve(/** @type {number} */ (metadata.timestamp) * 1000);
      });
    });
    void cdp.send('Page.startScreencast', { format: 'png', maxWidth: PHONE.width, maxHeight: PHONE.height });
  });
}

/**
 * Whether a frame shows a picture in the middle band of the canvas, where the splash's mark is.
 * @param {Buffer} frame
 * @param {{ x: number, y: number, width: number, height: number }} canvas
 */
async function splashDrawn(frame, canvas) {
  const { data, info } = await sharp(frame).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / PHONE.width;
  const band = (/** @type {number} */ y) => Math.round((canvas.y + (y * canvas.height) / 640) * scale);
  const left = Math.round(canvas.x * scale);
  const right = Math.round((canvas.x + canvas.width) * scale);
  for (let y = band(150); y < band(420); y++) {
    for (let x = left; x < right; x++) {
      const i = (y * info.width + x) * 3;
      const pixel = [data[i], data[i + 1], data[i + 2]];
      if (pixel.some((c, k) => Math.abs(c - TEAL[k]) > DRAWN) && pixel.some((c) => c > DRAWN)) return true;
    }
  }
  return false;
}

/**
 * Opens the game at a device pixel ratio and follows it up to NEXT: when its splash first shows a
 * picture, when NEXT is offered, and the requests and bytes it took to get there.
 * @param {string} url
 * @param {number} ratio
 */
export async function slowStart(url, ratio) {
  const browser = await launch();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: ratio });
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
  await page.goto(`${url}?test`, { waitUntil: 'commit' });
  const canvas = await page.locator('canvas').boundingBox({ timeout: SLOW_WAIT_MS });
  if (!canvas) throw new Error('the game shows no canvas');
  const shown = firstPicture(cdp, canvas);
  await waitForSnapshot(page, (s) => s.nextOffered, SLOW_WAIT_MS);
  const { origin, now } = await page.evaluate(() => ({ origin: performance.timeOrigin, now: performance.now() }));
  const pictureMs = (await shown) - origin;
  const nextMs = now;
  counting = false;
  const sizes = await Promise.all(finished);
  await browser.close();
  return { ratio, pictureMs, nextMs, requests: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) };
}
