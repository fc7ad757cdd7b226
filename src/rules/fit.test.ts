import { describe, expect, it } from 'vitest';
import { fitCanvas } from './fit';

describe('fitting the canvas to the viewport', () => {
  it.each([
    [360, 740, 360, 576, 0.9],
    [800, 480, 300, 480, 0.75],
    [400, 640, 400, 640, 1],
    [1000, 1600, 1000, 1600, 2.5],
  ])('%i x %i gives %i x %i at scale %f', (w, h, width, height, scale) => {
    const fit = fitCanvas(w, h);
    expect(fit).toEqual({ width, height, scaleX: scale, scaleY: scale });
  });
});
