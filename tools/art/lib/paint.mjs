// Painting on paths: gradients, fills, strokes, shadows, and the two glossy
// materials every plate, button and badge of the game is made of.
import { Path2D } from '@napi-rs/canvas';
import { palette as P, rgba } from './colour.mjs';
import { ellipse, roundRect } from './paths.mjs';
import { unitScale } from './surface.mjs';

// stops: list of colours spread evenly, or [offset, colour] pairs
function addStops(g, stops) {
  stops.forEach((s, i) => {
    const [o, c] = Array.isArray(s) ? s : [i / (stops.length - 1), s];
    g.addColorStop(o, c);
  });
  return g;
}
export const linear = (ctx, x0, y0, x1, y1, stops) => addStops(ctx.createLinearGradient(x0, y0, x1, y1), stops);
export const radial = (ctx, x0, y0, r0, x1, y1, r1, stops) =>
  addStops(ctx.createRadialGradient(x0, y0, r0, x1, y1, r1), stops);

/** Sets a shadow given in drawing units: { color, blur, x, y }. */
export function setShadow(ctx, { color = P.shadow, blur = 2, x = 0, y = 0 }) {
  const k = unitScale(ctx);
  ctx.shadowColor = color;
  ctx.shadowBlur = blur * k;
  ctx.shadowOffsetX = x * k;
  ctx.shadowOffsetY = y * k;
}

/** Runs draw with the shadow sh (none when falsy), restoring the context afterwards. */
export function withShadow(ctx, sh, draw) {
  ctx.save();
  if (sh) setShadow(ctx, sh);
  draw();
  ctx.restore();
}

export function clipped(ctx, clip, draw) {
  ctx.save();
  ctx.clip(clip);
  draw();
  ctx.restore();
}

export function fill(ctx, p, paint, sh) {
  withShadow(ctx, sh, () => {
    ctx.fillStyle = paint;
    ctx.fill(p);
  });
}

/** A stroke with round joins and caps. */
export function stroke(ctx, p, paint, width) {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = paint;
  ctx.lineWidth = width;
  ctx.stroke(p);
  ctx.restore();
}

/**
 * A shadow cast inwards from the rim of a hole: the shadow of everything
 * outside the path, seen only inside it. With `band` the rim itself is also
 * painted in the shadow colour, a soft band as wide as the blur.
 */
export function innerShadow(ctx, p, { color = P.shadow, blur = 3, x = 0, y = 1.5, band = false } = {}) {
  clipped(ctx, p, () =>
    withShadow(ctx, { color, blur, x, y }, () => {
      if (band) {
        ctx.strokeStyle = color;
        ctx.lineWidth = blur * 2;
        ctx.stroke(p);
        return;
      }
      const around = new Path2D();
      around.rect(-2000, -2000, 4000, 4000);
      around.addPath(p);
      ctx.fillStyle = '#000';
      ctx.fill(around, 'evenodd');
    }),
  );
}

// Rim light on top, rim shade at the bottom, drawn just inside the edge.
export function bevel(ctx, p, box, { light = 0.55, dark = 0.25, width = 1.5 } = {}) {
  clipped(ctx, p, () =>
    stroke(
      ctx,
      p,
      linear(ctx, 0, box.y, 0, box.y + box.h, [
        [0, rgba(P.white, light)],
        [0.45, rgba(P.white, 0)],
        [0.6, rgba(P.ink, 0)],
        [1, rgba(P.ink, dark)],
      ]),
      width * 2,
    ),
  );
}

// The soft white sheen across the upper part of a glossy surface.
export function gloss(ctx, p, { x, y, w, h, r = h / 2, alpha = 0.5 }) {
  clipped(ctx, p, () =>
    fill(
      ctx,
      roundRect(x, y, w, h, r),
      linear(ctx, 0, y, 0, y + h, [
        [0, rgba(P.white, alpha)],
        [1, rgba(P.white, alpha * 0.08)],
      ]),
    ),
  );
}

/**
 * The layered plate of the game screen's counters, slots and medallions:
 * optional drop shadow, body paint, inner shadow, bevel, gloss and outline,
 * in that order. `stroke` is [paint, width].
 */
export function plate(ctx, p, box, o) {
  fill(ctx, p, o.fill, o.shadow);
  if (o.inner) innerShadow(ctx, p, o.inner);
  if (o.bevel) bevel(ctx, p, box, o.bevel);
  if (o.gloss) gloss(ctx, p, o.gloss);
  if (o.stroke) stroke(ctx, p, o.stroke[0], o.stroke[1]);
}
export const roundPlate = (ctx, x, y, w, h, r, o) => plate(ctx, roundRect(x, y, w, h, r), { x, y, w, h }, o);
export const discPlate = (ctx, cx, cy, r, o) =>
  plate(ctx, ellipse(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, o);

export const SOFT = { color: P.shadow, blur: 4, y: 2.5 };

/**
 * The candy material of the menus: drop shadow, optional outer ring, a darker
 * lip along the bottom (depth) for a pressable look, a rim inside the
 * outline, and a gloss cap over the upper part. Works on any path; `ramp` is
 * one of the colour ramps.
 */
export function candy(ctx, p, box, o = {}) {
  const { ramp: c, rim = 2, depth = 0, outline, drop = SOFT, gloss = 0.6, glossTo = 0.5, shine = 0.3 } = o;
  const { x, y, w, h } = box;
  ctx.save();
  ctx.lineJoin = 'round';
  if (drop || outline) {
    withShadow(ctx, drop, () => {
      ctx.fillStyle = ctx.strokeStyle = outline ? outline.color : c.rim;
      if (outline) {
        ctx.lineWidth = outline.w * 2;
        ctx.stroke(p);
      }
      ctx.fill(p);
    });
  }
  ctx.fillStyle = c.lip;
  ctx.fill(p);
  ctx.clip(p);
  ctx.save();
  ctx.translate(0, -depth);
  const face = linear(ctx, 0, y, 0, y + h, [
    [0, c.hi],
    [0.5, c.base],
    [1, c.lo],
  ]);
  ctx.fillStyle = face;
  ctx.fill(p);
  ctx.clip(p);
  if (gloss) {
    const gy = y + (h - depth) * glossTo;
    clipped(ctx, ellipse(x + w / 2, gy - h * 1.1, w * 0.85, h * 1.1), () => {
      ctx.fillStyle = linear(ctx, 0, y, 0, gy, [
        [0, rgba(P.white, gloss)],
        [1, rgba(P.white, gloss * 0.12)],
      ]);
      ctx.fillRect(x, y, w, h);
    });
    // Paint the face colour back over the edge so the gloss floats inside.
    ctx.strokeStyle = face;
    ctx.lineWidth = (rim + Math.max(1.2, h * 0.06)) * 2;
    ctx.stroke(p);
  }
  if (shine) {
    ctx.strokeStyle = rgba(P.white, shine);
    ctx.lineWidth = (rim + 1) * 2;
    ctx.stroke(p);
  }
  ctx.restore();
  ctx.strokeStyle = c.rim;
  ctx.lineWidth = rim * 2;
  ctx.stroke(p);
  ctx.restore();
}
