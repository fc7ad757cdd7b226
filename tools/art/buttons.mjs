// Buttons: the long candy buttons, the round toggles of the settings, the
// close mark of the dialogs and the two special buttons with their icons.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, ramps as R, rgba } from './lib/colour.mjs';
import { crossPath, ellipse, heart, line, polygon, roundRect, starPath } from './lib/paths.mjs';
import { candy, discPlate, fill, linear, stroke, withShadow } from './lib/paint.mjs';
import { discButton, goldStar } from './lib/pieces.mjs';
import { picture } from './lib/surface.mjs';

function candyButton(c, withHeart = false) {
  return (ctx, w, h) => {
    candy(
      ctx,
      roundRect(1.5, 1, w - 3, h - 3.5, (h - 4) / 2),
      { x: 1.5, y: 1, w: w - 3, h: h - 3.5 },
      { ramp: c, rim: 1.8, depth: 4 },
    );
    if (!withHeart) return;
    ctx.save();
    ctx.translate(23, h / 2 - 2);
    ctx.rotate(-0.14);
    candy(
      ctx,
      heart(0, -12, 28, 25),
      { x: -14, y: -12, w: 28, h: 25 },
      { ramp: R.red, rim: 1.5, outline: { color: P.cream, w: 1.6 }, drop: { color: P.shadow, blur: 2, y: 1.5 } },
    );
    ctx.restore();
  };
}

/** Round glossy toggle with a white pictogram; off = grey with a red slash. */
function toggleButton(c, icon, off = false) {
  return (ctx, size) => {
    const m = size / 2;
    candy(
      ctx,
      ellipse(m, m - 0.5, m - 2),
      { x: 2, y: 1.5, w: size - 4, h: size - 4 },
      { ramp: c, rim: 1.6, depth: 2.5, outline: { color: P.cream, w: 1 } },
    );
    if (icon) {
      withShadow(ctx, { color: rgba(c.rim, 0.7), blur: 1, y: 1 }, () => {
        ctx.fillStyle = ctx.strokeStyle = off ? mix(P.cream, R.grey.base, 0.35) : P.white;
        icon(ctx, m, m - 1.5);
      });
    }
    if (off) {
      const slash = line(m - 9, m + 8, m + 9, m - 10);
      stroke(ctx, slash, P.white, 5.4);
      stroke(ctx, slash, P.red, 3);
    }
  };
}

// Pictograms painted in the current fill and stroke style.
function noteIcon(ctx, cx, cy) {
  ctx.fill(ellipse(cx - 4.8, cy + 5.5, 3.3, 2.5, -0.4));
  ctx.fill(ellipse(cx + 4.2, cy + 3.8, 3.3, 2.5, -0.4));
  ctx.fillRect(cx - 2.1, cy - 6.5, 1.9, 12);
  ctx.fillRect(cx + 6.9, cy - 8.2, 1.9, 12);
  ctx.fill(
    polygon(
      [
        [cx - 2.1, cy - 6],
        [cx + 8.8, cy - 8.7],
        [cx + 8.8, cy - 5.4],
        [cx - 2.1, cy - 2.7],
      ],
      0.8,
    ),
  );
}

function speakerIcon(waves) {
  return (ctx, cx, cy) => {
    ctx.fill(
      polygon(
        [
          [cx - 9, cy - 3.3],
          [cx - 4.5, cy - 3.3],
          [cx + 1, cy - 8],
          [cx + 1, cy + 8],
          [cx - 4.5, cy + 3.3],
          [cx - 9, cy + 3.3],
        ],
        1.2,
      ),
    );
    if (!waves) return;
    ctx.lineCap = 'round';
    ctx.lineWidth = 1.9;
    for (const r of [4, 7.5]) {
      const arc = new Path2D();
      arc.arc(cx + 1, cy, r, -0.85, 0.85);
      ctx.stroke(arc);
    }
  };
}

