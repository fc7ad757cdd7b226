// Pieces that pictures of several subjects share: ribbon banners, twinkles,
// the faceted gold star and the glossy disc button.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, rgba, shade, tint } from './colour.mjs';
import { ellipse, polygon, roundRect, starPath } from './paths.mjs';
import { bevel, candy, clipped, discPlate, fill, linear, radial, stroke, withShadow } from './paint.mjs';

// Point on a band that follows an arc; s runs along it, t across it (up).
function arcPoint(cx, cy, radius, s, t) {
  const a = s / radius;
  return [cx + (radius + t) * Math.sin(a), cy + radius - (radius + t) * Math.cos(a)];
}
function arcStrip(cx, cy, radius, s0, s1, t0, t1) {
  const n = 48;
  const pts = [];
  for (let i = 0; i <= n; i++) pts.push(arcPoint(cx, cy, radius, s0 + ((s1 - s0) * i) / n, t1));
  for (let i = n; i >= 0; i--) pts.push(arcPoint(cx, cy, radius, s0 + ((s1 - s0) * i) / n, t0));
  return pts;
}
const boxAround = (pts) => {
  const xs = pts.map((q) => q[0]);
  const ys = pts.map((q) => q[1]);
  return {
    x: Math.min(...xs),
    y: Math.min(...ys),
    w: Math.max(...xs) - Math.min(...xs),
    h: Math.max(...ys) - Math.min(...ys),
  };
};

// Radius that makes a ribbon straight to within a fraction of a pixel.
const STRAIGHT = 1e6;

/**
 * Ribbon banner: a glossy band (optionally bent along an arc) with notched
 * tails folding behind both ends. Text goes on top.
 */
export function ribbon(ctx, o) {
  const { cx, cy, half, band, tail, drop, ramp: c, radius = STRAIGHT } = o;
  const pt = (s, t) => arcPoint(cx, cy, radius, s, t);
  const tailRamp = { ...c, hi: c.base, base: c.lo, lo: c.lip };
  for (const side of [-1, 1]) {
    const inner = side * (half - 6);
    const outer = side * (half + tail);
    const notch = side * (half + tail - band * 0.32);
    const top = band / 2 - drop;
    const bottom = -band / 2 - drop;
    const body = [pt(inner, top), pt(outer, top), pt(notch, (top + bottom) / 2), pt(outer, bottom), pt(inner, bottom)];
    candy(ctx, polygon(body, 2), boxAround(body), { ramp: tailRamp, rim: 1.5, gloss: 0.25, shine: 0.15 });
    fill(ctx, polygon([pt(side * half, -band / 2), pt(side * half, bottom), pt(side * (half - 14), -band / 2)]), c.rim);
  }
  const strip = arcStrip(cx, cy, radius, -half, half, -band / 2, band / 2);
  const { y, h } = boxAround(strip);
  const box = { x: cx - half, y, w: half * 2, h };
  // A straight plate gets softened corners; a bent band keeps crisp cut ends.
  const bandPath = radius === STRAIGHT ? roundRect(box.x, box.y, box.w, box.h, 6) : polygon(strip);
  candy(ctx, bandPath, box, { ramp: c, rim: 2, depth: 3, gloss: 0.45 });
  // Stitching along both edges.
  ctx.save();
  ctx.strokeStyle = rgba(P.white, 0.45);
  ctx.lineWidth = 1.2;
  ctx.setLineDash([3.5, 3]);
  for (const t of [band / 2 - 5, -band / 2 + 7.5]) {
    ctx.beginPath();
    for (let i = 0; i <= 48; i++) {
      const q = pt(-half + 6 + ((2 * half - 12) * i) / 48, t);
      if (i) ctx.lineTo(...q);
      else ctx.moveTo(...q);
    }
    ctx.stroke();
  }
  ctx.restore();
}

/** A four-pointed white twinkle with a golden glow. */
export function sparkle(ctx, cx, cy, r) {
  const p = new Path2D();
  const k = r * 0.18;
  p.moveTo(cx, cy - r);
  p.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  p.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  p.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  p.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  fill(ctx, p, P.white, { color: rgba(P.goldLight, 0.9), blur: r * 0.8 });
}

/** A five-point gold star with a lit upper face and a deeper lower face. */
export function goldStar(ctx, cx, cy, r, { shadow = true, outline = true } = {}) {
  const ri = r * 0.5;
  const p = starPath(cx, cy, r, ri);
  const box = { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r };
  withShadow(ctx, shadow && { color: rgba(P.ink, 0.35), blur: r * 0.12, y: r * 0.08 }, () => {
    ctx.lineJoin = 'round';
    ctx.lineWidth = r * 0.22;
    ctx.strokeStyle = P.goldDark;
    ctx.fillStyle = P.goldDark;
    ctx.fill(p);
    ctx.stroke(p);
  });
  fill(ctx, p, linear(ctx, 0, box.y, 0, box.y + box.h, [P.goldLight, P.gold, mix(P.gold, P.goldDark, 0.5)]));
  // lower-right facets turned away from the light
  clipped(ctx, p, () => {
    const f = new Path2D();
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
      const b = a + Math.PI / 5;
      f.moveTo(cx, cy);
      f.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
      f.lineTo(cx + ri * Math.cos(b), cy + ri * Math.sin(b));
      f.closePath();
    }
    fill(ctx, f, rgba(P.goldDark, 0.28));
  });
  bevel(ctx, p, box, { light: 0.6, dark: 0.15, width: r * 0.06 });
  if (outline) stroke(ctx, p, rgba(mix(P.goldDark, P.brown, 0.4), 0.9), r * 0.05);
  // sparkle on the upper-left arm
  fill(ctx, ellipse(cx - r * 0.25, cy - r * 0.28, r * 0.16, r * 0.09, -0.6), rgba(P.white, 0.85));
}

/** Glossy round button body of the game screen in a given colour. */
export function discButton(ctx, cx, cy, r, c, { shadow = true } = {}) {
  discPlate(ctx, cx, cy, r, {
    fill: radial(ctx, cx - r * 0.3, cy - r * 0.45, r * 0.1, cx, cy, r * 1.05, [tint(c, 0.35), c, shade(c, 0.28)]),
    shadow: shadow && { color: rgba(P.ink, 0.45), blur: r * 0.12, y: r * 0.1 },
    bevel: { light: 0.5, dark: 0.35, width: r * 0.08 },
    gloss: { x: cx - r * 0.72, y: cy - r * 0.88, w: r * 1.44, h: r * 0.82, alpha: 0.45 },
    stroke: [shade(c, 0.5), r * 0.06],
  });
}
