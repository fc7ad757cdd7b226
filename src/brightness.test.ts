import { ColorMatrixFilter, Sprite, Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { gsap } from 'gsap';
import { advanceFrames } from './clock';
import { brightnessOf, setBrightness, useRendererKind } from './brightness';

afterEach(() => useRendererKind('webgl'));

describe('brightness on both renderers', () => {
  it('uses a colour matrix on WebGL', () => {
    const sprite = new Sprite(Texture.WHITE);
    setBrightness(sprite, 2);
    const [filter] = sprite.filters as ColorMatrixFilter[];
    expect(filter).toBeInstanceOf(ColorMatrixFilter);
    expect(filter.matrix.slice(0, 3)).toEqual([2, 0, 0]);
  });

  it.each([
    [2, 1],
    [1.2, 0.2],
    [1, 0],
  ])('on canvas, brightness %f adds a copy at opacity %f in additive blending', (value, alpha) => {
    useRendererKind('canvas');
    const sprite = new Sprite(Texture.WHITE);
    setBrightness(sprite, value);
    const glow = sprite.children[0] as Sprite;
    expect(sprite.filters ?? []).toHaveLength(0);
    expect(glow.texture).toBe(sprite.texture);
    expect(glow.blendMode).toBe('add');
    expect(glow.alpha).toBeCloseTo(alpha);
  });

  it('can be tweened on the one clock, as the unlock of a level does', () => {
    useRendererKind('canvas');
    const sprite = new Sprite(Texture.WHITE);
    gsap.to(brightnessOf(sprite), { value: 2, duration: 0.2 });
    advanceFrames(250);
    expect((sprite.children[0] as Sprite).alpha).toBe(1);
    gsap.to(brightnessOf(sprite), { value: 1.2, duration: 0.2 });
    advanceFrames(250);
    expect((sprite.children[0] as Sprite).alpha).toBeCloseTo(0.2);
  });
});