// In the settings overlay the sound toggle begins 30 px below the top of this mark's box:
// the disc sits high in its box, 6 px clear of the toggle.
function cancelIcon(ctx, w) {
  const [cx, cy, r] = [w / 2, 12, 11];
  candy(
    ctx,
    ellipse(cx, cy, r),
    { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r },
    { ramp: R.red, rim: 1.4, depth: 2, outline: { color: P.cream, w: 1.2 } },
  );
  withShadow(ctx, { color: rgba(P.redDark, 0.9), blur: 0.5, y: 1 }, () =>
    stroke(ctx, crossPath(cx, cy - 1, 4.4), P.white, 3.3),
  );
}

// ----------------------------------------------------- special buttons

function specialBase(ctx) {
  // a ring of gold around a blue cap, so the icons sit on a calm field
  discPlate(ctx, 17, 16.6, 16, {
    fill: linear(ctx, 0, 0.6, 0, 32.6, [P.goldLight, P.gold, P.goldDark]),
    shadow: { color: rgba(P.ink, 0.45), blur: 1.2, y: 1 },
    stroke: [mix(P.goldDark, P.brown, 0.4), 0.8],
  });
  discButton(ctx, 17, 16.6, 13.2, P.blue, { shadow: false });
}

// four arrows pointing out from the centre
function arrowsCross(ctx, cx, cy, r) {
  const p = new Path2D();
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2;
    const at = (d, side) => [cx + Math.cos(a) * d - Math.sin(a) * side, cy + Math.sin(a) * d + Math.cos(a) * side];
    const pts = [
      at(1.6, -1.5),
      at(r * 0.55, -1.5),
      at(r * 0.55, -3.9),
      at(r, 0),
      at(r * 0.55, 3.9),
      at(r * 0.55, 1.5),
      at(1.6, 1.5),
    ];
    pts.forEach(([x, y], k) => p[k ? 'lineTo' : 'moveTo'](x, y));
  }
  p.addPath(ellipse(cx, cy, 2.7));
  stroke(ctx, p, rgba(P.ink, 0.55), 2.4);
  fill(ctx, p, linear(ctx, 0, cy - r, 0, cy + r, [P.white, P.cream, P.creamShade]));
}

function wand(ctx) {
  const stick = line(4, 18.4, 14.2, 8.2);
  stroke(ctx, stick, rgba(P.ink, 0.7), 4.4);
  stroke(ctx, stick, P.ink, 3.2);
  stroke(ctx, line(4, 18.4, 6.8, 15.6), P.cream, 3.2);
  stroke(ctx, line(12.4, 10, 14.2, 8.2), P.cream, 3.2);
  stroke(ctx, line(5.2, 16.6, 13.4, 8.4), rgba(P.white, 0.35), 0.8);
  goldStar(ctx, 15.4, 7.2, 5.8, { shadow: true });
  // sharp little glints, too small for the round twinkles of the word art
  const glint = (x, y, r) => {
    const p = starPath(x, y, r, r * 0.28, { points: 4, rot: 0 });
    fill(ctx, p, P.white, { color: rgba(P.goldLight, 0.9), blur: 1.2 });
  };
  glint(7.2, 6.2, 2.6);
  glint(19.6, 15.2, 2.2);
  glint(10.4, 2.6, 1.4);
}

export const pictures = [
  picture('img/button.png', 150, 40, candyButton(R.green)),
  picture('img/button2.png', 115, 40, candyButton(R.green)),
  picture('img/button_lives.png', 150, 40, candyButton(R.green, true)),
  picture('img/button_music.png', 34, 34, toggleButton(R.blue, noteIcon)),
  picture('img/button_music_off.png', 34, 34, toggleButton(R.grey, noteIcon, true)),
  picture('img/button_sound.png', 34, 34, toggleButton(R.blue, speakerIcon(true))),
  picture('img/button_sound_off.png', 34, 34, toggleButton(R.grey, speakerIcon(false), true)),
  picture('img/button_arrow.png', 36, 36, toggleButton(R.orange, null)),
  picture('img/icon_cancel.png', 30, 30, cancelIcon),
  picture('img/button_magic_cross_base.png', 34, 34, specialBase),
  picture('img/icon_cross.png', 22, 22, (ctx) => arrowsCross(ctx, 11, 11, 9.6)),
  picture('img/icon_magic.png', 22, 22, wand),
];
