import { describe, expect, it } from 'vitest';
import { flagsOf } from './flags';

describe('the flags of a table of win rates', () => {
  const rates = [0.9, 0.45, 0.22, 0.04, 0.03, 0.05, null, 0.01, 0.6].map((rate, i) => ({ level: i + 1, rate }));
  const flags = flagsOf(rates);

  it.each([
    [1, 'the first level, with no level before', []],
    [2, 'exactly half of the level before', []],
    [3, 'under half of the level before', ["under half of level 2's 45.0 %"]],
    [4, 'below 5 % and under half', ['below 5 %', "under half of level 3's 22.0 %"]],
    [5, 'below 5 % but not under half', ['below 5 %']],
    [6, 'exactly 5 %', []],
    [7, 'no games played', []],
    [8, 'after a level with no games: only the low rate', ['below 5 %']],
    [9, 'a rise', []],
  ])('level %i, %s', (level, _name, expected) => {
    expect(flags[level - 1]).toEqual(expected);
  });
});
