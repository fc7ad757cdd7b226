/** Points are counted in units of 10. */
export const POINTS_PER_UNIT = 10;

/** Each click left when a game is won is worth 200 points. */
export const CLICK_AWARD_UNITS = 20;

export const scoreRange = { star0: 440, star1: 1020, star2: 1580 } as const;

export type PraiseName = 'amazing' | 'great' | 'good';

/** The bonus of a large removal, judged on the tiles of one count. */
export function sizeBonus(tiles: number): { units: number; praise: PraiseName } | null {
  if (tiles > 25) return { units: 20, praise: 'amazing' };
  if (tiles > 18) return { units: 15, praise: 'great' };
  if (tiles > 10) return { units: 10, praise: 'good' };
  return null;
}

export function starsFor(score: number): number {
  if (score >= scoreRange.star2) return 3;
  if (score >= scoreRange.star1) return 2;
  if (score >= scoreRange.star0) return 1;
  return 0;
}
