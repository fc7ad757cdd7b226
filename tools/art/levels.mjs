// The level selection's pieces: the level buttons with their star slots,
// the padlock in two halves that split apart on an unlock, the selection
// frame and the wooden stick.
import { mix, palette as P, ramps as R, rgba } from './lib/colour.mjs';
import { ellipse, polygon, roundRect, starPath } from './lib/paths.mjs';
import { candy, clipped, fill, innerShadow, linear, setShadow, SOFT } from './lib/paint.mjs';
import { layerOf, picture, stamp } from './lib/surface.mjs';
import { Path2D } from '@napi-rs/canvas';

/**
 * Within the 64 x 72 picture the body ends at x 62 and y 61. The 11 units left below it hold the
 * lower parts of the stars, which reach down to y 71, so a taller body or lower stars need a
 * taller picture.
 */
const LEVEL_BODY = { x: 2, y: 1, w: 60, h: 60 };
function levelBody(ctx, c) {
  const b = LEVEL_BODY;
  candy(ctx, roundRect(b.x, b.y, b.w, b.h, 14), b, { ramp: c, rim: 1.8, depth: 4, gloss: 0.5, glossTo: 0.4 });
}

/**
 * Stars fill from the left: with `stars` at 2, slots 0 and 1 turn gold and slot 2 stays an empty
 * hollow; 0 leaves all three empty.
 */
function levelButton(stars) {
  return (ctx) => {
    levelBody(ctx, R.orange);
    // Centre x, centre y and outer radius. The middle star is larger and sits 2 higher, and all
    // three straddle the body's lower edge at y 61.
    const slots = [
      [15, 62, 9],
      [32, 60, 10.5],
      [49, 62, 9],
    ];
    slots.forEach(([sx, sy, sr], i) => {
      const p = starPath(sx, sy, sr, sr * 0.52, { round: 1.6 });
      const box = { x: sx - sr, y: sy - sr, w: sr * 2, h: sr * 2 };
      if (i < stars) {
        candy(ctx, p, box, {
          ramp: R.gold,
          rim: 1.2,
          gloss: 0.55,
          glossTo: 0.45,
          shine: 0.2,
          outline: { color: P.cream, w: 1.3 },
          drop: { color: P.shadow, blur: 1.5, y: 1.2 },
        });
        return;
      }
      // The fill goes over the stroke and hides its inner half, so 1.3 of the 2.6 cream line stays
      // visible, the same figure as the gold star's outline. Filling first would leave the line at
      // full width and the hollow smaller.
      ctx.save();
      ctx.lineJoin = 'round';
      ctx.strokeStyle = P.cream;
      ctx.lineWidth = 2.6;
      ctx.stroke(p);
      ctx.fillStyle = mix(P.brown, P.orangeDark, 0.35);
      ctx.fill(p);
      ctx.restore();
      innerShadow(ctx, p, { color: rgba(P.ink, 0.6), blur: 1.5, y: 1.2, band: true });
    });
  };
}

function padlock(ctx) {
  const cx = 32;
  const shackle = new Path2D();
  shackle.moveTo(cx - 8.5, 33);
  shackle.lineTo(cx - 8.5, 26);
  // From π to 0 in canvas's default clockwise direction the arc passes over the top, peaking at y
  // 17.5, and joins the two straight legs.
  shackle.arc(cx, 26, 8.5, Math.PI, 0);
  shackle.lineTo(cx + 8.5, 33);
  ctx.save();
  ctx.lineCap = 'round';
  setShadow(ctx, SOFT);
  ctx.strokeStyle = mix(R.grey.lip, P.ink, 0.4);
  ctx.lineWidth = 6.4;
  // This wide dark stroke carries the shadow; the 3.4 stroke laid over it leaves a 1.5 rim on
  // either side.
  ctx.stroke(shackle);
  ctx.restore();
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = linear(ctx, 0, 16, 0, 33, [P.white, R.grey.base]);
  ctx.lineWidth = 3.4;
  ctx.stroke(shackle);
  ctx.restore();
  // Painted after the shackle, so the body, starting at y 29, covers the legs that run down to y
  // 33.
  const body = roundRect(cx - 14, 29, 28, 23, 6);
  candy(ctx, body, { x: cx - 14, y: 29, w: 28, h: 23 }, { ramp: R.gold, rim: 1.5, depth: 2.5, gloss: 0.55 });
  // the keyhole
  fill(ctx, ellipse(cx, 37.5, 3.2), R.gold.rim);
  fill(
    ctx,
    polygon(
      [
        [cx - 1.6, 38],
        [cx + 1.6, 38],
        [cx + 2.4, 45],
        [cx - 2.4, 45],
      ],
      0.8,
    ),
    R.gold.rim,
  );
}

