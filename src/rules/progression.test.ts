import { describe, expect, it } from 'vitest';
import { defaultLevels, type LevelRecord } from './levels';
import { pageAt, pageMoveForUnlock, pagerTarget, starsVerdict } from './progression';

/** The built-in table with the first `open` levels unlocked and some best stars already earned. */
function table(open: number, stars: Record<number, number> = {}): LevelRecord[] {
  return defaultLevels().map((record) => ({
    ...record,
    locked: record.level > open,
    stars: stars[record.level] ?? 0,
  }));
}

describe('what a won game does to the level table', () => {
  it.each([
    ['a first star on level 1 opens level 2', table(1), 1, 1, { raised: true, unlock: 2 }],
    ['two stars on level 3 open level 4', table(3), 3, 2, { raised: true, unlock: 4 }],
    ['level 9 opens the first level of the second page', table(9), 9, 3, { raised: true, unlock: 10 }],
    ['level 17 is the last to open its next one', table(17), 17, 1, { raised: true, unlock: 18 }],
    ['level 18 keeps its stars but opens nothing', table(18), 18, 2, { raised: true, unlock: null }],
    ['nor does a level past 18', table(27), 22, 3, { raised: true, unlock: null }],
    ['no stars change nothing', table(3), 3, 0, { raised: false, unlock: null }],
    ['fewer stars than the best change nothing', table(3, { 3: 2 }), 3, 1, { raised: false, unlock: null }],
    ['as many stars as the best change nothing', table(3, { 3: 2 }), 3, 2, { raised: false, unlock: null }],
    ['more stars with the next level open only raise', table(4, { 3: 2 }), 3, 3, { raised: true, unlock: null }],
    ['an open level further on does not matter', table(1, { 5: 3 }), 1, 1, { raised: true, unlock: 2 }],
  ])('%s', (_name, levels, level, stars, verdict) => {
    expect(starsVerdict(levels, level, stars)).toEqual(verdict);
  });
});

describe('where the pager goes on an arrow release', () => {
  it.each([
    [0, 'right', -290],
    [-290, 'right', -580],
    [-580, 'right', -290],
    [-100, 'right', -290],
    [-300, 'right', -290],
    [-450, 'right', -290],
    [-580, 'left', -290],
    [-290, 'left', 0],
    [0, 'left', 0],
    [-150, 'left', 0],
    [-400, 'left', 0],
    [-289.9, 'left', 0],
  ] as const)('from x %f, %s goes to %f', (x, direction, target) => {
    expect(pagerTarget(x, direction)).toBe(target);
  });
});

describe('the page at rest', () => {
  it.each([
    [0, 0],
    [-290, 1],
    [-580, 2],
    [-289.5, null],
    [-10, null],
    [-600, null],
  ])('at x %f is %o', (x, page) => {
    expect(pageAt(x)).toBe(page);
  });
});

describe('the page an unlock must be seen on', () => {
  it.each([
    [2, null],
    [9, null],
    [10, -290],
    [11, null],
    [18, null],
    [19, -580],
  ])('level %i moves the pager to %o', (level, x) => {
    expect(pageMoveForUnlock(level)).toBe(x);
  });
});
