import { describe, expect, it } from 'vitest';
import { adResultOf } from './adResults';

describe('reading a result report of the ad service', () => {
  it.each<[unknown, number | null]>([
    [1, 1],
    [5, 5],
    ['3', 3],
    [' 4 ', 4],
    ['2.0', 2],
    [0, null],
    [6, null],
    [3.5, null],
    ['7', null],
    ['', null],
    ['0x3', null],
    ['3e0', null],
    ['three', null],
    [true, null],
    [null, null],
    [[3], null],
  ])('%j stands for %j', (report, expected) => {
    expect(adResultOf(report)).toBe(expected);
  });
});