// One half of the padlock; side -1 is the left half.
function lockHalf(side) {
  return (ctx, w, h) => {
    // The whole lock is painted on its own layer and then cut, so both halves share the same
    // shading and meet exactly at the seam.
    const lock = layerOf(ctx);
    padlock(lock);
    const half = new Path2D();
    // At width 64 the cut falls at x 32, the padlock's own fixed centre; a new picture width must
    // move both.
    half.rect(side < 0 ? 0 : w / 2, 0, w / 2, h);
    clipped(ctx, half, () => stamp(ctx, lock));
  };
}

function selectionFrame(ctx) {
  const p = roundRect(3, 3, 66, 74, 16);
  ctx.save();
  ctx.lineJoin = 'round';
  setShadow(ctx, { color: P.goldLight, blur: 3 });
  ctx.strokeStyle = P.gold;
  ctx.lineWidth = 3.2;
  ctx.stroke(p);
  // The second pass deepens the glow, since the shadow is drawn again with it.
  ctx.stroke(p);
  ctx.restore();
  ctx.save();
  ctx.strokeStyle = P.white;
  ctx.lineWidth = 1.3;
  ctx.stroke(p);
  ctx.restore();
  // Inset by 1.5 from the frame's path, close to the inner edge of the 3.2 stroke, with the corner
  // radius reduced to match.
  innerShadow(ctx, roundRect(4.5, 4.5, 63, 71, 14.5), { color: rgba(P.goldLight, 0.8), blur: 3, y: 0, band: true });
}

function woodStick(ctx, w, h) {
  const p = roundRect(3, 1, w - 6, h - 2, 3);
  fill(
    ctx,
    p,
    linear(ctx, 3, 0, w - 3, 0, [
      [0, P.woodDark],
      [0.35, mix(P.wood, P.goldLight, 0.45)],
      [0.6, P.wood],
      [1, P.woodDark],
    ]),
    { color: P.shadow, blur: 2, y: 1.5, x: 1 },
  );
  clipped(ctx, p, () => {
    ctx.strokeStyle = rgba(P.woodDark, 0.55);
    ctx.lineWidth = 0.7;
    for (const [gx, y0, y1] of [
      [5.2, 6, 30],
      [7.4, 22, 52],
      [5.8, 40, 57],
    ]) {
      ctx.beginPath();
      ctx.moveTo(gx, y0);
      // The control points sit at a third and two thirds of the height, pushed 0.8 to opposite
      // sides: a line from 6 to 30 bends at 14 and 22 and ends under its start.
      ctx.bezierCurveTo(gx + 0.8, (y0 * 2 + y1) / 3, gx - 0.8, (y0 + y1 * 2) / 3, gx, y1);
      ctx.stroke();
    }
  });
  // nail heads where it is fastened
  for (const ny of [6, h - 6]) {
    candy(
      ctx,
      ellipse(w / 2, ny, 2.2),
      { x: w / 2 - 2.2, y: ny - 2.2, w: 4.4, h: 4.4 },
      { ramp: R.grey, rim: 0.6, gloss: 0.7, shine: 0, drop: { color: P.shadow, blur: 0.8, y: 0.6 } },
    );
  }
}

export const pictures = [
  picture('img/levelButton__.png', 64, 72, (ctx) => levelBody(ctx, R.grey)),
  ...[0, 1, 2, 3].map((stars) => picture(`img/levelButton_${stars}.png`, 64, 72, levelButton(stars))),
  picture('img/levelButton_lock_1.png', 64, 72, lockHalf(-1)),
  picture('img/levelButton_lock_2.png', 64, 72, lockHalf(1)),
  picture('img/selectionFrame.png', 72, 80, selectionFrame),
  picture('img/stick.png', 12, 60, woodStick),
];
