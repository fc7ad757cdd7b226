// The game's costs as players feel them: main-thread time per frame against a bare PixiJS
// yardstick of the same screens, frames drawn on a still board, long tasks on a slow phone, the
// first launch on a slow network, and the heap over many games. Run with `npm run bench`;
// BENCH_ROUNDS sets the rounds (at least 5), BENCH_HEAP=0 skips the heap's several minutes, and
// BENCH_PROFILE=1 profiles the game's windows even when none is slower than the aim.
import { launch, serveDist } from '../e2e/browser.mjs';
import { fairRounds, gameRound, openTable } from './fair.mjs';
import { heapGrowth } from './heap.mjs';
import { longTasks } from './longTasks.mjs';
import { slowStart } from './network.mjs';
import { hottest, profiler } from './profile.mjs';
import * as report from './report.mjs';

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5));
const HEAP = process.env.BENCH_HEAP !== '0';
const AIM = 1.25;
const HEAP_LIMIT = 1.05;

const server = await serveDist();
const browser = await launch();
const table = await openTable(browser, server.url);
const fair = await fairRounds(browser, server.url, table, ROUNDS);
const ratios = report.ratiosOf(fair);
report.printFair(fair);
const slow = report.PHASES.filter((phase) => process.env.BENCH_PROFILE === '1' || ratios[phase] > AIM);
if (slow.length > 0) {
  const { round } = await gameRound(browser, server.url, table, profiler);
  for (const phase of slow) {
    const { profile } = round[phase];
    report.printHottest(phase, await hottest(profile, 5, { game: true }), await hottest(profile, 8));
  }
}
await browser.close();

const tasks = await longTasks(server.url, table);
report.printLongTasks(tasks);
const starts = [];
for (const ratio of [3, 2, 1]) starts.push(await slowStart(server.url, ratio));
report.printNetwork(starts);
report.printHeap(HEAP ? await heapGrowth(server.url) : null, HEAP_LIMIT);
await server.close();
report.printRatios(ratios);
// A task over the aim after NEXT is a hitch a player on a slow phone feels: the run fails on it.
if (tasks.counted.over.length > 0) process.exitCode = 1;
