import { describe, expect, it } from 'vitest';
import { belongsToResolution, pictureResolution } from './resolution';

describe('the picture set of a screen', () => {
  it.each([
    [1, 1],
    [0.9, 1],
    [1.25, 2],
    [2, 2],
    [2.000001, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
    [0, 1],
    [Number.NaN, 1],
  ])('at a device pixel ratio of %s is the %sx set', (ratio, set) => {
    expect(pictureResolution(ratio)).toBe(set);
  });

  it.each([
    ['img/atlas/game@3x.webp', 3, true],
    ['img/atlas/game@3x.webp.json', 3, true],
    ['img/atlas/game@2x.webp.json', 3, false],
    ['img/spritesheet/mc_coin@1x.webp', 2, false],
    ['sfx/coin.mp3', 1, true],
    ['assets/index-3x.js', 2, true],
    ['icons/icon-192.png', 1, true],
  ] as const)('counts %s in the files of a %sx device: %s', (url, set, kept) => {
    expect(belongsToResolution(url, set)).toBe(kept);
  });
});
