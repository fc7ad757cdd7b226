/** Below this win rate the largest-group player almost never wins: the level is flagged. */
export const LOW_WIN_RATE = 0.05;

/** A level's win rate for the largest-group player; null when none of its games was played. */
export interface LevelRate {
  level: number;
  rate: number | null;
}

const percent = (rate: number) => `${(100 * rate).toFixed(1)} %`;

/**
 * Why each level stands out, in the order of the table: a win rate below
 * 5 %, or one that falls to less than half of the level before's.
 */
export function flagsOf(rates: LevelRate[]): string[][] {
  return rates.map(({ rate }, i) => {
    if (rate === null) return [];
    const flags: string[] = [];
    if (rate < LOW_WIN_RATE) flags.push(`below ${100 * LOW_WIN_RATE} %`);
    const before = rates[i - 1];
    if (before?.rate && rate < before.rate / 2) {
      flags.push(`under half of level ${before.level}'s ${percent(before.rate)}`);
    }
    return flags;
  });
}
