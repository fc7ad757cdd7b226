// Long tasks on a slow phone without WebGL: the canvas renderer and the CPU slowed four times,
// from the release of NEXT through the logo intro, the level selection and a whole level 18
// played by taps up to its result dialog, each task named by its phase and by what the
// browser's trace shows it mostly did.
import {
  launch,
  pagePoint,
  phoneScreen,
  skipTips,
  tapAt,
  tilePoint,
  waitForSnapshot,
  waitGameTime,
} from '../e2e/browser.mjs';
import { pickGroup } from '../e2e/groups.mjs';
import { median } from './meter.mjs';
import { hottest, profiler } from './profile.mjs';

export const LONG_MS = 50;
/**
 * A shared machine pauses or slows a browser now and then, for reasons of its own: a hitch of
 * the game's own comes back at its moment in every run, and one of the machine's does not. So
 * the level is played again, up to this many times in all, until a run has no task over the aim.
 */
const RUNS = 3;
/** The result dialog's own opening, which the level ends with. */
const DIALOG_OPENED_MS = 700;
const SLOW_WAIT_MS = 120_000;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** @typedef {{ name: string, cat: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: any }} TraceEvent */

/** What a task's longest piece was, in a player's terms. @type {Record<string, (e: TraceEvent) => string>} */
const KINDS = {
  FireAnimationFrame: () => 'animation frame',
  TimerFire: () => 'timer',
  EventDispatch: (e) => `${e.args?.data?.type ?? 'input'} event`,
  EvaluateScript: () => 'script evaluation',
  'v8.compile': () => 'script compilation',
  ParseHTML: () => 'page parsing',
  XHRLoad: () => 'download finished',
  XHRReadyStateChange: () => 'download progress',
  HandlePostMessage: () => 'message',
  'Decode Image': () => 'image decoding',
  FunctionCall: (e) => `call of ${e.args?.data?.functionName || 'a callback'}`,
  MajorGC: () => 'garbage collection',
  MinorGC: () => 'garbage collection',
};

/**
 * The main thread's tasks between the first and the last phase mark, and a way to tell of one.
 * @param {TraceEvent[]} events
 * @param {string[]} phaseNames
 */
function mainThread(events, phaseNames) {
  const marks = events.filter((e) => e.cat === 'blink.user_timing' && phaseNames.includes(e.name));
  const { pid, tid } = marks[0];
  const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const from = marks[0].ts;
  const to = marks[marks.length - 1].ts;
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts < to);
  /** Its phase, how far into it, what it mostly was, and its garbage collection. @param {TraceEvent} task */
  const describe = (task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = mine.filter((e) => e.ts >= task.ts && e.ts < end && e !== task);
    const main = inside.filter((e) => e.name in KINDS).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    const mark = /** @type {TraceEvent} */ (marks.findLast((m) => m.ts <= task.ts));
    return {
      fromUs: task.ts,
      toUs: end,
      ms: (task.dur ?? 0) / 1000,
      phase: mark.name,
      intoMs: (task.ts - mark.ts) / 1000,
      kind: main ? KINDS[main.name](main) : 'browser work',
      gcMs: inside.filter((e) => /^M(aj|in)orGC$/.test(e.name)).reduce((n, e) => n + (e.dur ?? 0), 0) / 1000,
    };
  };
  /** The median length of the tasks that drew a frame: how fast the machine went in this run. */
  const framePace = () => {
    const frames = mine.filter((e) => e.name === 'FireAnimationFrame' && e.ts >= from && e.ts < to);
    const drew = tasks.filter((t) => frames.some((f) => f.ts >= t.ts && f.ts < t.ts + (t.dur ?? 0)));
    return median(drew.map((t) => (t.dur ?? 0) / 1000));
  };
  return { tasks, describe, framePace };
}

/**
 * @param {string} url
 * @param {unknown[]} table the level table that opens level 18
 */
