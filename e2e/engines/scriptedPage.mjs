// What playwright's and puppeteer's pages share: both hear the page's errors and console
// errors themselves, and both take the same calls for what the engine runs need.

/** @typedef {import('./game.mjs').EnginePage} EnginePage */

/**
 * Goes to `url` in `page` and gives it the shape every engine's page has.
 * @param {import('playwright-core').Page | import('puppeteer-core').Page} page
 * @param {string} url
 * @param {() => Promise<void>} close what ends this page's run: its context, or its browser
 * @param {EnginePage['click']} click a press and release, by the finger or the mouse that this engine's page takes
 * @returns {Promise<EnginePage>}
 */
export async function scriptedPage(page, url, close, click) {
  /** @type {string[]} */
  const heard = [];
  // The two clients name their events alike but type them apart.
  const events = /** @type {{ on(event: string, listener: (heard: any) => void): void }} */ (page);
  events.on('pageerror', (error) => heard.push(`pageerror: ${error instanceof Error ? error.message : error}`));
  events.on('console', (message) => {
    if (message.type() === 'error') heard.push(`error: ${message.text()}`);
  });
  await page.goto(url);
  return {
    evaluate: (expression) => page.evaluate(expression),
    click,
    key: (key) => page.keyboard.press(key),
    screenshot: async (path) => void (await page.screenshot({ path })),
    driverProblems: () => [...heard],
    close,
  };
}
