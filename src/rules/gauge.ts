import type { TipFlags } from '../saved';

/** Fruits of one kind that fill an empty gauge. */
export const FRUITS_PER_GAUGE = 10;

export const FULL = 1;

/** One gauge for every fruit id, whichever a level deals. */
export const FRUIT_KINDS = 9;

/**
 * The fill after `count` more fruits. Tenths add up with a little rounding
 * error, so anything within a fiftieth of full is full; what goes beyond
 * full is dropped.
 */
export function filledLevel(level: number, count: number): number {
  const next = level + count / FRUITS_PER_GAUGE;
  return next > 0.98 ? FULL : next;
}

/** Where gauge `id` sits in the row, and so where its fruit's icon lands. */
export function gaugeX(id: number): number {
  return 24 + 31 * id;
}

/** The goal tip follows the intro tip, once: it points at the counter the intro tip did not explain. */
export function goalTipDue(tip: TipFlags): boolean {
  return tip.intro_blockShown && !tip.intro_cleartileShown;
}
