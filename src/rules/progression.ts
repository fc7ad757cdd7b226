import type { LevelRecord } from './levels';

/** Nine levels to a page; the pages rest at these x of the button container, first page first. */
export const LEVELS_PER_PAGE = 9;
export const PAGE_X = [0, -290, -580] as const;

/** Levels 19 to 27 are still to come: from 18 on, a win opens nothing. */
export const LAST_LEVEL_THAT_OPENS_NEXT = 17;

export interface StarsVerdict {
  /** The stars beat the level's best, so they are kept. */
  raised: boolean;
  /** The level that is to play its unlock when the player is back on the level selection, if any. */
  unlock: number | null;
}

/** What a win of `level` with `stars` does to the table: stars only ever rise, and only a rise opens the next level. */
export function starsVerdict(levels: readonly LevelRecord[], level: number, stars: number): StarsVerdict {
  if (stars <= levels[level - 1].stars) return { raised: false, unlock: null };
  const opens = level <= LAST_LEVEL_THAT_OPENS_NEXT && levels[level].locked;
  return { raised: true, unlock: opens ? level + 1 : null };
}

/**
 * Where the pager goes on an arrow's release. From a page at rest it turns one
 * page; from anywhere in between (a slide under way) it goes to the first page
 * on the left arrow and the second on the right, never two pages on.
 */
export function pagerTarget(x: number, direction: 'left' | 'right'): number {
  const page = pageAt(x);
  if (direction === 'left') return page === 2 ? PAGE_X[1] : PAGE_X[0];
  return page === 1 ? PAGE_X[2] : PAGE_X[1];
}

/** The page resting at `x`, or null between pages. */
export function pageAt(x: number): number | null {
  const page = PAGE_X.indexOf(x as (typeof PAGE_X)[number]);
  return page < 0 ? null : page;
}

/** The page a level's button is on. */
function pageOfLevel(level: number): number {
  return Math.floor((level - 1) / LEVELS_PER_PAGE);
}

/**
 * The rest x the pager must move to before a level's unlock can be seen: the
 * first level of a later page brings its page in, since the player was on the
 * page before it. Any other unlock plays where the player is.
 */
export function pageMoveForUnlock(level: number): number | null {
  const page = pageOfLevel(level);
  const firstOnPage = (level - 1) % LEVELS_PER_PAGE === 0;
  return page > 0 && firstOnPage ? PAGE_X[page] : null;
}
