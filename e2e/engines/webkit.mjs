// WebKitGTK through its WebDriver, WebKitWebDriver, which starts WebKit's small browser for
// each session, and Selenium's client. The driver is always given by its path, so that Selenium
// never runs its own manager, which would try to fetch drivers. The browser runs in automation
// mode, where each session's store is a new, empty one; full screen, its window drops the
// toolbar that would hold it wider than a phone.
import { writeFile } from 'node:fs/promises';
import { Builder, Key, Origin } from 'selenium-webdriver';
import remote from 'selenium-webdriver/remote/index.js';
import { miniBrowserPath, webkitDriverPath } from './binaries.mjs';
import { startDesktop } from './desktop.mjs';

/** @typedef {import('./game.mjs').Engine} Engine */
/** @typedef {import('./game.mjs').Setup} Setup */
/** @typedef {import('selenium-webdriver').WebDriver} WebDriver */

/**
 * Whatever the browser would fetch by itself goes to a port on this machine where nothing
 * listens; only the test server is reached directly.
 */
const NOWHERE = ['--proxy=http://127.0.0.1:9', '--ignore-host=127.0.0.1'];

/**
 * The browser reads its WebKitSettings from its command line; `enable-webgl` is one of them.
 * @param {Setup} setup
 */
function capabilities({ renderer }) {
  return {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': {
      binary: miniBrowserPath(),
      args: ['--automation', '--full-screen', ...NOWHERE, `--enable-webgl=${renderer === 'webgl'}`],
    },
  };
}

/**
 * GTK takes its scale, and so the page its pixel ratio, from the environment the browser
 * starts in, which is the driver's: one driver per ratio.
 * @param {Record<string, string>} env
 */
function driverServices(env) {
  /** @type {Map<number, Promise<string>>} */
  const started = new Map();
  /** @type {Array<{ kill: () => Promise<void> }>} */
  const services = [];
  return {
    /** @param {number} ratio */
    urlFor(ratio) {
      if (!started.has(ratio)) {
        const service = new remote.DriverService.Builder(webkitDriverPath())
          .setLoopback(true)
          .setEnvironment({ ...process.env, ...env, GDK_SCALE: String(ratio) })
          .build();
        services.push(service);
        started.set(ratio, service.start());
      }
      return /** @type {Promise<string>} */ (started.get(ratio));
    },
    stop: () => Promise.all(services.map((service) => service.kill())),
  };
}

/**
 * @param {ReturnType<typeof driverServices>} services
 * @param {Setup} setup
 * @returns {Promise<WebDriver>}
 */
async function session(services, setup) {
  const url = await services.urlFor(setup.ratio);
  return new Builder().disableEnvironmentOverrides().withCapabilities(capabilities(setup)).usingServer(url).build();
}

/** @returns {Promise<Engine>} */
export async function startWebKit() {
  const desktop = await startDesktop();
  const services = driverServices(desktop.env);
  const probe = await session(services, { renderer: 'webgl', ratio: 1, viewport: { width: 400, height: 640 } });
  const version = String((await probe.getCapabilities()).get('browserVersion'));
  await probe.quit();
  return {
    name: 'WebKitGTK',
    version,
    async open(url, setup) {
      const driver = await session(services, setup);
      try {
        await driver
          .manage()
          .window()
          .setRect({ x: 0, y: 0, ...setup.viewport });
        await driver.get(url);
      } catch (error) {
        await driver.quit();
        throw error;
      }
      return pageOf(driver);
    },
    async close() {
      await services.stop();
      await desktop.stop();
    },
  };
}

/**
 * @param {WebDriver} driver
 * @returns {import('./game.mjs').EnginePage}
 */
function pageOf(driver) {
  return {
    evaluate: (expression) => driver.executeScript(`return (${expression});`),
    // The driver makes mouse events of a pointer's actions, as it would of a touch.
    click: (x, y) =>
      driver
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform(),
    key: (key) => {
      const code = { Tab: Key.TAB, Enter: Key.ENTER, Escape: Key.ESCAPE }[key];
      return driver.actions({ async: true }).keyDown(code).keyUp(code).perform();
    },
    screenshot: async (path) => writeFile(path, Buffer.from(await driver.takeScreenshot(), 'base64')),
    // WebDriver classic hears nothing of the console: the page's own log says it all.
    driverProblems: () => [],
    close: () => driver.quit(),
  };
}
