// The benchmark's report: each measurement in a few readable lines, every figure with its unit.
import { HEAP_GAMES, heapLines } from '../e2e/soakBot.mjs';
import { summary, WINDOW_MS } from './fair.mjs';
import { LONG_MS } from './longTasks.mjs';

/**
 * The windows compared per frame drawn. The still board's `idle` window is left out, as it is read
 * per second instead. The bench run filters this list by `ratios[phase]` and then looks up
 * `round[phase]`, so each name must also be a key of what `ratiosOf` returns.
 */
export const PHASES = /** @type {const} */ (['drop', 'wand', 'loop']);

const fixed = (/** @type {number} */ n, digits = 2) => n.toFixed(digits);
/**
 * Median first, then lowest and highest: 1.5, 1.2 and 1.9 print as `1.50 (1.20-1.90)`.
 */
const spread = (/** @type {{ median: number, min: number, max: number }} */ f, digits = 2) =>
  `${fixed(f.median, digits)} (${fixed(f.min, digits)}-${fixed(f.max, digits)})`;
const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
/**
 * Thousands of bytes, not 1024s: 1,234,567 bytes print as `1235 kB`.
 */
const kB = (/** @type {number} */ bytes) => `${Math.round(bytes / 1000)} kB`;
/**
 * Turns a total over the idle window into a rate, dividing by the window's set length and not by
 * the page's measured clock. It serves frames and script milliseconds alike: over a window of 4000
 * ms, a total of 120 would be 30 per second.
 */
const perSecond = (/** @type {number} */ n) => (1000 * n) / WINDOW_MS.idle;

/**
 * The game's script time per frame drawn over the bare scene's, per window, and the frames the
 * game draws per second on a still board.
 * @param {Awaited<ReturnType<typeof import('./fair.mjs').fairRounds>>} fair
 */
export function ratiosOf(fair) {
  // A ratio of two medians, not the median of each round's ratio: 3 ms per frame in the game over
  // 2 ms in the bare scene gives 1.5, which is over the run's aim of 1.25 and gets that phase
  // profiled.
  const per = (/** @type {(typeof PHASES)[number]} */ phase) =>
    summary(fair.game, phase).scriptPerFrame.median / summary(fair.bare, phase).scriptPerFrame.median;
  // Not a ratio but the game's own frames per second, so it must not be held against the same aim
  // as the other three.
  return {
    drop: per('drop'),
    wand: per('wand'),
    loop: per('loop'),
    idle: perSecond(summary(fair.game, 'idle').frames.median),
  };
}

/** @param {Awaited<ReturnType<typeof import('./fair.mjs').fairRounds>>} fair */
export function printFair(fair) {
  const rounds = fair.game.length;
  console.log(`${rounds} interleaved rounds, game then bare, each page alone in a fresh context;`);
  console.log('figures are medians over the rounds, with the lowest and highest in brackets.');
  console.log(
    `level 18: the Magic Wand takes fruit ${fair.fruit}, ${fair.tiles} of the 143 tiles (the game removed ${fair.removed})`,
  );
  const { gameScreen: game, bareScreen: bare, selection } = fair;
  console.log(
    `on show at rest: game ${game.sprites} pictures and ${game.texts} texts, bare ${bare.sprites} pictures and ${bare.texts} texts`,
  );
  console.log(`level selection: ${selection.sprites} pictures, ${selection.texts} texts, ${selection.tweens} tweens`);
  console.log('window       frames drawn  clock ms   script ms/window    script ms/frame    task ms/frame');
  for (const phase of PHASES) {
    // Within this loop `rounds` is one page's list of rounds and hides the count of the same name
    // above.
    for (const [who, rounds] of /** @type {const} */ ([
      ['game', fair.game],
      ['bare', fair.bare],
    ])) {
      const s = summary(rounds, phase);
      // The padding here matches the heading printed above the loop, so a changed width needs the
      // heading's spaces changed too.
      console.log(
        `${`${phase} ${who}`.padEnd(12)} ${String(s.frames.median).padStart(12)} ${fixed(s.clockMs.median, 0).padStart(9)}` +
          `   ${spread(s.scriptMs, 1).padEnd(19)} ${spread(s.scriptPerFrame).padEnd(18)} ${spread(s.taskPerFrame)}`,
      );
    }
  }
  const still = (/** @type {typeof fair.game} */ r) => {
    const s = summary(r, 'idle');
    return `${fixed(perSecond(s.frames.median), 1)} frames/s drawn, script ${fixed(perSecond(s.scriptMs.median), 1)} ms/s`;
  };
  console.log(`still board over ${seconds(WINDOW_MS.idle)}: game ${still(fair.game)}; bare ${still(fair.bare)}`);
}

/**
 * @param {string} phase
 * @param {Array<[string, number]>} game the time under each of the game's own functions
 * @param {Array<[string, number]>} own each function's own time
 */
export function printHottest(phase, game, own) {
  // Both lists split the same profile, once by the game's own functions and once by every
  // function's own time, so their figures overlap and must not be added together.
  console.log(`where the game's ${phase} time goes, in one profiled round:`);
  for (const [name, ms] of game) console.log(`  ${fixed(ms, 1).padStart(6)} ms under ${name}`);
  for (const [name, ms] of own) console.log(`  ${fixed(ms, 1).padStart(6)} ms in ${name}`);
}

