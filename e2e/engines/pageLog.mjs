// The page's own record of what it logged and what went wrong in it, kept by a script that the
// test server puts before everything else in the page. Not every driver hears the console
// (WebDriver classic hears nothing of it), so every engine is read through this one record.

/** @typedef {{ level: 'log' | 'warn' | 'error' | 'pageerror' | 'rejection', text: string }} Entry */
/** @typedef {{ storedAtStart: number, entries: Entry[] }} PageLog */

/** Runs in the page, before the game's code; nothing from outside it is in scope there. */
function keepPageLog() {
  /** @type {Entry[]} */
  const entries = [];
  /** @param {unknown} value */
  const text = (value) => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  // The console's own format: %s and its kin take the next argument, %c a style, shown as nothing.
  /** @param {unknown[]} args */
  const format = ([first, ...rest]) => {
    if (typeof first !== 'string') return [first, ...rest].map(text).join(' ');
    const line = first.replace(/%[sdifoOc%]/g, (mark) => {
      if (mark === '%%') return '%';
      const value = rest.shift();
      return mark === '%c' ? '' : text(value);
    });
    return [line, ...rest.map(text)].join(' ');
  };
  // Libraries say what a warning is about in a collapsed group and put only the stack in the
  // warning itself, so each entry carries the groups it is logged in.
  /** @type {string[]} */
  const groups = [];
  const within = (/** @type {string} */ line) => [...groups, line].join(' > ');
  for (const level of /** @type {const} */ (['log', 'warn', 'error'])) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      entries.push({ level, text: within(format(args)) });
      original(...args);
    };
  }
  for (const opening of /** @type {const} */ (['group', 'groupCollapsed'])) {
    const original = console[opening].bind(console);
    console[opening] = (...args) => {
      groups.push(format(args));
      original(...args);
    };
  }
  const groupEnd = console.groupEnd.bind(console);
  console.groupEnd = () => {
    groups.pop();
    groupEnd();
  };
  // In the capture phase, so that a picture, a font or a script that fails to load is heard too.
  window.addEventListener(
    'error',
    (event) => {
      const target = /** @type {{ src?: string, href?: string } | null} */ (event.target);
      const source = target && target !== /** @type {unknown} */ (window) ? (target.src ?? target.href) : undefined;
      const what = event.error ? text(event.error) : event.message || `failed to load ${source}`;
      entries.push({ level: 'pageerror', text: what });
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    entries.push({ level: 'rejection', text: text(event.reason) }),
  );
  // What the store held before the game could write to it: a fresh profile holds nothing.
  Object.defineProperty(window, '__pageLog', { value: { storedAtStart: localStorage.length, entries } });
}

/** The script for serveDist's `headScript`. */
export const PAGE_LOG_SCRIPT = `(${keepPageLog})();`;

/** An expression, for a driver's evaluate, that gives the page's record as plain JSON. */
export const READ_PAGE_LOG = 'window.__pageLog ?? null';

/**
 * The entries that say something went wrong: an error or a warning logged, an uncaught error,
 * a rejection nobody handled.
 * @param {PageLog} log
 */
export function problemsIn(log) {
  return log.entries.filter((entry) => entry.level !== 'log').map((entry) => `${entry.level}: ${entry.text}`);
}
