import { describe, expect, it } from 'vitest';
import { heartPulse } from './heart';

describe('the heart beat by lives', () => {
  it.each([
    [5, null],
    [4, { peak: 1.05, seconds: 1 }],
    [3, { peak: 1.1, seconds: 1 }],
    [2, { peak: 1.2, seconds: 0.8 }],
    [1, { peak: 1.25, seconds: 0.6 }],
    [0, { peak: 1.32, seconds: 0.5 }],
  ])('%i lives: %o', (lives, pulse) => {
    expect(heartPulse(lives)).toEqual(pulse);
  });
});
