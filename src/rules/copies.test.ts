import { describe, expect, it } from 'vitest';
import { COPY_FALLOFF, COPY_GAP_MS, nextCopy, type Copy } from './copies';

describe('copies of one effect asked for together', () => {
  it.each([
    ['the first copy ever', null, 500, { start: 500, volume: 1 }],
    ['a copy long after the last', { start: 100, volume: COPY_FALLOFF }, 500, { start: 500, volume: 1 }],
    [
      'a copy exactly one gap after the last',
      { start: 500, volume: 1 },
      500 + COPY_GAP_MS,
      { start: 500 + COPY_GAP_MS, volume: 1 },
    ],
    [
      'a second copy in the same moment',
      { start: 500, volume: 1 },
      500,
      { start: 500 + COPY_GAP_MS, volume: COPY_FALLOFF },
    ],
    [
      'a copy while the last is still waiting to start',
      { start: 600, volume: 0.5 },
      550,
      { start: 600 + COPY_GAP_MS, volume: 0.5 * COPY_FALLOFF },
    ],
  ])('%s', (_case, previous: Copy | null, now, expected) => {
    expect(nextCopy(previous, now)).toEqual(expected);
  });
});
