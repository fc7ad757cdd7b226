// Takes screenshots of the built game for a person to look at:
// npm run build && node tools/screenshots.mjs [out-dir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launch, serveDist, tilePoint, waitForSnapshot } from '../e2e/browser.mjs';

const out = process.argv[2] ?? 'test-results/screens';
mkdirSync(out, { recursive: true });
const server = await serveDist();
const base = server.url;
const browser = await launch();

async function open(query) {
  const page = await browser.newPage({ viewport: { width: 400, height: 640 }, deviceScaleFactor: 2 });
  await page.goto(`${base}?test&${query}`);
  return page;
}
const until = (page, test) => waitForSnapshot(page, test);
const tap = (page, x, y) => page.mouse.click(x, y);
const shot = (page, name) => page.screenshot({ path: join(out, `${name}.png`) });

// The splash, NEXT and the ended logo intro, at normal speed.
let page = await open('');
await page.waitForTimeout(4000);
await shot(page, '1-splash');
await until(page, (s) => s.nextOffered);
await shot(page, '2-next');
await tap(page, 200, 400);
await until(page, (s) => s.logoY === -240);
await shot(page, '3-logo-intro-ended');
await page.close();

// Level 18: the full board, mid-fall, an armed special, a praise.
function largestGroup(board) {
  let best = [];
  board.forEach((column, c) =>
    column.forEach((fruit, k) => {
      const seen = new Set();
      const stack = [[c, k]];
      while (stack.length) {
        const [x, y] = stack.pop();
        if (seen.has(`${x},${y}`) || board[x]?.[y] !== fruit) continue;
        seen.add(`${x},${y}`);
        stack.push([x, y + 1], [x, y - 1], [x - 1, y], [x + 1, y]);
      }
      if (seen.size > best.length) best = [...seen].map((p) => p.split(',').map(Number));
    }),
  );
  return best;
}
page = await open('seed=7&level=18');
await until(page, (s) => s.nextOffered);
await tap(page, 200, 400);
let state = await until(page, (s) => s.settled);
await shot(page, '4-level18-board');
await tap(page, ...tilePoint(...largestGroup(state.board)[0]));
await until(page, (s) => s.isTileFalling);
await page.evaluate(() => window.gameTest.setSpeed(0));
await shot(page, '5-mid-fall');
await page.evaluate(() => window.gameTest.setSpeed(1));
state = await until(page, (s) => s.settled);
await tap(page, 371, 86 + 27);
await page.waitForTimeout(400);
await shot(page, '6-armed-magic-blinking');
const counts = state.board.flat().reduce((n, f) => ((n[f] = (n[f] ?? 0) + 1), n), {});
const common = Number(Object.entries(counts).sort((a, b) => b[1] - a[1])[0][0]);
const column = state.board.findIndex((col) => col.includes(common));
await tap(page, ...tilePoint(column, state.board[column].indexOf(common)));
await page.waitForTimeout(1500);
await shot(page, '7-praise');
await browser.close();
await server.close();
console.log(`screenshots in ${out}`);
