// A bot that plays the whole loop through taps alone, the way a restless player would:
// levels, boards, specials, coins, dialogs, purchases, settings, tips, and taps at random
// moments anywhere on the canvas. After every step it checks that the game stays sane and
// that what is saved is what is shown. Its choices come from a seeded source of its own, so
// a failing run is replayed from the seed it prints.
import { tapAt, tilePoint, waitForSnapshot, waitGameTime } from './browser.mjs';
import { allGroups } from './groups.mjs';

/** @typedef {import('../src/testBridge').Snapshot} Snapshot */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {[number, number]} Point */

/** Canvas points of the controls a player's finger finds. */
const AT = {
  next: /** @type {Point} */ ([200, 400]),
  quiet: /** @type {Point} */ ([150, 40]),
  heart: /** @type {Point} */ ([38, 85]),
  sound: /** @type {Point} */ ([360, 60]),
  music: /** @type {Point} */ ([360, 105]),
  left: /** @type {Point} */ ([32, 415]),
  right: /** @type {Point} */ ([372, 415]),
  acknowledgement: /** @type {Point} */ ([200, 626]),
  close: /** @type {Point} */ ([383, 65]),
  settings: /** @type {Point} */ ([330, 66]),
  credits: /** @type {Point} */ ([70, 72]),
  cross: /** @type {Point} */ ([323, 113]),
  magic: /** @type {Point} */ ([371, 113]),
  overlaySound: /** @type {Point} */ ([358, 60]),
  overlayMusic: /** @type {Point} */ ([358, 105]),
  outside: /** @type {Point} */ ([100, 400]),
  only: /** @type {Point} */ ([200, 400]),
  cancel: /** @type {Point} */ ([125, 400]),
  yes: /** @type {Point} */ ([275, 400]),
};

/** The last level a player can open; the rest lie under "COMING SOON". */
const LAST_PLAYABLE = 18;
const DIALOG_OPENED_MS = 700;
const OVERLAY_OPENED_MS = 500;
/** Long enough for an unlock, with its page move, to have played out. */
const HOME_REST_MS = 2500;
/** Credits below which the bot watches a video before playing on, so it never runs dry. */
const CREDIT_FLOOR = 17;
const PRICES = { more_special_cross: 10, more_special_magic: 12, need_lives: 5 };
const SAVED_DEFAULTS = {
  credits: '10',
  magic: '3',
  cross: '3',
  soundSetting: { musicOn: true, soundOn: true },
  tip: { coinShown: false, magicShown: false, crossShown: false, intro_blockShown: false, intro_cleartileShown: false },
};

/**
 * A seeded uniform source in [0, 1) (mulberry32), independent of the game's own.
 * @param {number} seed
 */
