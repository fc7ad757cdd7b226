import { ColorMatrixFilter, Sprite } from 'pixi.js';

/**
 * Brightness of a picture. The WebGL renderer uses a colour-matrix filter;
 * the canvas renderer has no filters, so there an added copy of the picture
 * in additive blending brightens it by the same amount.
 */
export type RendererKind = 'webgl' | 'canvas';

let kind: RendererKind = 'webgl';

export function useRendererKind(next: RendererKind): void {
  kind = next;
}

const glows = new WeakMap<Sprite, Sprite>();
const levels = new WeakMap<Sprite, number>();

function glowOf(sprite: Sprite): Sprite {
  let glow = glows.get(sprite);
  if (!glow) {
    glow = new Sprite(sprite.texture);
    glow.anchor.copyFrom(sprite.anchor);
    glow.blendMode = 'add';
    sprite.addChild(glow);
    glows.set(sprite, glow);
  }
  return glow;
}

export function setBrightness(sprite: Sprite, value: number): void {
  levels.set(sprite, value);
  if (kind === 'canvas') {
    glowOf(sprite).alpha = Math.min(1, Math.max(0, value - 1));
    return;
  }
  const filter = (sprite.filters as ColorMatrixFilter[] | null)?.[0] ?? new ColorMatrixFilter();
  filter.brightness(value, false);
  sprite.filters = [filter];
}

function getBrightness(sprite: Sprite): number {
  return levels.get(sprite) ?? 1;
}

/** A tweenable view of a picture's brightness, for the tween engine. */
export function brightnessOf(sprite: Sprite): { value: number } {
  return {
    get value() {
      return getBrightness(sprite);
    },
    set value(v: number) {
      setBrightness(sprite, v);
    },
  };
}
