// Takes screenshots of the built game for a person to look at:
// npm run build && node tools/screenshots.mjs [out-dir]
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { readFile } from 'node:fs/promises';

const out = process.argv[2] ?? 'test-results/screens';
mkdirSync(out, { recursive: true });
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const dist = join(import.meta.dirname, '..', 'dist');
const server = createServer(async (req, res) => {
  const path = new URL(req.url, 'http://x').pathname.replace(/^\/+/, '') || 'index.html';
  if (path.includes('..')) return res.writeHead(404).end();
  try {
    const body = await readFile(join(dist, path));
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}/`;
const executablePath =
  process.env.CHROMIUM_PATH || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

async function open(query) {
  const page = await browser.newPage({ viewport: { width: 400, height: 640 }, deviceScaleFactor: 2 });
  await page.goto(`${base}?test&${query}`);
  return page;
}
const snap = (page) => page.evaluate(() => window.gameTest?.snapshot() ?? null);
async function until(page, test) {
  for (let i = 0; i < 600; i++) {
    const s = await snap(page);
    if (s && test(s)) return s;
    await page.waitForTimeout(50);
  }
  throw new Error('timed out');
}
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
const tilePoint = (c, k) => [25 + 35 * c, 613 - 35 * k];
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
await page.waitForTimeout(380);
await shot(page, '5-mid-fall');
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
server.close();
console.log(`screenshots in ${out}`);