export function randomSource(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** @param {number} p */
    chance: (p) => next() < p,
    /** @template T @param {T[]} list @returns {T} */
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/** @param {unknown} a @param {unknown} b */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What is wrong with the game as the snapshot and the store show it; empty when all is well.
 * @param {Snapshot} s
 * @param {Record<string, unknown>} store the parsed JSON of every key in the store
 * @returns {string[]}
 */
export function problemsOf(s, store) {
  const problems = [];
  const count = (/** @type {number} */ n) => Number.isInteger(n) && n >= 0;
  if (!count(s.credit)) problems.push(`credit ${s.credit}`);
  if (!Number.isInteger(s.lives) || s.lives < 0 || s.lives > 5) problems.push(`lives ${s.lives}`);
  if (!count(s.special_magic)) problems.push(`magic stock ${s.special_magic}`);
  if (!count(s.special_cross)) problems.push(`cross stock ${s.special_cross}`);
  const saved = (/** @type {keyof typeof SAVED_DEFAULTS} */ key) => store[key] ?? SAVED_DEFAULTS[key];
  const shown = {
    credits: String(s.credit),
    magic: String(s.special_magic),
    cross: String(s.special_cross),
    soundSetting: s.sound,
    tip: s.tip,
  };
  for (const [key, value] of Object.entries(shown)) {
    const kept = saved(/** @type {keyof typeof SAVED_DEFAULTS} */ (key));
    if (!same(kept, value)) problems.push(`saved ${key} ${JSON.stringify(kept)} but shown ${JSON.stringify(value)}`);
  }
  return problems.concat(levelProblems(s, store.levelsArray));
}

/**
 * The saved table holds what the screen shows: the same stars, saved with the win, and the same
 * locks, but for the one level a win has opened whose unlock the player is still to see (the
 * first that the screen shows locked).
 * @param {Snapshot} s
 * @param {unknown} table
 */
function levelProblems(s, table) {
  if (s.levels.length === 0) return [];
  if (!Array.isArray(table) || table.length !== s.levels.length) return [`saved levelsArray ${JSON.stringify(table)}`];
  const unlockToShow = s.levels.findIndex((level) => level.locked);
  return s.levels.flatMap((level, i) => {
    const kept = table[i];
    const opened = !kept.locked && level.locked && i === unlockToShow;
    if (kept.locked !== level.locked && !opened)
      return [`level ${i + 1} saved locked=${kept.locked}, shown ${level.locked}`];
    if (kept.stars !== level.stars) return [`level ${i + 1} saved ${kept.stars} stars, shown ${level.stars}`];
    return [];
  });
}

/**
 * The heap in use after a forced collection, in bytes, and the part of it that is the engine's
 * compiled code (with the feedback it compiles from): that part grows while the engine
 * optimises the functions that games keep calling, and stops once they are.
 * @param {Page} page
 * @returns {Promise<{ used: number, code: number }>}
 */
export async function heapAfterCollection(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  /** @type {string[]} */
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { used: usedSize, code: codeBytes(JSON.parse(chunks.join(''))) };
}

/**
 * The bytes a heap snapshot counts as compiled code.
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[] }} snapshot
 */
export function codeBytes({ snapshot: { meta }, nodes }) {
  const width = meta.node_fields.length;
  const type = meta.node_fields.indexOf('type');
  const size = meta.node_fields.indexOf('self_size');
  const code = meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/** Games after which the heap is read: early, once the engine's optimising has mostly settled, and late. */
export const HEAP_GAMES = [5, 25, 50];

/** @typedef {Record<number, { used: number, code: number }>} HeapReadings */

/**
 * How many times a part of the heap (the whole unless told) grew from the first count of games
 * to the last; NaN unless both were read.
 * @param {HeapReadings} heap
 * @param {(h: { used: number, code: number }) => number} [part]
 */
export function growthOf(heap, part = (h) => h.used) {
  const [first, last] = [heap[HEAP_GAMES[0]], heap[HEAP_GAMES[HEAP_GAMES.length - 1]]];
  return first && last ? part(last) / part(first) : NaN;
}

/**
 * The heap's lines for a report, once the first and the last count of games are read: the
 * whole heap at each count and its growth, then the same for its compiled code and for the rest.
 * @param {HeapReadings} heap
 */
export function heapLines(heap) {
  const kB = (/** @type {number} */ bytes) => `${Math.round(bytes / 1000)} kB`;
  /** @param {string} what @param {(h: { used: number, code: number }) => number} part */
  const line = (what, part) => {
    const figures = HEAP_GAMES.filter((n) => heap[n]).map((n) => `${kB(part(heap[n]))} after ${n}`);
    return `${what}: ${figures.join(', ')} games (${growthOf(heap, part).toFixed(3)} times)`;
  };
  return Number.isNaN(growthOf(heap))
    ? []
    : [
        line('heap after a forced collection', (h) => h.used),
        line('  of it compiled code', (h) => h.code),
        line('  the rest', (h) => h.used - h.code),
      ];
}

/**
 * @typedef {{ sprites: number, texts: number, tweens: number, timelines: number,
 *   displayObjects: number, textures: number, timers: number, madeOnce: number }} Counts
 */

/** The figures that only a leak keeps growing; what is visible comes and goes with the toggles. */
const LEAK_FIGURES = /** @type {const} */ (['displayObjects', 'textures', 'tweens', 'timelines', 'timers']);
/** How long the scene may take to come back to its figure once the level selection is at rest. */
const RETURN_TRIES = 12;
const RETURN_STEP_MS = 250;

/**
 * The scene's figures after each game, held against the first game that ended with the same
 * levels on show, the same long-lived pieces made and the same coins left waiting (each spins
 * on its own timer until the next level starts): an unlock, a better star or a piece made once
 * changes them for good, anything else that keeps them changed is a leak.
 * @param {Page} page
 */
export function figuresKeeper(page) {
  /** @type {Map<string, { game: number, figures: Record<string, number> }>} */
  const first = new Map();
  let compared = 0;
  /** @param {Snapshot} s */
  const read = async (s) => {
    /** @type {Counts} */
    const counts = await page.evaluate(() => window.gameTest.sceneCounts());
    const figures = Object.fromEntries(LEAK_FIGURES.map((name) => [name, counts[name]]));
    // Below five lives the heart beats on one endless tween, which a bought life stops.
    figures.tweens -= s.lives < 5 ? 1 : 0;
    return { counts, figures };
  };
  return {
    /**
     * @param {number} game @param {Snapshot} s
     * @returns {Promise<{ counts: Counts, change: string | null }>} the counts, and what stayed changed
     */
    async check(game, s) {
      let { counts, figures } = await read(s);
      const key = JSON.stringify([s.levels, counts.madeOnce, s.gauges.map((g) => g.coin)]);
      const earlier = first.get(key);
      if (!earlier) {
        first.set(key, { game, figures });
        return { counts, change: null };
      }
      compared += 1;
      for (let i = 0; i < RETURN_TRIES && !same(earlier.figures, figures); i++) {
        await waitGameTime(page, RETURN_STEP_MS);
        ({ counts, figures } = await read(s));
      }
      const change = same(earlier.figures, figures)
        ? null
        : `after game ${game} the scene holds ${JSON.stringify(figures)}, after game ${earlier.game} ${JSON.stringify(earlier.figures)}`;
      return { counts, change };
    },
    compared: () => compared,
  };
}

/**
 * The bot on a page already opened on the game's splash.
 * @param {Page} page
 * @param {{ seed: number, randomTaps?: number, log?: (line: string) => void }} options
 */
export function soakBot(page, { seed, randomTaps = 0.15, log = () => {} }) {
  const rng = randomSource(seed);
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const steps = [];
  let relaunches = 0;
  page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));

  /** @param {string} what @param {Point} point */
  async function tap(what, point) {
    steps.push(`${what} (${point.join(', ')})`);
    if (steps.length > 40) steps.shift();
    await tapAt(page, ...point);
  }

  /** @param {string} message */
  function fail(message) {
    return new Error(`soak seed=${seed}: ${message}\nlast steps:\n  ${steps.join('\n  ')}`);
  }

  /** Reads the game and its store in one go and checks them; returns the snapshot. */
  async function checked() {
    const { s, store } = await page.evaluate(() => ({
      s: window.gameTest.snapshot(),
      store: Object.fromEntries(
        Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')]),
      ),
    }));
    const problems = s.screen === 'splash' || s.screen === 'logo' ? [] : problemsOf(s, store);
    if (errors.length > 0 || problems.length > 0) throw fail([...errors, ...problems].join('; '));
    return s;
  }

  /** Waits for a change, or lets the moment pass: a tap that does nothing is no fault. */
  async function until(/** @type {(s: Snapshot) => boolean} */ test, timeoutMs = 4_000) {
    try {
      await waitForSnapshot(page, test, timeoutMs);
    } catch {
      // The next step reads the state afresh and deals with whatever it is.
    }
  }

  async function randomTap() {
    await tap('random', [Math.floor(rng.next() * 400), Math.floor(rng.next() * 640)]);
  }

  /** @param {Snapshot} s */
  async function answerDialog(s) {
    const mode = /** @type {string} */ (s.modal);
    await waitGameTime(page, DIALOG_OPENED_MS);
    const price = PRICES[/** @type {keyof typeof PRICES} */ (mode)];
    /** @type {Point} */
    let button = AT.only;
    if (mode === 'quit') button = rng.chance(0.5) ? AT.yes : AT.cancel;
    else if (mode === 'more_credits') button = rng.chance(0.9) ? AT.yes : AT.cancel;
    else if (price !== undefined && s.credit >= price) button = rng.chance(0.8) ? AT.yes : AT.cancel;
    await tap(`dialog ${mode}`, button);
    await until((x) => x.modal === null);
  }

  /** @param {Snapshot} s */
  async function useOverlay(s) {
    await waitGameTime(page, OVERLAY_OPENED_MS);
    const [what, point] = rng.pick([
      ['overlay sound', AT.overlaySound],
      ['overlay music', AT.overlayMusic],
      ['overlay outside', AT.outside],
      ['overlay outside', AT.outside],
    ]);
    await tap(what, /** @type {Point} */ (point));
    await until((x) => !same(x.sound, s.sound) || !x.settingsOpen, 2_000);
  }

  /** @param {Snapshot} s */
  async function closeTip(s) {
    const group = rng.pick(allGroups(s.board));
    if (group && rng.chance(0.5)) await tap('tile under a tip', tilePoint(...group[0]));
    else await tap('beside a tip', AT.quiet);
    await until((x) => x.tips.length < s.tips.length);
  }

  /** @param {Snapshot} s */
  async function tapTile(s, what = 'tile') {
    const groups = allGroups(s.board);
    const group = rng.chance(0.6) ? groups.sort((a, b) => b.length - a.length)[0] : rng.pick(groups);
    await tap(what, tilePoint(...rng.pick(group)));
    await until((x) => !same(x.board, s.board) || x.gameWon || x.gameLost || x.modal !== null || x.tips.length > 0);
    await until((x) => x.settled || x.gameWon || x.gameLost || x.modal !== null);
  }

  /** One move of a game on a settled board. @param {Snapshot} s */
  async function playMove(s) {
    const coin = s.gauges.findIndex((g) => g.coin);
    const level = /** @type {NonNullable<Snapshot['level']>} */ (s.level);
    if (s.crossOn || s.magicOn) return tapTile(s, s.crossOn ? 'tile with the Cross' : 'tile with the Magic Wand');
    if (s.credit < CREDIT_FLOOR && rng.chance(0.8)) return tap('credits', AT.credits);
    if (coin >= 0 && rng.chance(0.5)) {
      await tap(`coin ${coin}`, [25 + 31 * coin, 116]);
      return until((x) => x.credit !== s.credit, 3_000);
    }
    if (level.cross && rng.chance(0.12)) return tap('Cross', AT.cross);
    if (level.magic && rng.chance(0.12)) return tap('Magic Wand', AT.magic);
    if (rng.chance(0.04)) return tap('settings', AT.settings);
    if (rng.chance(0.03)) return tap('close', AT.close);
    if (rng.chance(0.03)) return tap('credits', AT.credits);
    return tapTile(s);
  }

  /**
   * A tap on the open panel, then a wait for its slide away: each tap on it while it slides
   * starts the slide again, so at a player's pace a bot tapping on would hold it open for good.
   * @param {Point} point
   */
  async function closeAcknowledgement(point) {
    await tap('close the acknowledgement', point);
    await until((x) => !x.acknowledgementOpen, 3_000);
  }

  /** One move on the level selection at rest. @param {Snapshot} s */
  async function homeMove(s) {
    if (s.acknowledgementOpen) return closeAcknowledgement(rng.chance(0.5) ? AT.acknowledgement : AT.only);
    if (s.lives === 0 && s.credit < PRICES.need_lives) return relaunch();
    const roll = rng.next();
    if (roll < 0.05) return tap('heart', AT.heart);
    if (roll < 0.08) return tap('sound toggle', AT.sound);
    if (roll < 0.11) return tap('music toggle', AT.music);
    if (roll < 0.13) return tap('acknowledgement', AT.acknowledgement);
    if (roll < 0.17) return tap('arrow', rng.chance(0.5) ? AT.left : AT.right);
    const open = s.levels.flatMap((l, i) => (!l.locked && i < LAST_PLAYABLE ? [i] : []));
    const i = rng.chance(0.5) ? open[open.length - 1] : rng.pick(open);
    const page_ = Math.floor(i / 9);
    if (page_ !== s.page) return tap('arrow to the page', page_ < /** @type {number} */ (s.page) ? AT.left : AT.right);
    await tap(`level ${i + 1}`, [120 + 85 * (i % 3), 325 + 90 * Math.floor((i % 9) / 3)]);
    await until((x) => x.screen !== 'levelSelection' || x.modal !== null, 3_000);
  }

  /** A new launch, as when a player with no life and no credit closes the app. */
  async function relaunch() {
    steps.push('relaunch');
    relaunches += 1;
    await page.reload();
    await start();
  }

  async function start() {
    await waitForSnapshot(page, (s) => s.nextOffered);
    await tap('NEXT', AT.next);
    await waitForSnapshot(page, (s) => s.screen === 'levelSelection');
  }

  /** One step of whatever the screen asks for. */
  async function step() {
    const s = await checked();
    if (rng.chance(randomTaps)) return randomTap();
    if (s.modal !== null) return answerDialog(s);
    if (s.adOverlay) return until((x) => !x.adOverlay, 30_000);
    if (s.settingsOpen) return useOverlay(s);
    if (s.tips.length > 0) return closeTip(s);
    if (s.screen === 'levelSelection' && s.page !== null) return homeMove(s);
    if (s.screen === 'game' && s.settled && !s.gameWon && !s.gameLost) return playMove(s);
    return until((x) => x.time > s.time + 200, 2_000);
  }

  /** Back on the level selection: clears whatever covers it and waits until it is at rest. */
  async function restAtHome() {
    for (let tries = 0; tries < 50; tries++) {
      const s = await checked();
      if (s.modal !== null) await answerDialog(s);
      else if (s.acknowledgementOpen) await closeAcknowledgement(AT.acknowledgement);
      else if (s.screen !== 'levelSelection' || s.page === null || s.pendingUnlock !== null)
        await until(() => false, 200);
      else {
        await waitGameTime(page, HOME_REST_MS);
        const after = await checked();
        if (after.modal === null && !after.acknowledgementOpen && after.screen === 'levelSelection') return after;
      }
    }
    throw fail('the level selection never came to rest');
  }

  /**
   * Plays games until `games` have ended (won, lost or quit), calling `afterGame` with the
   * game's number and the rested snapshot once the level selection is back; it ends the play
   * early by resolving to true.
   * @param {number} games
   * @param {(n: number, s: Snapshot) => Promise<boolean | void> | boolean | void} [afterGame]
   * @param {number} [gameBudgetMs] wall time one game may take before the bot calls it stuck
   */
  async function play(games, afterGame = () => {}, gameBudgetMs = 120_000) {
    await start();
    let inGame = false;
    let since = Date.now();
    for (let n = 0; n < games;) {
      const s = await checked();
      if (s.screen === 'game') inGame = true;
      if (inGame && s.screen === 'levelSelection') {
        inGame = false;
        n += 1;
        const rested = await restAtHome();
        const enough = await afterGame(n, rested);
        log(`game ${n}: lives ${rested.lives}, credit ${rested.credit}`);
        if (enough === true) return;
        since = Date.now();
      }
      if (Date.now() - since > gameBudgetMs) throw fail(`no game ended within ${gameBudgetMs} ms`);
      await step();
    }
  }

  return { play, fail, relaunches: () => relaunches };
}
