import { describe, expect, it } from 'vitest';
import {
  belongsToSets,
  nearestSet,
  PAGE_SET_RULES,
  pageSet,
  pictureResolution,
  setsOfWorker,
  setsToKeep,
  type Resolution,
} from './resolution';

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
});

describe('the picture sets of the offline worker', () => {
  it.each([
    ['img/atlas/game@3x.webp', [3], 'webp', true],
    ['img/atlas/game@3x.webp.json', [3], 'webp', true],
    ['img/atlas/game@2x.webp.json', [3], 'webp', false],
    ['img/spritesheet/mc_coin@1x.webp', [2], 'webp', false],
    ['img/atlas/menus@1x.webp', [1, 3], 'webp', true],
    ['img/atlas/menus@2x.webp', [1, 3], 'webp', false],
    ['img/atlas/menus@3x.webp', [1, 3], 'webp', true],
    ['img/atlas/game@3x.avif', [3], 'avif', true],
    ['img/atlas/game@3x.avif.json', [3], 'avif', true],
    ['img/atlas/game@3x.webp', [3], 'avif', false],
    ['img/atlas/game@3x.webp.json', [3], 'avif', false],
    ['img/atlas/game@3x.avif', [3], 'webp', false],
    ['img/atlas/game@3x.avif.json', [3], 'webp', false],
    ['img/spritesheet/mc_coin@1x.avif', [1, 3], 'avif', true],
    ['img/atlas/end@2x.avif', [1, 3], 'avif', false],
    ['sfx/coin.mp3', [1], 'avif', true],
    ['assets/index-3x.js', [2], 'webp', true],
    ['icons/icon-192.png', [], 'avif', true],
  ] as const)('counts %s in the files kept with the sets %j in %s: %s', (url, sets, format, kept) => {
    expect(belongsToSets(url, sets, format)).toBe(kept);
  });

  it.each<[string, Resolution[]]>([
    ['https://host/game/sw.js?ratio=3', [3]],
    ['https://host/game/sw.js?ratio=1,3', [1, 3]],
    ['https://host/sw.js?ratio=1%2C2', [1, 2]],
    ['https://host/sw.js?v=2&ratio=2,3#x', [2, 3]],
    ['https://host/sw.js?ratio=0,1.5,4,,x,2', [2]],
    ['https://host/sw.js?ratio=', []],
    ['https://host/sw.js', []],
  ])('a worker at %s keeps the sets %j', (address, sets) => {
    expect(setsOfWorker(address)).toEqual(sets);
  });

  it.each<[Resolution[], Resolution, Resolution[]]>([
    [[], 2, [2]],
    [[2], 2, [2]],
    [[3], 1, [1, 3]],
    [[3, 1], 2, [1, 2, 3]],
  ])('kept %j, a screen of the %ix set met: %j', (kept, seen, sets) => {
    expect(setsToKeep(kept, seen)).toEqual(sets);
  });
});

describe('the picture set drawn with when only some are kept', () => {
  it.each<[Resolution, Resolution[], Resolution]>([
    [2, [1, 2, 3], 2],
    [1, [1], 1],
    [1, [2], 2],
    [1, [3], 3],
    [2, [1], 1],
    [2, [3], 3],
    [3, [1], 1],
    [3, [2], 2],
    // As near on both sides: the larger, drawn smaller, over the smaller, magnified.
    [2, [1, 3], 3],
    [2, [3, 1], 3],
    // Nearer beats larger.
    [1, [2, 3], 2],
    [3, [2, 1], 2],
    [1, [3, 2], 2],
    [2, [], 2],
  ])('a screen of the %ix set with %j kept takes the %ix set', (wanted, kept, set) => {
    expect(nearestSet(wanted, kept)).toBe(set);
  });

  it.each<[string, number, string | null, Resolution]>([
    ['a page from the network takes its own set', 2, null, 2],
    ['a page the worker serves takes its own set when it is kept', 3, 'https://host/sw.js?ratio=1,3', 3],
    ['a page the worker serves takes the nearest kept one', 1, 'https://host/sw.js?ratio=2,3', 2],
    ['a page the worker serves takes the larger of two as near', 2, 'https://host/sw.js?ratio=1,3', 3],
  ])('%s', (_case, ratio, workerAddress, set) => {
    expect(pageSet(ratio, workerAddress)).toBe(set);
  });

  it('runs on its own when copied, as into the first script of the page', () => {
    const source = PAGE_SET_RULES.map(String).join('\n');
    const copied = new Function(`${source}\nreturn pageSet;`)() as typeof pageSet;
    expect(copied(1, 'https://host/sw.js?ratio=3')).toBe(3);
    expect(copied(2.5, null)).toBe(3);
  });
});
