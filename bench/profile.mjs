// Where a page's main-thread time goes: the functions of a CPU profile that took the most time
// of their own within a span, named by their place in the sources through the build's maps.
import { readFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
// The build the test server serves, as e2e/browser.mjs finds it.
const DIST = resolve(process.env.GAME_DIST ?? join(ROOT, 'dist'));
/** Minified names are this short; longer ones are the sources' own (methods keep theirs). */
const MINIFIED = 3;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ nodes: Array<{ id: number, children?: number[], callFrame: { functionName: string, url: string, lineNumber: number, columnNumber: number } }>, startTime: number, samples: number[], timeDeltas: number[] }} Profile */

const SAMPLE_US = 200;
/** Samples of no function: the thread waiting, or busy outside any script. */
const IDLE = ['(idle)', '(program)', '(root)'];
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of a source map, line by line: [column, source, line, column, name?] in absolute values.
 * @param {string} mappings
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = [];
        for (let i = 0, value = 0, shift = 0; i < segment.length; i++) {
          const digit = DIGITS.indexOf(segment[i]);
          value += (digit & 31) << shift;
          shift += 5;
          if (digit & 32) continue;
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
        values.forEach((v, k) => (state[k] += v));
        return state.slice(0, values.length);
      });
  });
}

/** A function or method declared on a line of its own. */
const DECLARED =
  /function\s+([\w$]+)|^[ \t]+(?:(?:async|static|private|protected|public|override)\s+)*([\w$]+)\s*\([^)\n]*\)[^{;\n]*\{/gm;
const KEYWORDS = ['if', 'for', 'while', 'switch', 'catch', 'return', 'function'];

/**
 * A function's name as its source writes it, from the text where it starts: a method or function
 * name, a class's constructor, the name it is assigned to, or the function it is a callback in.
 * @param {string} text the whole source
 * @param {number} line
 * @param {number} column
 */
function nameInSource(text, line, column) {
  const lines = text.split('\n');
  const before = lines.slice(0, line).join('\n') + '\n' + lines[line].slice(0, column);
  const from = lines[line].slice(column);
  const called = /^(?:(?:async|static|get|set)\s+)*(?:function\s*\*?\s*)?([\w$]+)\s*[(<]/.exec(from)?.[1];
  if (called === 'constructor') return `new ${/class\s+([\w$]+)[^]*$/.exec(before)?.[1] ?? '(class)'}`;
  if (called && called !== 'function') return called;
  const assigned = /([\w$.]+)\s*[:=]\s*(?:async\s*)?(?:function\b\s*)?$/.exec(before)?.[1];
  if (assigned) return assigned;
  const enclosing = [...before.matchAll(DECLARED)].map((m) => m[1] ?? m[2]).filter((n) => !KEYWORDS.includes(n));
  return enclosing.length > 0 ? `a callback in ${enclosing[enclosing.length - 1]}` : undefined;
}

/** Reads the map of each script of the build once; a script without one keeps its own names. */
function sourceMaps() {
  /** @type {Map<string, Promise<{ dir: string, sources: string[], contents: string[], lines: number[][][] } | null>>} */
  const maps = new Map();
  /** @param {string} url */
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = join(DIST, new URL(url).pathname);
      const read = readFile(`${file}.map`, 'utf8')
        .then((text) => JSON.parse(text))
        .then((map) => ({
          dir: dirname(file),
          sources: map.sources,
          contents: map.sourcesContent ?? [],
          lines: decodeMappings(map.mappings),
        }))
        .catch(() => null);
      maps.set(url, read);
    }
    return /** @type {Promise<any>} */ (maps.get(url));
  };
  /** @param {Profile['nodes'][number]['callFrame']} frame */
  return async (frame) => {
    const own = frame.functionName || '(anonymous)';
    if (!frame.url) return `${own} (native)`;
    const map = await mapOf(frame.url);
    const at = (map?.lines[frame.lineNumber] ?? []).filter((/** @type {number[]} */ s) => s[0] <= frame.columnNumber);
    const segment = at[at.length - 1];
    if (!segment || segment.length < 4) return `${own} (${frame.url.split('/').pop()})`;
    const [, source, line, column] = segment;
    const content = map.contents[source];
    const name = (content && nameInSource(content, line, column)) ?? (own.length > MINIFIED ? own : '(anonymous)');
    const path = relative(ROOT, resolve(map.dir, map.sources[source])).replace(/^node_modules\//, '');
    return `${name} (${path}:${line + 1})`;
  };
}

/**
 * The sampling profiler of a page as a gauge of windows: each window's figure is its profile.
 * @param {Page} page
 * @returns {Promise<import('./meter.mjs').Gauge>}
 */
export async function profiler(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
  return {
    start: () => cdp.send('Profiler.start'),
    stop: async () => ({ profile: /** @type {Profile} */ ((await cdp.send('Profiler.stop')).profile) }),
  };
}

/**
 * The functions with the most time between two moments of the page's monotonic clock (in
 * microseconds, the clock of the browser's traces), longest first, in milliseconds: each
 * function's own time, or with `game` the time spent under each of the game's own functions,
 * counted to the innermost one on the stack.
 * @param {Profile} profile
 * @param {number} count
 * @param {{ fromUs?: number, toUs?: number, game?: boolean }} [span]
 */
export async function hottest(profile, count, { fromUs = -Infinity, toUs = Infinity, game = false } = {}) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  /** @type {Map<number, number>} */
  const selfUs = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at >= fromUs && at <= toUs) selfUs.set(id, (selfUs.get(id) ?? 0) + profile.timeDeltas[i]);
  });
  const name = sourceMaps();
  /** @type {Map<number, string>} */
  const names = new Map();
  const nameOf = async (/** @type {number} */ id) => {
    if (!names.has(id)) names.set(id, await name(/** @type {Profile['nodes'][number]} */ (byId.get(id)).callFrame));
    return /** @type {string} */ (names.get(id));
  };
  const ownerOf = async (/** @type {number} */ id) => {
    for (let node = /** @type {number | undefined} */ (id); node !== undefined; node = parent.get(node)) {
      if (!game || (await nameOf(node)).includes('(src/')) return node;
    }
    return undefined;
  };
  /** @type {Map<string, number>} */
  const byName = new Map();
  for (const [id, us] of selfUs) {
    if (IDLE.includes(/** @type {Profile['nodes'][number]} */ (byId.get(id)).callFrame.functionName)) continue;
    const owner = await ownerOf(id);
    if (owner === undefined) continue;
    const key = await nameOf(owner);
    byName.set(key, (byName.get(key) ?? 0) + us / 1000);
  }
  return [...byName].sort((a, b) => b[1] - a[1]).slice(0, count);
}
