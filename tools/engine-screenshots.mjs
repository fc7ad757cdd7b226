// Screenshots of a new player's first game in each engine the tests run, with WebGL at device
// pixel ratio 3, for a person to compare how each engine lays out the texts of the panels:
// the intro tip, the won dialog, the level selection with level 2 just opened and the
// acknowledgement open; then, in a launch of its own, level 11's two tips at once and the
// settings overlay; and, from a build whose main script came cut short, the message that the
// game could not load.
//   npm run build && node tools/engine-screenshots.mjs <out-dir> [chromium|webkit|firefox ...]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, serveDist } from '../e2e/browser.mjs';
import { brokenCopy } from '../e2e/brokenBuild.mjs';
import { ensurePackages } from '../e2e/ensure-browsers.mjs';
import { ENGINES, startEngine } from '../e2e/engines/engines.mjs';
import {
  closeDialog,
  dialogIn,
  levelTwoUnlocked,
  loadFailureShown,
  nextByKeys,
  playLargest,
  problems,
  startLevelOne,
  stillShot,
  tap,
  toLevelSelection,
  waitFor,
  waitGameTime,
} from '../e2e/engines/game.mjs';
import { PAGE_LOG_SCRIPT } from '../e2e/engines/pageLog.mjs';
import { NEXT } from '../e2e/points.mjs';

// Usage: node tools/engine-screenshots.mjs [out-dir [chromium|webkit|firefox ...]]
const [out = 'test-results/engine-screens', ...asked] = process.argv.slice(2);
const names = /** @type {Array<keyof typeof ENGINES>} */ (asked.length > 0 ? asked : Object.keys(ENGINES));
const SPEED = 4;
/** @type {import('../e2e/engines/game.mjs').Setup} */
const PHONE = { renderer: 'webgl', ratio: 3, viewport: { width: 400, height: 640 } };
/** The intro tip has faded in by then. */
const TIP_IN_MS = 300;
/** The acknowledgement and a dialog have come in by then, the settings' panel has slid down. */
const SLID_IN_MS = 700;
const ACKNOWLEDGEMENT = /** @type {[number, number]} */ ([200, 626]);
/** On the top bar, where a release does nothing. */
const ABOVE_THE_PANELS = /** @type {[number, number]} */ ([200, 96]);
const SETTINGS_AREA = /** @type {[number, number]} */ ([330, 66]);

/**
 * Level 11 for a new player: the Cross tip and the Magic Wand tip come together as the board
 * arrives, the intro tip 1.2 s later; once all are closed, the settings overlay. The game runs
 * at its own pace, so the two tips are still alone when they are photographed.
 * @param {import('../e2e/engines/game.mjs').Engine} engine
 * @param {string} url
 * @param {(page: import('../e2e/engines/game.mjs').EnginePage, what: string) => Promise<void>} shot
 */
async function levelElevenTips(engine, url, shot) {
  const page = await engine.open(`${url}?test&seed=5&speed=1&level=11`, PHONE);
  try {
    await waitFor(page, (s) => s.nextOffered);
    await tap(page, NEXT);
    await waitFor(page, (s) => s.tips.join() === 'cross,magic', 60_000);
    await shot(page, 'two-tips');
    let s = await waitFor(page, (x) => x.tips.includes('intro_blocks'));
    while (s.tips.length > 0) {
      const before = s.tips.length;
      await tap(page, ABOVE_THE_PANELS);
      s = await waitFor(page, (x) => x.tips.length < before);
    }
    await tap(page, SETTINGS_AREA);
    await waitFor(page, (s) => s.settingsOpen);
    await waitGameTime(page, SLID_IN_MS);
    await shot(page, 'settings');
    return await problems(page);
  } finally {
    await page.close();
  }
}

/**
 * The page's message that the game could not load, as a build whose main script came cut short
 * shows it.
 * @param {import('../e2e/engines/game.mjs').Engine} engine
 * @param {string} path
 */
async function loadFailureShot(engine, path) {
  const broken = brokenCopy(DIST, /^assets\/index-.*\.js$/, 'cutShort');
  const server = await serveDist(() => broken.folder);
  const page = await engine.open(`${server.url}?test`, PHONE);
  try {
    await loadFailureShown(page);
    await page.screenshot(path);
  } finally {
    await page.close();
    await server.close();
    broken.remove();
  }
}

/**
 * @param {keyof typeof ENGINES} name
 * @param {string} url
 */
async function photograph(name, url) {
  const engine = await startEngine(name);
  const shotOf = (on, what) => stillShot(on, join(out, `${name}-${what}.png`), SPEED);
  try {
    // One page at a time: a driver may hold one session only.
    const found = [...(await firstGame(engine, url, shotOf)), ...(await levelElevenTips(engine, url, shotOf))];
    await loadFailureShot(engine, join(out, `${name}-load-failure.png`));
    console.log(`${engine.name} ${engine.version}: ${found.length === 0 ? 'no problems' : found.join('\n  ')}`);
  } finally {
    await engine.close();
  }
}

/**
 * A new player's first game, from the splash to level 2 open, and the acknowledgement; NEXT is
 * pressed by keyboard, which leaves the focus ring on level 1.
 * @param {import('../e2e/engines/game.mjs').Engine} engine
 * @param {string} url
 * @param {(page: import('../e2e/engines/game.mjs').EnginePage, what: string) => Promise<void>} shotOf
 */
async function firstGame(engine, url, shotOf) {
  const page = await engine.open(`${url}?test&seed=5&speed=${SPEED}`, PHONE);
  const shot = (what) => shotOf(page, what);
  try {
    await toLevelSelection(page, () => nextByKeys(page));
    await shot('focus-ring');
    await startLevelOne(page);
    await waitFor(page, (s) => s.tips.includes('intro_blocks'));
    await waitGameTime(page, TIP_IN_MS);
    await shot('intro-tip');
    await playLargest(page);
    await dialogIn(page, 'won');
    await shot('won-dialog');
    await closeDialog(page);
    await levelTwoUnlocked(page);
    await shot('level-selection');
    await tap(page, ACKNOWLEDGEMENT);
    await waitGameTime(page, SLID_IN_MS);
    await shot('acknowledgement');
    return await problems(page);
  } finally {
    await page.close();
  }
}

ensurePackages();
mkdirSync(out, { recursive: true });
const server = await serveDist(undefined, undefined, { headScript: PAGE_LOG_SCRIPT });
try {
  await Promise.all(names.map((name) => photograph(name, server.url)));
} finally {
  await server.close();
}
console.log(`screenshots in ${out}`);
