// Canvases for pictures drawn in logical units at any number of device
// pixels per logical pixel.
import { createCanvas } from '@napi-rs/canvas';

/**
 * A picture as data: its key (the path the game asks for), logical size and
 * painter. `flush` names the sides the picture is meant to fill to its box
 * (all four with `true`): a backdrop, a tile, a bar revealed through a window.
 * What it paints past those sides is cut; past any other side it is kept.
 */
export const picture = (key, w, h, paint, { flush = [] } = {}) => ({
  key,
  w,
  h,
  flush: flush === true ? [...SIDES] : flush,
  draw: (ctx) => paint(ctx, w, h),
});

export const SIDES = ['left', 'top', 'right', 'bottom'];
/** No padding: the picture's box alone. */
export const NO_PAD = { left: 0, top: 0, right: 0, bottom: 0 };

/** A canvas of round(w * scale) x round(h * scale) pixels whose context draws in logical units. */
export function surface(w, h, scale) {
  const canvas = createCanvas(Math.round(w * scale), Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  return { canvas, ctx };
}

/**
 * The picture drawn at `scale` with `pad` logical pixels of room around its
 * box on each side, the box's top-left corner at (pad.left, pad.top).
 */
export function render(pic, scale, pad = NO_PAD) {
  const { canvas, ctx } = surface(pic.w + pad.left + pad.right, pic.h + pad.top + pad.bottom, scale);
  ctx.translate(pad.left, pad.top);
  pic.draw(ctx);
  return canvas;
}

/**
 * Device pixels per drawing unit under the current transform. Canvas shadows
 * and pixel offsets ignore the transform, so lengths given in drawing units
 * are multiplied by this; it holds under rotation and mirroring too.
 */
export function unitScale(ctx) {
  const m = ctx.getTransform();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

// A canvas of the same pixel size and transform, for effects that must be
// clipped to what was painted on it (gloss over text, halves of a lock).
export function layerOf(ctx) {
  const layer = createCanvas(ctx.canvas.width, ctx.canvas.height).getContext('2d');
  layer.setTransform(ctx.getTransform());
  return layer;
}

/** Lays a layer made by layerOf back onto its context, pixel for pixel. */
export function stamp(ctx, layer) {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer.canvas, 0, 0);
  ctx.restore();
}
