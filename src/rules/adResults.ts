/** A result report of the ad service: a code, as a number or as its decimal text. */
export type AdCode = number | string;

export type AdResult = 1 | 2 | 3 | 4 | 5;

/** The log line of each stage of a rewarded video's life. */
export const AD_RESULT_TEXTS: Record<AdResult, string> = {
  1: 'Rewarded video ad impression logged!',
  2: 'Rewarded video ad clicked!',
  3: 'Rewarded video completed!',
  4: 'Rewarded video ad closed!',
  5: 'Rewarded video ad is loaded and ready to be displayed!',
};

const DECIMAL = /^\s*[+-]?\d+(\.\d+)?\s*$/;

function isAdResult(value: number): value is AdResult {
  return Number.isInteger(value) && value >= 1 && value <= 5;
}

/**
 * The stage a report stands for, compared as a number, so that "3" and 3 are
 * the same report; null for anything else. Only decimal texts count: a
 * service's "0x3" or "" is not a code.
 */
export function adResultOf(report: unknown): AdResult | null {
  const value = typeof report === 'string' && DECIMAL.test(report) ? Number(report) : report;
  return typeof value === 'number' && isAdResult(value) ? value : null;
}
