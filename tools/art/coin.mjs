// The gold coin: the still picture and the 40 frames of its spin, drawn by
// one painter so that the two always match.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, rgba, tint } from './lib/colour.mjs';
import { ellipse, starPath } from './lib/paths.mjs';
import { bevel, clipped, fill, innerShadow, linear, radial, stroke } from './lib/paint.mjs';
import { picture } from './lib/surface.mjs';

const TAU = Math.PI * 2;

// The coin drawn turned by angle a around its vertical axis. Used for the
// atlas frames and, at a = 0, for the still coin, so both match.
function drawCoin(ctx, cx, cy, R, a) {
  const c = Math.cos(a);
  const s = Math.sin(a);
  const T = R * 0.3; // thickness
  const rx = Math.max(R * Math.abs(c), 0.01);
  const front = cx + (T / 2) * s;
  const back = cx - (T / 2) * s;
  const rimDark = mix(P.goldDark, P.brown, 0.35);
  // Light comes from the upper left: the face is brightest turned slightly left.
  const lit = Math.cos(a + 0.5);

  // rim: the sweep of the edge between the two faces
  const rim = new Path2D();
  rim.ellipse(back, cy, rx, R, 0, 0, TAU);
  const rimBand = new Path2D();
  rimBand.rect(Math.min(front, back), cy - R, Math.abs(front - back), 2 * R);
  const rimFill = linear(ctx, Math.min(front, back) - rx, 0, Math.max(front, back) + rx, 0, [
    rimDark,
    P.goldDark,
    mix(P.gold, P.goldDark, 0.3),
    rimDark,
  ]);
  fill(ctx, rim, rimFill);
  fill(ctx, rimBand, rimFill);
  // milled edge: fine ridges across the rim band
  if (Math.abs(front - back) > R * 0.05) {
    clipped(ctx, rimBand, () => {
      for (let i = -R; i <= R; i += R * 0.14) {
        const p = new Path2D();
        p.rect(Math.min(front, back) - rx, cy + i, Math.abs(front - back) + 2 * rx, R * 0.05);
        fill(ctx, p, rgba(P.brown, 0.25));
      }
    });
  }

  // face, drawn round and squeezed to the turn
  ctx.save();
  ctx.translate(front, cy);
  ctx.scale(rx / R, 1);
  if (c < 0) ctx.scale(-1, 1);
  const faceBox = { x: -R, y: -R, w: 2 * R, h: 2 * R };
  const face = ellipse(0, 0, R);
  fill(ctx, face, linear(ctx, -R, -R, R, R, [P.goldLight, P.gold, P.goldDark]));
  const inner = ellipse(0, 0, R * 0.78);
  fill(
    ctx,
    inner,
    radial(ctx, -R * 0.3, -R * 0.35, R * 0.1, 0, 0, R * 0.85, [
      tint(P.goldLight, 0.2),
      P.gold,
      mix(P.gold, P.goldDark, 0.6),
    ]),
  );
  innerShadow(ctx, inner, { color: rgba(P.brown, 0.45), blur: R * 0.08, y: R * 0.06 });
  stroke(ctx, ellipse(0, 0, R * 0.8), rgba(P.white, 0.35), R * 0.04);
  // embossed star
  const st = starPath(0, R * 0.03, R * 0.5, R * 0.23);
  fill(ctx, st, rgba(P.brown, 0.35), null);
  ctx.save();
  ctx.translate(-R * 0.025, -R * 0.045);
  fill(ctx, st, linear(ctx, 0, -R * 0.5, 0, R * 0.5, [tint(P.goldLight, 0.45), P.goldLight, P.gold]));
  stroke(ctx, st, rgba(P.goldDark, 0.6), R * 0.025);
  ctx.restore();
  bevel(ctx, face, faceBox, { light: 0.6, dark: 0.3, width: R * 0.06 });
  stroke(ctx, face, rgba(rimDark, 0.8), R * 0.05);
  // turn shading, then a sheen that slides across the face as it turns
  clipped(ctx, face, () => {
    fill(ctx, face, lit >= 0 ? rgba(P.white, 0.12 * lit) : rgba(P.brown, -0.28 * lit));
    // the sheen crosses the face once per half turn, always left to right
    const half = ((((a + Math.PI / 2) % Math.PI) + Math.PI) % Math.PI) / Math.PI;
    const sx = R * (-0.45 + 2.6 * (half - 0.5)) * (c < 0 ? -1 : 1);
    const band = new Path2D();
    band.moveTo(sx - R * 0.25, -R * 1.2);
    band.lineTo(sx + R * 0.1, -R * 1.2);
    band.lineTo(sx + R * 0.55, R * 1.2);
    band.lineTo(sx + R * 0.2, R * 1.2);
    band.closePath();
    fill(ctx, band, rgba(P.white, 0.28 * Math.max(0.3, Math.abs(c))));
  });
  ctx.restore();
}

// Turned, the coin and its rim stay clear of the sides of its 30 px wide frames.
const RADIUS = 13;

/**
 * The spin as one strip of equal frames stacked top to bottom, turning
 * a full circle; frame k is named `mc_coin` and its number from 0001.
 */
export const coinSpin = {
  name: 'mc_coin',
  count: 40,
  w: 30,
  h: 37,
  draw(ctx) {
    for (let k = 0; k < this.count; k++)
      drawCoin(ctx, this.w / 2, this.h * k + this.h / 2, RADIUS, (k / this.count) * TAU);
  },
  frameName: (k) => `mc_coin${String(k + 1).padStart(4, '0')}.png`,
};

export const pictures = [picture('img/coin.png', 28, 28, (ctx) => drawCoin(ctx, 14, 14, RADIUS, 0))];