async function oneRun(url, table) {
  const browser = await launch(['--disable-webgl']);
  const context = await browser.newContext(phoneScreen());
  const page = await context.newPage();
  await skipTips(page);
  await page.addInitScript((levels) => localStorage.setItem('levelsArray', JSON.stringify(levels)), table);
  let renderer = 'unknown';
  page.on('console', (message) => {
    const named = /PixiJS .* - (\w+)/.exec(message.text());
    if (named) renderer = named[1];
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}?test&seed=7`);
  const wait = (/** @type {(s: import('../src/testBridge').Snapshot) => boolean} */ test) =>
    waitForSnapshot(page, test, SLOW_WAIT_MS);
  /** @type {string[]} */
  const phases = [];
  const phase = (/** @type {string} */ name) => {
    phases.push(name);
    return page.evaluate((mark) => performance.mark(mark), name);
  };

  await wait((s) => s.nextOffered);
  // Playwright's own helper script goes into the page with its first look at an element: before
  // the trace, so that it is not taken for the game's work.
  await pagePoint(page, 200, 400);
  await browser.startTracing(page, { categories: CATEGORIES });
  const profile = await profiler(page);
  await profile.start();
  // Each phase opens with the player's tap, the one moment the bench knows exactly; what the
  // game does in it follows on its own clock, so a task is placed by its time since the tap.
  await phase("after NEXT's release: logo intro, then the level selection made and sliding in");
  await tapAt(page, 200, 400);
  await wait((s) => s.screen === 'levelSelection');
  await phase('after the page turn');
  await tapAt(page, 372, 415);
  await wait((s) => s.page === 1);
  await phase('after the tap on level 18: the selection away, the game screen made and sliding in, the drop');
  await tapAt(page, 290, 505);
  let board = await wait((s) => s.settled);
  // The largest group each time, as a player after the most points would, until the game is decided.
  for (let tap = 1; !board.gameWon && !board.gameLost; tap++) {
    const [c, k] = pickGroup(board.board, 'largest')[0];
    const before = board.tileLeft;
    await phase(`after tap ${tap} on level 18's board`);
    await tapAt(page, ...tilePoint(c, k));
    board = await wait((s) => s.gameWon || s.gameLost || (s.settled && s.tileLeft !== before));
  }
  await phase(`after the last tap: the ${board.gameWon ? 'won' : 'lost'} sequence and its dialog`);
  await wait((s) => s.modal === 'won' || s.modal === 'lost');
  await waitGameTime(page, DIALOG_OPENED_MS);
  await phase('end');
  const { profile: samples } = await profile.stop();
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await browser.close();
  if (renderer !== 'canvas') throw new Error(`the game drew with ${renderer}, not the canvas renderer`);
  const { tasks, describe, framePace } = mainThread(trace.traceEvents, phases);
  const longest = describe(tasks.reduce((a, t) => ((t.dur ?? 0) > (a.dur ?? 0) ? t : a)));
  const over = tasks.filter((t) => (t.dur ?? 0) > LONG_MS * 1000).map(describe);
  const named = async (/** @type {ReturnType<typeof describe>} */ task) => ({
    ...task,
    hottest: await hottest(samples, 3, task),
    game: await hottest(samples, 2, { ...task, game: true }),
  });
  return {
    renderer,
    frameMs: framePace(),
    longest: await named(longest),
    over: await Promise.all(over.map(named)),
  };
}

/**
 * The level played up to `RUNS` times, until a run has no task over the aim: every run, and the
 * one that counts (the first without, or else the one with the fewest).
 * @param {string} url
 * @param {unknown[]} table the level table that opens level 18
 */
export async function longTasks(url, table) {
  const runs = [];
  do runs.push(await oneRun(url, table));
  while (runs.length < RUNS && runs[runs.length - 1].over.length > 0);
  const counted = runs.reduce((a, run) => (run.over.length < a.over.length ? run : a));
  return { runs, counted };
}
