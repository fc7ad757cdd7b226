import type { AdCode } from './rules/adResults';
import { LEVEL_COUNT } from './rules/levels';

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

/** Where a test option the page cannot use is told of, one line each. */
export type Report = (line: string) => void;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A whole number of the address. One out of range is brought to the nearer end, so that
 * `speed=1e9` runs as fast as the game goes; anything but a whole number counts as not given.
 * Either is reported, as a run that did not do what its address asked would mislead.
 */
function wholeNumber(name: string, text: string | null, min: number, max: number, report: Report): number | null {
  if (text === null) return null;
  const value = NUMBER.test(text) ? Number(text) : NaN;
  if (value < min || value > max) {
    const nearer = value < min ? min : max;
    report(`Test option ${name}=${text} is out of range; using ${nearer}`);
    return nearer;
  }
  if (Number.isInteger(value)) return value;
  report(`Test option ${name}=${text} is not a whole number; ignoring it`);
  return null;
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

function adScriptOption(text: string | null, report: Report): AdScript | null {
  const script = parseAdScript(text);
  if (text !== null && script === null) report(`Test option ads=${text} is not an ad script; ignoring it`);
  return script;
}

export function parseTestOptions(search: string, report: Report = (line) => console.warn(line)): TestOptions {
  const params = new URLSearchParams(search);
  if (!params.has('test')) return { test: false, seed: null, speed: 1, level: null, ads: null, offline: true };
  const number = (name: string, min: number, max: number) => wholeNumber(name, params.get(name), min, max, report);
  return {
    test: true,
    seed: number('seed', 0, 2 ** 32 - 1),
    speed: number('speed', 1, 100) ?? 1,
    level: number('level', 1, LEVEL_COUNT),
    ads: adScriptOption(params.get('ads'), report),
    // Most tests want a page of their own, not one the worker of an earlier test serves.
    offline: params.has('offline'),
  };
}

/** The options of this page; start-up reads them from the address. */
export const testOptions: TestOptions = parseTestOptions('');
