import { describe, expect, it } from 'vitest';
import { clearedAfter, outcomeOf } from './outcome';

describe('the outcome test at a count', () => {
  it.each([
    ['short of the goal with clicks left: play on', 30, 40, 3, null],
    ['the goal reached with clicks left', 40, 40, 3, 'won'],
    ['the goal reached with the last click: the goal comes first', 40, 40, 0, 'won'],
    ['the last click spent short of the goal', 39, 40, 0, 'lost'],
    ['no clicks count: nothing is lost', 10, 40, undefined, null],
  ] as const)('%s', (_name, cleared, goal, clicksLeft, outcome) => {
    expect(outcomeOf(cleared, goal, clicksLeft)).toBe(outcome);
  });

  it.each([
    [30, 5, 40, 35],
    [38, 5, 40, 40],
    [0, 0, 40, 0],
  ])('%i cleared and a count of %i towards %i make %i', (cleared, count, goal, after) => {
    expect(clearedAfter(cleared, count, goal)).toBe(after);
  });
});
