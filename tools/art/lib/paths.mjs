// Outlines as Path2D objects, in logical units, so that any of them can be
// filled, stroked or clipped to by the painting helpers.
import { Path2D } from '@napi-rs/canvas';

const TAU = Math.PI * 2;

/** A rounded rectangle path; `r` is one radius or [top-left, top-right, bottom-right, bottom-left]. */
export function roundRect(x, y, w, h, r) {
  const m = Math.min(w, h) / 2;
  const [tl, tr, br, bl] = (Array.isArray(r) ? r : [r, r, r, r]).map((v) => Math.max(0, Math.min(v, m)));
  const p = new Path2D();
  p.moveTo(x + tl, y);
  p.arcTo(x + w, y, x + w, y + h, tr);
  p.arcTo(x + w, y + h, x, y + h, br);
  p.arcTo(x, y + h, x, y, bl);
  p.arcTo(x, y, x + w, y, tl);
  p.closePath();
  return p;
}

/** An ellipse, or a circle when ry is left out. */
export function ellipse(cx, cy, rx, ry = rx, rot = 0) {
  const p = new Path2D();
  p.ellipse(cx, cy, Math.max(rx, 0.001), Math.max(ry, 0.001), rot, 0, TAU);
  return p;
}

/** A closed polygon; with a radius every corner is rounded (stars, arrows, play marks). */
export function polygon(pts, round = 0) {
  const p = new Path2D();
  if (!round) {
    pts.forEach((q, i) => (i ? p.lineTo(...q) : p.moveTo(...q)));
  } else {
    const n = pts.length;
    const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    p.moveTo(...mid(pts[n - 1], pts[0]));
    pts.forEach((c, i) => p.arcTo(c[0], c[1], ...mid(c, pts[(i + 1) % n]), round));
  }
  p.closePath();
  return p;
}

/** The corners of a star, tips first, the first tip at angle `rot` (straight up by default). */
function starPoints(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** A star outline; `round` rounds its corners. */
export function starPath(cx, cy, outer, inner, { points = 5, rot = -Math.PI / 2, round = 0 } = {}) {
  return polygon(starPoints(cx, cy, outer, inner, points, rot), round);
}

/** A heart whose lobes top out at y and whose tip is at (cx, y + h). */
export function heart(cx, y, w, h) {
  const p = new Path2D();
  const hw = w / 2;
  p.moveTo(cx, y + h);
  p.bezierCurveTo(cx - w * 0.14, y + h * 0.84, cx - hw, y + h * 0.64, cx - hw, y + h * 0.31);
  p.bezierCurveTo(cx - hw, y + h * 0.08, cx - w * 0.36, y - h * 0.02, cx - w * 0.25, y);
  p.bezierCurveTo(cx - w * 0.1, y, cx - w * 0.02, y + h * 0.1, cx, y + h * 0.22);
  p.bezierCurveTo(cx + w * 0.02, y + h * 0.1, cx + w * 0.1, y, cx + w * 0.25, y);
  p.bezierCurveTo(cx + w * 0.36, y - h * 0.02, cx + hw, y + h * 0.08, cx + hw, y + h * 0.31);
  p.bezierCurveTo(cx + hw, y + h * 0.64, cx + w * 0.14, y + h * 0.84, cx, y + h);
  p.closePath();
  return p;
}

// Builds a path from a small command list, so outlines read like data:
// ['M', x, y], ['C', c1x, c1y, c2x, c2y, x, y], ['Q', cx, cy, x, y], ['L', x, y], ['Z'].
const OPS = { M: 'moveTo', L: 'lineTo', C: 'bezierCurveTo', Q: 'quadraticCurveTo', Z: 'closePath' };
export function shape(cmds) {
  const p = new Path2D();
  for (const [c, ...a] of cmds) p[OPS[c]](...a);
  return p;
}

/** A straight line from one point to another, for strokes. */
export const line = (x0, y0, x1, y1) =>
  shape([
    ['M', x0, y0],
    ['L', x1, y1],
  ]);

/** The two diagonals of an X of half-size r, for strokes. */
export function crossPath(cx, cy, r) {
  const p = new Path2D();
  p.moveTo(cx - r, cy - r);
  p.lineTo(cx + r, cy + r);
  p.moveTo(cx + r, cy - r);
  p.lineTo(cx - r, cy + r);
  return p;
}
