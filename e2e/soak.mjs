// The long soak: at least 200 whole games through taps, then the figures that must not
// grow. SOAK_SEED replays a run, SOAK_GAMES and SOAK_SPEED change its length and pace.
import { launch, phoneScreen, serveDist } from './browser.mjs';
import { figuresKeeper, growthOf, HEAP_GAMES, heapAfterCollection, heapLines, soakBot } from './soakBot.mjs';

const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const games = Math.max(50, Number(process.env.SOAK_GAMES ?? 200));
const speed = Number(process.env.SOAK_SPEED ?? 40);
const HEAP_GROWTH = 1.05;

console.log(`soak seed=${seed} games=${games} speed=${speed}`);
const server = await serveDist();
const browser = await launch();
const page = await browser.newPage(phoneScreen());
await page.goto(`${server.url}?test&seed=${seed}&speed=${speed}&ads=complete`);
const bot = soakBot(page, { seed, log: (line) => console.log(line) });
const figures = figuresKeeper(page);
/** @type {string[]} */
const faults = [];
/** @type {import('./soakBot.mjs').HeapReadings} */
const heap = {};
let last = {};
try {
  await bot.play(games, async (n, s) => {
    const { counts, change } = await figures.check(n, s);
    if (change) faults.push(change);
    if (HEAP_GAMES.includes(n)) heap[n] = await heapAfterCollection(page);
    last = counts;
  });
} catch (error) {
  faults.push(String(error instanceof Error ? error.message : error));
}
const ratio = growthOf(heap);
console.log(`scene after the last game ${JSON.stringify(last)}; compared ${figures.compared()} times`);
for (const line of heapLines(heap)) console.log(line);
if (bot.relaunches() > 0) console.log(`relaunched ${bot.relaunches()} times (the heap figures span a relaunch)`);
if (!(ratio <= HEAP_GROWTH))
  faults.push(`the heap grew by ${ratio.toFixed(3)} from game ${HEAP_GAMES[0]} to game ${HEAP_GAMES.at(-1)}`);
await browser.close();
await server.close();
for (const fault of faults) console.log(`FAULT ${fault}`);
console.log(faults.length === 0 ? `soak passed, seed=${seed}` : `soak failed, seed=${seed}`);
process.exit(faults.length === 0 ? 0 : 1);
