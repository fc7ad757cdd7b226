// node tools/balance/bench.mjs: times the default balance run (every level, three players,
// 1,000 boards each) from start to end, bundling and workers included, and writes nothing.
import { MODEL_COUNT, startBalance } from './pool.mjs';

const BOARDS = 1000;

const started = performance.now();
const run = await startBalance({ boards: BOARDS, specials: false });
const { cores, seconds, levels } = await run.done;
const wall = (performance.now() - started) / 1000;
const perSecond = run.total / wall;
const count = (/** @type {number} */ n) => Math.round(n).toLocaleString('en');
console.log(`${count(run.total)} games (${levels.length} levels x ${MODEL_COUNT} players x ${count(BOARDS)} boards)`);
console.log(`wall time ${wall.toFixed(1)} s, ${seconds.toFixed(1)} s of it playing on ${cores} worker threads`);
console.log(`${count(perSecond)} games/s in all, ${count(perSecond / cores)} games/s per core`);
