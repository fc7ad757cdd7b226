import { describe, expect, it } from 'vitest';
import { heartPulse } from './heart';

describe('the heart beat by lives', () => {
  it('rests with all five lives, and beats harder and no slower with each life lost', () => {
    expect(heartPulse(5)).toBeNull();
    const beats = [4, 3, 2, 1, 0].map((lives) => heartPulse(lives)!);
    beats.forEach((beat, i) => {
      expect(beat.peak).toBeGreaterThan(i === 0 ? 1 : beats[i - 1].peak);
      expect(beat.seconds).toBeLessThanOrEqual(i === 0 ? 1 : beats[i - 1].seconds);
    });
  });

  it('beats at its fastest with no life left: up to 1.32 and back, half a second each way', () => {
    expect(heartPulse(0)).toEqual({ peak: 1.32, seconds: 0.5 });
  });
});
