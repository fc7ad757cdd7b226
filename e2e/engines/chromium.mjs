// Chromium through playwright-core, headless and tapped by touch as in the other browser
// tests. Each page gets a context of its own, which is a fresh profile; one browser per
// renderer serves them all, since WebGL can only be taken away at launch.
import { launch, phoneScreen, touch } from '../browser.mjs';
import { scriptedPage } from './scriptedPage.mjs';

/** @typedef {import('./game.mjs').Engine} Engine */
/** @typedef {import('./game.mjs').Renderer} Renderer */
/** @typedef {import('playwright-core').Browser} Browser */

/** Chromium's own switch for WebGL, which leaves the page the canvas renderer. */
const WITHOUT_WEBGL = ['--disable-3d-apis'];
/**
 * Chromium still asks for updates and accounts with background networking off: whatever it
 * fetches by itself goes to a port on this machine where nothing listens. Pages on 127.0.0.1
 * never go through a proxy.
 */
const NOWHERE = ['--proxy-server=http://127.0.0.1:9'];

/** @returns {Promise<Engine>} */
export async function startChromium() {
  /** @type {Map<Renderer, Promise<Browser>>} */
  const browsers = new Map();
  /** @param {Renderer} renderer */
  const browserFor = (renderer) => {
    if (!browsers.has(renderer))
      browsers.set(renderer, launch([...NOWHERE, ...(renderer === 'canvas' ? WITHOUT_WEBGL : [])]));
    return /** @type {Promise<Browser>} */ (browsers.get(renderer));
  };
  const version = (await browserFor('webgl')).version();
  return {
    name: 'Chromium',
    version,
    async open(url, { renderer, ratio, viewport }) {
      const browser = await browserFor(renderer);
      const context = await browser.newContext(phoneScreen({ ...viewport, ratio }));
      const page = await context.newPage();
      return scriptedPage(
        page,
        url,
        () => context.close(),
        (x, y) => touch(page, [{ x, y }]),
      );
    },
    async close() {
      const launched = await Promise.all(browsers.values());
      await Promise.all(launched.map((browser) => browser.close()));
    },
  };
}
