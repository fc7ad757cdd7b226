import { ColorMatrixFilter, Sprite, Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { gsap } from 'gsap';
import { advanceFrames } from './clock';
import { brightenable, brightnessOf, setBrightness, useRendererKind } from './brightness';

afterEach(() => useRendererKind('webgl'));

describe('brightness on both renderers', () => {
  it('uses a colour matrix on WebGL', () => {
    const holder = brightenable(new Sprite(Texture.WHITE));
    setBrightness(holder, 2);
    const [filter] = holder.filters as ColorMatrixFilter[];
    expect(filter).toBeInstanceOf(ColorMatrixFilter);
    expect(filter.matrix.slice(0, 3)).toEqual([2, 0, 0]);
  });

  it.each([
    [2, 1],
    [1.2, 0.2],
    [1, 0],
  ])('on canvas, brightness %f adds a copy at opacity %f in additive blending, beside the picture', (value, alpha) => {
    useRendererKind('canvas');
    const sprite = new Sprite(Texture.WHITE);
    sprite.anchor.set(0.5);
    const holder = brightenable(sprite);
    setBrightness(holder, value);
    const [picture, glow] = holder.children as Sprite[];
    expect([picture, sprite.children.length, holder.filters ?? []]).toEqual([sprite, 0, []]);
    expect([glow.texture, glow.anchor.x, glow.blendMode]).toEqual([sprite.texture, 0.5, 'add']);
    expect(glow.alpha).toBeCloseTo(alpha);
  });

  it('can be tweened on the one clock, as the unlock of a level does', () => {
    useRendererKind('canvas');
    const holder = brightenable(new Sprite(Texture.WHITE));
    gsap.to(brightnessOf(holder), { value: 2, duration: 0.2 });
    advanceFrames(250);
    expect((holder.children[1] as Sprite).alpha).toBe(1);
    gsap.to(brightnessOf(holder), { value: 1.2, duration: 0.2 });
    advanceFrames(250);
    expect((holder.children[1] as Sprite).alpha).toBeCloseTo(0.2);
  });
});
