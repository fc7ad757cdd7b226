import { describe, expect, it } from 'vitest';
import { advanceFrames } from './clock';
import { windowedBar } from './progressBar';

describe('a counter bar seen through its window', () => {
  it('draws nothing of the bar while the window is closed, so no renderer can draw it unclipped', () => {
    const { bar, masking, setShare } = windowedBar(115);
    expect([bar.alpha, masking.scale.x]).toEqual([0, 0]);
    setShare(0.5, 0.5);
    expect(bar.alpha).toBe(1);
    expect(bar.visible).toBe(true);
    advanceFrames(600);
    expect(masking.scale.x).toBe(0.5);
    setShare(0);
    expect([bar.alpha, masking.scale.x]).toEqual([0, 0]);
    expect(bar.mask).toBe(masking);
  });
});
