// The balance run: every level's boards, in small batches, spread over one worker thread per core.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { bundleSimulator } from './bundle.mjs';

/** Boards per batch: small enough that the last batches end together and a stop comes quickly. */
const BATCH = 20;

export const MODEL_COUNT = 3;

/**
 * @typedef {{ level: number, from: number, to: number, specials: boolean }} Task
 * @typedef {{ boards: number, specials: boolean, onProgress?: (games: number, total: number) => void }} RunOptions
 */

/**
 * Batch by batch across the levels, so that a run stopped early has played
 * every level about as much.
 * @param {Array<{ level: number }>} levels @param {number} boards @param {boolean} specials @returns {Task[]}
 */
function tasksOf(levels, boards, specials) {
  /** @type {Task[]} */
  const tasks = [];
  for (let from = 0; from < boards; from += BATCH) {
    for (const level of levels) tasks.push({ level: level.level, from, to: Math.min(boards, from + BATCH), specials });
  }
  return tasks;
}

/**
 * One worker: it is given a batch whenever it is free, until `next` has none left.
 * @param {string} bundle @param {() => Task | undefined} next @param {(task: Task, tally: unknown) => void} played
 * @returns {Promise<void>}
 */
function worker(bundle, next, played) {
  const thread = new Worker(new URL('./worker.mjs', import.meta.url), { workerData: { bundle } });
  return new Promise((resolve, reject) => {
    const give = () => {
      const task = next();
      if (task) thread.postMessage(task);
      else void thread.terminate().then(() => resolve());
    };
    thread.on('message', ({ task, tally }) => {
      played(task, tally);
      give();
    });
    thread.on('error', reject);
    give();
  });
}

/**
 * Starts a run. `stop()` lets the batches under way finish and gives out no
 * more; `done` then resolves with what was played.
 * @param {RunOptions} options
 */
export async function startBalance({ boards, specials, onProgress = () => {} }) {
  const bundle = await bundleSimulator();
  const simulator = await import(bundle.url);
  if (boards > simulator.SEED_STRIDE) {
    await bundle.remove();
    throw new Error(`At most ${simulator.SEED_STRIDE} boards a level: the seeds of one level would reach the next's`);
  }
  const levels = simulator.defaultLevels();
  const tasks = tasksOf(levels, boards, specials);
  const total = levels.length * boards * MODEL_COUNT;
  const tallies = levels.map((/** @type {{ level: number }} */ level) => simulator.emptyTally(level.level));
  const cores = Math.min(availableParallelism(), tasks.length);
  const started = performance.now();
  let games = 0;
  let stopped = false;

  const next = () => (stopped ? undefined : tasks.shift());
  const played = (/** @type {Task} */ task, /** @type {unknown} */ tally) => {
    tallies[task.level - 1] = simulator.mergeTallies(tallies[task.level - 1], tally);
    games += (task.to - task.from) * MODEL_COUNT;
    onProgress(games, total);
  };
  const done = Promise.all(Array.from({ length: cores }, () => worker(bundle.url, next, played)))
    .finally(bundle.remove)
    .then(() => ({
      simulator,
      levels,
      tallies,
      complete: games === total,
      cores,
      seconds: (performance.now() - started) / 1000,
    }));
  return { total, stop: () => (stopped = true), done };
}
