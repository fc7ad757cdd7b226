// Firefox ESR through puppeteer-core over WebDriver BiDi. Its settings are preferences read at
// start-up, so every page gets a Firefox of its own, on the new profile puppeteer makes for each
// launch. It runs in a window on a desktop of its own: headless Firefox finds no GL driver and
// would never give the page WebGL.
import puppeteer from 'puppeteer-core';
import { firefoxPath } from './binaries.mjs';
import { startDesktop } from './desktop.mjs';
import { scriptedPage } from './scriptedPage.mjs';

/** @typedef {import('./game.mjs').Engine} Engine */
/** @typedef {import('./game.mjs').Setup} Setup */

/**
 * Whatever Firefox would fetch by itself goes to a port on this machine where nothing listens,
 * so that only the test server's pages reach it; 127.0.0.1 itself is never sent through a proxy.
 * Its remote settings, which it asks for over and over, are pointed there too.
 */
const NOWHERE = {
  'services.settings.server': 'http://127.0.0.1:9/v1',
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.share_proxy_settings': true,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
  'network.trr.mode': 5,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'browser.region.network.url': '',
  'toolkit.telemetry.enabled': false,
};

/**
 * The ratio the way a player's settings give it, and WebGL taken away the way an administrator would.
 * @param {Setup} setup
 */
function preferences({ renderer, ratio }) {
  return { ...NOWHERE, 'layout.css.devPixelsPerPx': String(ratio), 'webgl.disabled': renderer === 'canvas' };
}

/**
 * @param {Record<string, string>} env
 * @param {Setup} setup
 */
function launchFirefox(env, setup) {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: false,
    defaultViewport: null,
    // Without it this Firefox ignores another remote settings server.
    env: { ...process.env, ...env, MOZ_REMOTE_SETTINGS_DEVTOOLS: '1' },
    extraPrefsFirefox: preferences(setup),
  });
}

/** @returns {Promise<Engine>} */
export async function startFirefox() {
  const desktop = await startDesktop();
  const probe = await launchFirefox(desktop.env, {
    renderer: 'webgl',
    ratio: 1,
    viewport: { width: 400, height: 640 },
  });
  const version = (await probe.version()).replace(/^firefox\//, '');
  await probe.close();
  /** @type {Set<import('puppeteer-core').Browser>} */
  const running = new Set();
  return {
    name: 'Firefox ESR',
    version,
    async open(url, setup) {
      const browser = await launchFirefox(desktop.env, setup);
      running.add(browser);
      try {
        return await openPage(browser, url, setup);
      } catch (error) {
        await browser.close();
        throw error;
      }
    },
    async close() {
      await Promise.all([...running].map((browser) => (browser.connected ? browser.close() : undefined)));
      await desktop.stop();
    },
  };
}

/**
 * @param {import('puppeteer-core').Browser} browser
 * @param {string} url
 * @param {Setup} setup
 * @returns {Promise<import('./game.mjs').EnginePage>}
 */
async function openPage(browser, url, setup) {
  const page = await browser.newPage();
  await page.setViewport(setup.viewport);
  return scriptedPage(
    page,
    url,
    () => browser.close(),
    (x, y) => page.mouse.click(x, y),
  );
}
