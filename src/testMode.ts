import type { AdCode } from './rules/adResults';

/**
 * How the stand-in ad service behaves in a test: a named outcome, or an exact
 * list of result codes to replay.
 */
export type AdScript = 'complete' | 'early' | 'fail' | 'silent' | AdCode[];

/**
 * Options of the test-mode URL (for example `/?test&seed=7&speed=4&level=18`).
 * Without `test` none of them applies, so normal play can never be steered
 * from the address bar.
 */
export interface TestOptions {
  test: boolean;
  seed: number | null;
  speed: number;
  level: number | null;
  ads: AdScript | null;
  /** Whether the offline worker is registered, as it always is outside test mode. */
  offline: boolean;
}

function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value >= min && value <= max ? value : null;
}

const OUTCOMES: readonly string[] = ['complete', 'early', 'fail', 'silent'];

/** A code of a replayed list: digits for a number, digits in double quotes for a text. */
function replayedCode(item: string): AdCode | null {
  if (/^\d{1,6}$/.test(item)) return Number(item);
  return /^"\d{1,6}"$/.test(item) ? item.slice(1, -1) : null;
}

/** `complete`, `early`, `fail`, `silent` or `codes=<list>`; a list with one bad item is ignored whole. */
export function parseAdScript(text: string | null): AdScript | null {
  if (text === null) return null;
  if (OUTCOMES.includes(text)) return text as AdScript;
  if (!text.startsWith('codes=')) return null;
  const codes = text.slice('codes='.length).split(',').map(replayedCode);
  return codes.every((code) => code !== null) ? codes : null;
}

export function parseTestOptions(search: string): TestOptions {
  const params = new URLSearchParams(search);
  if (!params.has('test')) return { test: false, seed: null, speed: 1, level: null, ads: null, offline: true };
  return {
    test: true,
    seed: wholeNumber(params.get('seed'), 0, 2 ** 32 - 1),
    speed: wholeNumber(params.get('speed'), 1, 100) ?? 1,
    level: wholeNumber(params.get('level'), 1, 27),
    ads: parseAdScript(params.get('ads')),
    // Most tests want a page of their own, not one the worker of an earlier test serves.
    offline: params.has('offline'),
  };
}

/** The options of this page; start-up reads them from the address. */
export const testOptions: TestOptions = parseTestOptions('');
