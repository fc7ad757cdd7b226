// The end of a game and the praise during it: the won and failed banners,
// the praise words, the congratulation, the stars, and the plates of the
// clicks-left award and the credit counter.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, ramps as R, rgba } from './lib/colour.mjs';
import { ellipse, roundRect } from './lib/paths.mjs';
import { candy, fill, innerShadow, linear, radial, SOFT } from './lib/paint.mjs';
import { goldStar, ribbon, sparkle } from './lib/pieces.mjs';
import { picture } from './lib/surface.mjs';
import { candyText } from './lib/text.mjs';
import { TITLE_COLORS } from './logos.mjs';

// A burst of soft rays with a glow at its centre.
function rays(ctx, cx, cy, radius, n, color) {
  const light = radial(ctx, cx, cy, 0, cx, cy, radius, [
    [0, rgba(color, 0.75)],
    [0.55, rgba(color, 0.3)],
    [1, rgba(color, 0)],
  ]);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const da = Math.PI / n / 1.6;
    const wedge = new Path2D();
    wedge.moveTo(cx, cy);
    wedge.arc(cx, cy, radius, a - da, a + da);
    wedge.closePath();
    fill(ctx, wedge, light);
  }
  ctx.save();
  ctx.fillStyle = radial(ctx, cx, cy, 0, cx, cy, radius * 0.6, [rgba(P.white, 0.55), rgba(P.white, 0)]);
  ctx.fillRect(cx - radius, cy - radius, radius * 2, radius * 2);
  ctx.restore();
}

function gameEndWon(ctx, w) {
  rays(ctx, w / 2, 92, 98, 16, P.goldLight);
  ribbon(ctx, { cx: w / 2, cy: 104, half: 122, band: 58, tail: 24, drop: 14, ramp: R.red, radius: 330 });
  candyText(ctx, 'WELL DONE!', w / 2, 101, {
    size: 38,
    colors: R.gold,
    outline: P.brown,
    outlineW: 3.6,
    radius: 330,
    fit: 236,
  });
  sparkle(ctx, 52, 46, 9);
  sparkle(ctx, 246, 38, 7);
  sparkle(ctx, 232, 150, 5.5);
  sparkle(ctx, 76, 150, 4.5);
  sparkle(ctx, 150, 22, 6);
}

function gameEndFailed(ctx, w) {
  // The glow fades out on its own, past the top and bottom of the box.
  fill(
    ctx,
    ellipse(w / 2, 100, 110),
    radial(ctx, w / 2, 100, 0, w / 2, 100, 110, [rgba(P.groundDark, 0.55), rgba(P.groundDark, 0)]),
  );
  ribbon(ctx, { cx: w / 2, cy: 96, half: 112, band: 58, tail: 21, drop: 14, ramp: R.slate, radius: -360 });
  candyText(ctx, 'FAILED', w / 2, 94, {
    size: 46,
    colors: R.red,
    outline: P.redDark,
    outlineW: 3.4,
    outer: { color: P.cream, w: 2.4 },
    radius: -360,
    tilt: 0.03,
    fit: 230,
  });
}

function praise(text, c, colors) {
  return (ctx, w, h) =>
    candyText(ctx, text, w / 2, h / 2 - 2, {
      size: 50,
      colors,
      outline: c,
      outlineW: 4,
      outer: { color: P.white, w: 2.6 },
      radius: 260,
      tilt: 0.06,
      bounce: 1.5,
      fit: w - 8,
      spacing: 1,
    });
}

function congrat(ctx, w, h) {
  candyText(ctx, 'CONGRATULATIONS', w / 2, h / 2 - 4, {
    size: 30,
    colors: TITLE_COLORS,
    outline: P.brown,
    outlineW: 3,
    outer: { color: P.white, w: 2 },
    radius: 330,
    tilt: 0.04,
    bounce: 1,
    fit: w - 6,
  });
  sparkle(ctx, 14, 16, 6);
  sparkle(ctx, 246, 14, 5);
  sparkle(ctx, 130, 70, 4);
}

function creditPlate(ctx, w, h) {
  fill(ctx, roundRect(1.5, 1.5, w - 3, h - 4, (h - 4) / 2), P.woodDark, SOFT);
  const inner = roundRect(4, 4, w - 8, h - 9, (h - 9) / 2);
  ctx.fillStyle = linear(ctx, 0, 4, 0, h - 5, [
    [0, mix(P.brown, P.ink, 0.5)],
    [1, mix(P.brown, P.wood, 0.35)],
  ]);
  ctx.fill(inner);
  innerShadow(ctx, inner, { color: rgba(P.ink, 0.7), blur: 3, y: 2, band: true });
  ctx.save();
  ctx.strokeStyle = rgba(P.goldLight, 0.45);
  ctx.lineWidth = 1;
  ctx.stroke(roundRect(2.5, 2.5, w - 5, h - 6, (h - 6) / 2));
  ctx.restore();
}

function remainingPlate(ctx, w, h) {
  candy(
    ctx,
    roundRect(2, 2, w - 4, h - 5, 12),
    { x: 2, y: 2, w: w - 4, h: h - 5 },
    { ramp: R.wood, rim: 1.6, depth: 3, gloss: 0.45 },
  );
  candyText(ctx, 'CLICKS LEFT', w / 2, h / 2 - 2.5, {
    size: 16,
    colors: R.cream,
    outline: P.woodDark,
    outlineW: 2.2,
    gloss: 0,
    fit: w - 18,
    drop: { color: rgba(P.ink, 0.4), blur: 0, y: 1.2 },
  });
}

export const pictures = [
  picture('img/gameEnd_won.png', 300, 200, gameEndWon),
  picture('img/gameEnd_failed.png', 300, 200, gameEndFailed),
  picture('img/praise_amazing.png', 240, 70, praise('AMAZING!', R.purple.rim, R.purple)),
  picture('img/praise_great.png', 240, 70, praise('GREAT!', R.orange.rim, [R.orange, R.gold])),
  // Blue, not green: the praise rises over the board's green ground.
  picture('img/praise_good.png', 240, 70, praise('GOOD!', R.blue.rim, [R.blue])),
  picture('img/congrat.png', 260, 80, congrat),
  picture('img/star.png', 50, 48, (ctx) => goldStar(ctx, 25, 25.5, 23.4)),
  picture('img/star_s.png', 18, 18, (ctx) => goldStar(ctx, 9, 9.6, 8.3)),
  picture('img/remaining.png', 120, 40, remainingPlate),
  picture('img/creditCounter.png', 130, 36, creditPlate),
];
