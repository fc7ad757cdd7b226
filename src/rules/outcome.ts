export type Outcome = 'won' | 'lost' | null;

/** The cleared count once a count has arrived: it stops at the goal. */
export function clearedAfter(cleared: number, count: number, goal: number): number {
  return Math.min(cleared + count, goal);
}

/**
 * The outcome test made when a count arrives. The goal is tested first, so a
 * removal that reaches it with the last click wins; without a clicks count
 * nothing can be lost.
 */
export function outcomeOf(cleared: number, goal: number, clicksLeft?: number): Outcome {
  if (cleared >= goal) return 'won';
  return clicksLeft === 0 ? 'lost' : null;
}
