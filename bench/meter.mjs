// The browser's own counters of a page's main thread, read over windows of its life.
import { setTimeout as sleep } from 'node:timers/promises';

export { sleep };

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ start(): Promise<void>, stop(): Promise<Record<string, any>> }} Gauge */
/** @typedef {{ frames: number, clockMs: number, scriptMs: number, taskMs: number }} Window */

/**
 * The page's script and task time from the DevTools counters, in thread time, so that a busy
 * machine taking the CPU away from the page does not count against it.
 * @param {Page} page
 * @returns {Promise<Gauge>}
 */
export async function meter(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (/** @type {string} */ name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { scriptMs: value('ScriptDuration'), taskMs: value('TaskDuration') };
  };
  let before = await read();
  return {
    start: async () => void (before = await read()),
    stop: async () => {
      const after = await read();
      return { scriptMs: after.scriptMs - before.scriptMs, taskMs: after.taskMs - before.taskMs };
    },
  };
}

/**
 * One window: `act` starts it, and it lasts `ms`. `probe` reads the page's frames drawn and its
 * clock just outside the window, so that nothing the bench asks of the page falls inside it.
 * @param {Gauge} gauge
 * @param {() => Promise<[number, number]>} probe
 * @param {() => Promise<unknown>} act
 * @param {number} ms
 */
export async function measureWindow(gauge, probe, act, ms) {
  const [frames0, clock0] = await probe();
  await gauge.start();
  await Promise.all([act(), sleep(ms)]);
  const figures = await gauge.stop();
  const [frames1, clock1] = await probe();
  return { frames: frames1 - frames0, clockMs: clock1 - clock0, ...figures };
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Polls the page until `test` returns something truthy, and returns it.
 * @template T
 * @param {Page} page
 * @param {() => T} test
 * @param {string} what
 * @param {number} [everyMs]
 * @returns {Promise<NonNullable<T>>}
 */
export async function until(page, test, what, everyMs = 5) {
  const end = Date.now() + 60_000;
  for (;;) {
    const value = await page.evaluate(test);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(everyMs);
  }
}
