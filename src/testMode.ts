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
}

function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value >= min && value <= max ? value : null;
}

export function parseTestOptions(search: string): TestOptions {
  const params = new URLSearchParams(search);
  if (!params.has('test')) return { test: false, seed: null, speed: 1, level: null };
  return {
    test: true,
    seed: wholeNumber(params.get('seed'), 0, 2 ** 32 - 1),
    speed: wholeNumber(params.get('speed'), 1, 100) ?? 1,
    level: wholeNumber(params.get('level'), 1, 27),
  };
}

/** The options of this page; start-up reads them from the address. */
export const testOptions: TestOptions = parseTestOptions('');