/** @param {Awaited<ReturnType<typeof import('./longTasks.mjs').longTasks>>} tasks */
export function printLongTasks({ runs, counted }) {
  const { longest } = counted;
  const over = counted.over.length === 0 ? `none over ${LONG_MS} ms` : `${counted.over.length} OVER ${LONG_MS} ms`;
  // The longest task is given even when it is within the limit, so the line always shows how near
  // the run came.
  console.log(
    `long tasks on the ${counted.renderer} renderer, CPU 4 times slower, from NEXT through a whole level 18 of taps: ` +
      `longest ${fixed(longest.ms, 0)} ms (${seconds(longest.intoMs)} ${longest.phase}: ${longest.kind}), ${over}`,
  );
  console.log(runs.length === 1 ? '  one run:' : `  ${runs.length} runs, until one had none over ${LONG_MS} ms:`);
  runs.forEach((run, i) => {
    const where = run.over.map((task) => `${fixed(task.ms, 0)} ms ${seconds(task.intoMs)} ${task.phase}`);
    console.log(
      `    run ${i + 1}: frames took ${fixed(run.frameMs, 1)} ms at the median, ` +
        `${run.over.length} over ${LONG_MS} ms${where.length > 0 ? `: ${where.join('; ')}` : ''}`,
    );
  });
  // Only the counted run's long tasks are broken down by function; the other runs keep their one
  // line each above.
  for (const task of counted.over) {
    const gc = task.gcMs > 0 ? `, ${fixed(task.gcMs, 0)} ms collecting garbage` : '';
    console.log(`  ${fixed(task.ms, 0).padStart(4)} ms  ${seconds(task.intoMs)} ${task.phase}: ${task.kind}${gc}`);
    const list = (/** @type {Array<[string, number]>} */ functions) =>
      functions.map(([name, ms]) => `${name} ${fixed(ms, 1)} ms`).join(', ');
    console.log(`           under ${list(task.game)}`);
    console.log(`           in ${list(task.hottest)}`);
  }
}

/** @param {Array<Awaited<ReturnType<typeof import('./network.mjs').slowStart>>>} starts the first at ratio 3 */
export function printNetwork(starts) {
  const [phone] = starts;
  // The delay takes the splash's start and its 7500 ms off the moment of NEXT: 21,000 - 12,000 -
  // 7,500 leaves 1,500, printed as `1.5 s`.
  console.log(
    `slow 4G at ratio ${phone.ratio}, 390 x 844: the splash's ground after ${seconds(phone.groundMs)}, ` +
      `its sequence from ${seconds(phone.splashStartMs)} and its mark after ${seconds(phone.markMs)}, ` +
      `NEXT offered after ${seconds(phone.nextMs)} (${seconds(phone.nextMs - phone.splashStartMs - 7500)} ` +
      `after its designed 7.5 s into the sequence), ${phone.requests} requests and ${kB(phone.bytes)} before NEXT`,
  );
  const each = starts.map((s) => `${kB(s.bytes)} at ratio ${s.ratio} (NEXT after ${seconds(s.nextMs)})`);
  console.log(`  downloaded before NEXT: ${each.join(', ')}`);
}

/**
 * @param {Awaited<ReturnType<typeof import('./heap.mjs').heapGrowth>> | null} heap
 * @param {number} limit
 */
export function printHeap(heap, limit) {
  if (!heap) {
    console.log('heap: skipped (BENCH_HEAP=0)');
    return;
  }
  // A faulted run returns here, before its ratio is read or held against the limit.
  if (heap.fault) {
    // Undefined when the bot stopped before the first count of games at which the heap is taken;
    // the line then ends at the fault.
    const few = heap.heap[HEAP_GAMES[0]];
    const taken = few ? `; ${kB(few.used)} after ${HEAP_GAMES[0]} games` : '';
    console.log(
      `heap: the soak bot (seed ${heap.seed}) stopped after ${heap.played} games on a fault: ${heap.fault}${taken}`,
    );
    return;
  }
  for (const line of heapLines(heap.heap)) console.log(line);
  const relaunched = heap.relaunches > 0 ? `; the bot relaunched the game ${heap.relaunches} times` : '';
  // The limit itself still passes: with 1.05, a ratio of exactly 1.05 is `within`. The verdict is
  // only printed; the run's exit code depends on the long tasks alone.
  console.log(
    `  the whole heap after ${HEAP_GAMES.at(-1)} games is ${fixed(heap.ratio, 3)} times that after ${HEAP_GAMES[0]} ` +
      `(${heap.ratio <= limit ? 'within' : 'OVER'} the ${limit} limit)${relaunched}`,
  );
}

/** @param {ReturnType<typeof ratiosOf>} r */
export function printRatios(r) {
  console.log(`ratio drop=${fixed(r.drop)} wand=${fixed(r.wand)} loop=${fixed(r.loop)} idle=${fixed(r.idle, 1)}`);
}
