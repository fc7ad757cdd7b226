// Screenshots of a new player's first game in each engine the tests run, with WebGL at device
// pixel ratio 3, for a person to compare how each engine lays out the texts of the panels:
// the intro tip, the won dialog and the level selection with level 2 just opened.
//   npm run build && node tools/engine-screenshots.mjs <out-dir> [chromium|webkit|firefox ...]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { serveDist } from '../e2e/browser.mjs';
import { ensurePackages } from '../e2e/ensure-browsers.mjs';
import { ENGINES, startEngine } from '../e2e/engines/engines.mjs';
import {
  closeDialog,
  dialogIn,
  levelTwoUnlocked,
  playLargest,
  problems,
  startLevelOne,
  stillShot,
  toLevelSelection,
  waitFor,
  waitGameTime,
} from '../e2e/engines/game.mjs';
import { PAGE_LOG_SCRIPT } from '../e2e/engines/pageLog.mjs';

const [out, ...asked] = process.argv.slice(2);
if (!out) {
  console.error('Usage: node tools/engine-screenshots.mjs <out-dir> [chromium|webkit|firefox ...]');
  process.exit(1);
}
const names = /** @type {Array<keyof typeof ENGINES>} */ (asked.length > 0 ? asked : Object.keys(ENGINES));
const SPEED = 4;
/** The intro tip has faded in by then. */
const TIP_IN_MS = 300;

/**
 * @param {keyof typeof ENGINES} name
 * @param {string} url
 */
async function photograph(name, url) {
  const engine = await startEngine(name);
  const page = await engine.open(`${url}?test&seed=5&speed=${SPEED}`, {
    renderer: 'webgl',
    ratio: 3,
    viewport: { width: 400, height: 640 },
  });
  const shot = (what) => stillShot(page, join(out, `${name}-${what}.png`), SPEED);
  try {
    await toLevelSelection(page);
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
    const found = await problems(page);
    console.log(`${engine.name} ${engine.version}: ${found.length === 0 ? 'no problems' : found.join('\n  ')}`);
  } finally {
    await page.close();
    await engine.close();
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
