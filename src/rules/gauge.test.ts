import { describe, expect, it } from 'vitest';
import { savedDefault } from '../saved';
import { filledLevel, goalTipDue } from './gauge';

describe('filling a gauge', () => {
  it.each([
    ['one fruit on an empty gauge', 0, 1, 0.1],
    ['a removal of seven', 0.2, 7, 0.9],
    ['the tenth fruit, with the rounding of nine added tenths', 0.1 * 9, 1, 1],
    ['a fill that reaches 0.99', 0.89, 1, 1],
    ['a fill that stays at 0.98', 0.88, 1, 0.98],
    ['twelve on an empty gauge: the two extra are dropped', 0, 12, 1],
    ['more fruits on a full gauge', 1, 4, 1],
    ['no fruits', 0.4, 0, 0.4],
  ])('%s', (_case, level, count, expected) => {
    expect(filledLevel(level, count)).toBeCloseTo(expected, 10);
  });

  it('counts ten single fruits, added one at a time, as exactly full', () => {
    let level = 0;
    for (let i = 0; i < 10; i++) level = filledLevel(level, 1);
    expect(level).toBe(1);
  });
});

describe('when the goal tip is due', () => {
  it.each([
    ['before the intro tip was seen', { intro_blockShown: false, intro_cleartileShown: false }, false],
    ['after the intro tip, the goal tip not yet seen', { intro_blockShown: true, intro_cleartileShown: false }, true],
    ['once the goal tip was seen', { intro_blockShown: true, intro_cleartileShown: true }, false],
  ])('%s', (_case, flags, due) => {
    expect(goalTipDue({ ...savedDefault('tip'), ...flags })).toBe(due);
  });
});
