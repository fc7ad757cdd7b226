// The rewarded video's pictures: the clapper board that offers a video and
// the spinner shown while one loads.
import { palette as P, ramps as R, rgba } from './lib/colour.mjs';
import { ellipse, polygon, roundRect } from './lib/paths.mjs';
import { candy, clipped, fill, setShadow, SOFT } from './lib/paint.mjs';
import { picture } from './lib/surface.mjs';

// clapper board: striped top bar lifted over a blue slate with a play mark
function watchAd(ctx) {
  candy(
    ctx,
    roundRect(6, 18, 48, 23, 6),
    { x: 6, y: 18, w: 48, h: 23 },
    { ramp: R.blue, rim: 1.6, depth: 2.5, outline: { color: P.cream, w: 1.4 } },
  );
  const play = polygon(
    [
      [25.5, 23],
      [36.5, 28.8],
      [25.5, 34.6],
    ],
    2,
  );
  fill(ctx, play, P.white, { color: rgba(P.blueDark, 0.8), blur: 1, y: 1 });
  ctx.save();
  ctx.translate(7, 17);
  ctx.rotate(-0.12);
  const bar = roundRect(0, -8, 47, 8.5, 2.5);
  ctx.save();
  setShadow(ctx, SOFT);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = P.cream;
  ctx.lineWidth = 2.8;
  ctx.stroke(bar);
  ctx.fillStyle = P.ink;
  ctx.fill(bar);
  ctx.restore();
  clipped(ctx, bar, () => {
    for (let sx = -4; sx < 50; sx += 10) {
      fill(
        ctx,
        polygon([
          [sx, 1],
          [sx + 5, 1],
          [sx + 10, -9],
          [sx + 5, -9],
        ]),
        P.white,
      );
    }
  });
  ctx.restore();
}

// a ring of gold beads, each a little larger and brighter than the last
function loadingSpinner(ctx, w) {
  const m = w / 2;
  const n = 10;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const a = -Math.PI / 2 + (i / n) * Math.PI * 2;
    const r = 2.4 + t * 3.6;
    const px = m + 23 * Math.cos(a);
    const py = m + 23 * Math.sin(a);
    ctx.save();
    ctx.globalAlpha = 0.35 + t * 0.65;
    candy(
      ctx,
      ellipse(px, py, r),
      { x: px - r, y: py - r, w: r * 2, h: r * 2 },
      {
        ramp: R.gold,
        rim: 0.8,
        gloss: 0.6,
        shine: 0,
        outline: { color: P.cream, w: 1 },
        drop: { color: P.shadow, blur: 1.5, y: 1 },
      },
    );
    ctx.restore();
  }
}

export const pictures = [
  picture('img/watchAd.png', 60, 44, watchAd),
  picture('img/loading.png', 64, 64, loadingSpinner),
];
