import { ColorMatrixFilter, Container, Sprite } from 'pixi.js';

/**
 * Brightness of a picture, set on a container that holds it alone. The WebGL
 * renderer uses a colour-matrix filter; the canvas renderer has no filters, so
 * there an added copy of the picture in additive blending brightens it by the
 * same amount. The copy goes beside the picture, in its holder, because a
 * picture is not meant to hold children of its own.
 */
export type RendererKind = 'webgl' | 'canvas';

let kind: RendererKind = 'webgl';

export function useRendererKind(next: RendererKind): void {
  kind = next;
}

const glows = new WeakMap<Container, Sprite>();
const levels = new WeakMap<Container, number>();

/** A picture in a holder of its own, whose brightness can then be set. */
export function brightenable(picture: Sprite): Container {
  const holder = new Container();
  holder.addChild(picture);
  return holder;
}

function glowOf(holder: Container): Sprite {
  let glow = glows.get(holder);
  if (!glow) {
    const picture = holder.children[0] as Sprite;
    glow = new Sprite(picture.texture);
    glow.anchor.copyFrom(picture.anchor);
    glow.position.copyFrom(picture.position);
    glow.blendMode = 'add';
    holder.addChild(glow);
    glows.set(holder, glow);
  }
  return glow;
}

export function setBrightness(holder: Container, value: number): void {
  levels.set(holder, value);
  if (kind === 'canvas') {
    glowOf(holder).alpha = Math.min(1, Math.max(0, value - 1));
    return;
  }
  const filter = (holder.filters as ColorMatrixFilter[] | null)?.[0] ?? new ColorMatrixFilter();
  filter.brightness(value, false);
  holder.filters = [filter];
}

function getBrightness(holder: Container): number {
  return levels.get(holder) ?? 1;
}

/** A tweenable view of a picture's brightness, for the tween engine. */
export function brightnessOf(holder: Container): { value: number } {
  return {
    get value() {
      return getBrightness(holder);
    },
    set value(v: number) {
      setBrightness(holder, v);
    },
  };
}
