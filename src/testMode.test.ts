import { describe, expect, it } from 'vitest';
import { parseTestOptions, type TestOptions } from './testMode';

/** The options an address gives, and the lines it was told of with. */
function read(search: string): { options: TestOptions; lines: string[] } {
  const lines: string[] = [];
  return { options: parseTestOptions(search, (line) => lines.push(line)), lines };
}

describe('the test options of the address', () => {
  it.each<[string, Partial<TestOptions>]>([
    ['?test&seed=0&speed=1&level=1', { seed: 0, speed: 1, level: 1 }],
    ['?test&seed=4294967295&speed=100&level=27', { seed: 2 ** 32 - 1, speed: 100, level: 27 }],
    ['?test&speed=007', { speed: 7 }],
    ['?test', { seed: null, speed: 1, level: null, ads: null }],
  ])('takes %s as it is, with no line', (search, expected) => {
    const { options, lines } = read(search);
    expect(options).toMatchObject(expected);
    expect(lines).toEqual([]);
  });

  it.each<[string, Partial<TestOptions>, string]>([
    ['?test&speed=1e9', { speed: 100 }, 'Test option speed=1e9 is out of range; using 100'],
    ['?test&speed=0', { speed: 1 }, 'Test option speed=0 is out of range; using 1'],
    ['?test&speed=-4', { speed: 1 }, 'Test option speed=-4 is out of range; using 1'],
    ['?test&level=999', { level: 27 }, 'Test option level=999 is out of range; using 27'],
    ['?test&level=0', { level: 1 }, 'Test option level=0 is out of range; using 1'],
    ['?test&seed=4294967296', { seed: 2 ** 32 - 1 }, 'Test option seed=4294967296 is out of range; using 4294967295'],
    ['?test&seed=-1', { seed: 0 }, 'Test option seed=-1 is out of range; using 0'],
  ])('brings %s into range, in one line naming the option', (search, expected, line) => {
    const { options, lines } = read(search);
    expect(options).toMatchObject(expected);
    expect(lines).toEqual([line]);
  });

  it.each<[string, Partial<TestOptions>, string]>([
    ['?test&speed=fast', { speed: 1 }, 'Test option speed=fast is not a whole number; ignoring it'],
    ['?test&speed=2.5', { speed: 1 }, 'Test option speed=2.5 is not a whole number; ignoring it'],
    ['?test&level=', { level: null }, 'Test option level= is not a whole number; ignoring it'],
    ['?test&seed=0x10', { seed: null }, 'Test option seed=0x10 is not a whole number; ignoring it'],
    ['?test&ads=never', { ads: null }, 'Test option ads=never is not an ad script; ignoring it'],
  ])('refuses %s, in one line naming the option', (search, expected, line) => {
    const { options, lines } = read(search);
    expect(options).toMatchObject(expected);
    expect(lines).toEqual([line]);
  });

  it('tells of each option it cannot use, and only of those', () => {
    expect(read('?test&seed=5&speed=1e9&level=999&ads=never').lines).toEqual([
      'Test option speed=1e9 is out of range; using 100',
      'Test option level=999 is out of range; using 27',
      'Test option ads=never is not an ad script; ignoring it',
    ]);
  });

  it('says nothing of options in an address without test, which steers nothing', () => {
    const { options, lines } = read('?speed=1e9&level=999');
    expect([options.speed, options.level, lines]).toEqual([1, null, []]);
  });
});
