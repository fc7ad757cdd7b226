// The publisher's ladybug and name shown by the splash and the intro, and
// the game's own title with the panel it stands on.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, ramps as R, rgba } from './lib/colour.mjs';
import { ellipse, roundRect } from './lib/paths.mjs';
import { candy, fill, innerShadow, linear, radial, setShadow } from './lib/paint.mjs';
import { sparkle } from './lib/pieces.mjs';
import { picture } from './lib/surface.mjs';
import { candyText, TITLE_FONT } from './lib/text.mjs';

// The black parts match the pure black "..." dots the splash screen draws,
// which land on this shell as the ladybug's spots.
const BLACK = '#000000';
const SHELL_BLACK = { hi: mix(P.ink, P.white, 0.25), base: mix(P.ink, BLACK, 0.7), lo: BLACK, lip: BLACK, rim: BLACK };

// A broad candy leaf from its base (bx, by) to its tip, with veins.
function candyLeaf(ctx, bx, by, tx, ty, width) {
  const len = Math.hypot(tx - bx, ty - by);
  ctx.save();
  ctx.translate(bx, by);
  ctx.rotate(Math.atan2(ty - by, tx - bx));
  const p = new Path2D();
  p.moveTo(0, 0);
  p.bezierCurveTo(len * 0.3, -width * 0.8, len * 0.75, -width * 0.55, len, 0);
  p.bezierCurveTo(len * 0.75, width * 0.55, len * 0.3, width * 0.8, 0, 0);
  p.closePath();
  candy(ctx, p, { x: 0, y: -width / 2, w: len, h: width }, { ramp: R.green, rim: 1.4, gloss: 0.35, shine: 0.2 });
  ctx.strokeStyle = rgba(P.goldLight, 0.55);
  ctx.lineCap = 'round';
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.moveTo(len * 0.04, 0);
  ctx.quadraticCurveTo(len * 0.5, width * 0.05, len * 0.94, 0);
  for (let i = 1; i <= 4; i++) {
    const vx = len * (0.16 + i * 0.15);
    for (const side of [-1, 1]) {
      ctx.moveTo(vx, 0);
      ctx.quadraticCurveTo(
        vx + len * 0.06,
        side * width * 0.12,
        vx + len * 0.12,
        side * width * 0.22 * (1.1 - i * 0.15),
      );
    }
  }
  ctx.lineWidth = 1.1;
  ctx.stroke();
  ctx.restore();
}

// legs, then antennae, of a bug facing right along y = cy
function bugLegs(ctx, cy) {
  ctx.save();
  ctx.strokeStyle = BLACK;
  ctx.lineCap = 'round';
  ctx.lineWidth = 3.2;
  for (const [x0, y0, x1, y1] of [
    [100, 50, 92, 38],
    [126, 46, 128, 34],
    [150, 50, 158, 39],
  ]) {
    for (const flip of [1, -1]) {
      ctx.beginPath();
      ctx.moveTo(x0, cy + (y0 - cy) * flip);
      ctx.quadraticCurveTo(x0 + (x1 - x0) * 0.2, cy + (y1 - 3 - cy) * flip, x1, cy + (y1 - cy) * flip);
      ctx.stroke();
    }
  }
  ctx.lineWidth = 1.8;
  for (const flip of [1, -1]) {
    ctx.beginPath();
    ctx.moveTo(188, cy - 6 * flip);
    ctx.quadraticCurveTo(192, cy - 18 * flip, 196, cy - 20 * flip);
    ctx.stroke();
    fill(ctx, ellipse(196, cy - 20 * flip, 2.2), BLACK);
  }
  ctx.restore();
}

function logoMark(ctx) {
  // A ladybug facing right along y = 85, so that the dots at (142,64) and
  // (142,106) become a pair of spots and (162,84) the spot on the seam.
  candyLeaf(ctx, 160, 66, 6, 112, 62);
  candyLeaf(ctx, 86, 58, 36, 30, 24);
  const cy = 85;
  bugLegs(ctx, cy);
  // head, then the shield behind it, then the shell over both
  const black = (gloss) => ({ ramp: SHELL_BLACK, rim: 0.8, gloss, shine: 0 });
  candy(ctx, ellipse(184, cy, 12.5), { x: 171.5, y: cy - 12.5, w: 25, h: 25 }, black(0.35));
  for (const flip of [1, -1]) {
    const ey = cy - 6 * flip;
    fill(ctx, ellipse(188.5, ey, 5, 5.4), P.white);
    fill(ctx, ellipse(190.3, ey + 0.6 * flip, 2.8), BLACK);
    fill(ctx, ellipse(191.2, ey - 1.1, 1), P.white);
  }
  for (const flip of [1, -1]) fill(ctx, ellipse(181, cy - 10 * flip, 2.6, 1.8), rgba(P.red, 0.55));
  candy(ctx, ellipse(167, cy, 10, 21), { x: 157, y: cy - 21, w: 20, h: 42 }, black(0.3));
  const shell = ellipse(121, cy, 48, 43);
  candy(
    ctx,
    shell,
    { x: 73, y: cy - 43, w: 96, h: 86 },
    { ramp: R.red, rim: 1.8, gloss: 0.5, glossTo: 0.4, drop: { color: P.shadow, blur: 5, y: 3.5 } },
  );
  ctx.save();
  ctx.clip(shell);
  ctx.strokeStyle = BLACK;
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.moveTo(70, cy);
  ctx.lineTo(170, cy);
  ctx.stroke();
  fill(ctx, ellipse(96, cy - 24, 9, 4.5, -0.55), rgba(P.white, 0.7));
  fill(ctx, ellipse(94, cy + 20, 7, 3, 0.5), rgba(P.white, 0.3));
  ctx.restore();
}

function logoText(ctx) {
  const name = 'DOTTY ORCHARD';
  const colors = [...name].map((_, i) => (i < 5 ? R.red : R.green));
  candyText(ctx, name, 150, 160, {
    size: 28,
    colors,
    outline: P.brown,
    outer: { color: P.cream, w: 2 },
    radius: 420,
    fit: 290,
  });
  ctx.save();
  ctx.font = `13px ${TITLE_FONT}`;
  ctx.textAlign = 'center';
  ctx.fillStyle = P.cream;
  setShadow(ctx, { color: P.shadow, blur: 1, y: 1.2 });
  const label = 'G A M E S';
  ctx.fillText(label, 150, 193);
  const half = ctx.measureText(label).width / 2 + 10;
  ctx.fillRect(150 - half - 34, 187, 34, 2.4);
  ctx.fillRect(150 + half, 187, 34, 2.4);
  ctx.restore();
}

export const TITLE_COLORS = [R.red, R.orange, R.gold, R.green, R.blue, R.purple];

function gameLogo(ctx, w) {
  // fizz bubbles drifting up around the title
  const bubbles = [
    [18, 70, 6],
    [10, 48, 3.5],
    [24, 30, 4.5],
    [238, 78, 5.5],
    [250, 54, 3.5],
    [236, 22, 6.5],
    [252, 96, 3],
  ];
  for (const [bx, by, br] of bubbles) {
    const glass = radial(ctx, bx - br * 0.35, by - br * 0.35, 0, bx, by, br, [
      [0, rgba(P.white, 0.9)],
      [0.5, rgba(P.white, 0.35)],
      [1, rgba(P.white, 0.75)],
    ]);
    fill(ctx, ellipse(bx, by, br), glass, { color: rgba(P.groundDark, 0.5), blur: 2, y: 1 });
  }
  const style = {
    outline: P.brown,
    outlineW: 5,
    outer: { color: P.white, w: 3 },
    tilt: 0.05,
    bounce: 1.5,
    drop: { color: P.shadow, blur: 3, y: 4 },
  };
  candyText(ctx, 'FRUIT', w / 2, 31, { ...style, size: 46, colors: TITLE_COLORS, radius: 300, spacing: 1 });
  candyText(ctx, 'FIZZ!', w / 2 + 2, 77, {
    ...style,
    size: 52,
    colors: [R.purple, R.blue, R.green, R.orange, R.red],
    radius: -420,
    spacing: 2,
  });
  sparkle(ctx, 58, 14, 7);
  sparkle(ctx, 206, 60, 5);
}

// Stretched 1.3 times as the acknowledgement panel, whose heading is centred 16 px below the
// top of the box: the panel starts at the top of its box with a thin rim, so the heading
// stands on the cream, its shadow past the box.
function logoPanel(ctx, w, h) {
  fill(ctx, roundRect(1, 0, w - 2, h - 8, 34), mix(P.creamShade, P.wood, 0.25), { color: P.shadow, blur: 8, y: 4 });
  const inner = roundRect(4, 3, w - 8, h - 14, 31);
  ctx.fillStyle = linear(ctx, 0, 3, 0, h - 11, [
    [0, P.white],
    [0.45, P.cream],
    [1, mix(P.cream, P.creamShade, 0.7)],
  ]);
  ctx.fill(inner);
  innerShadow(ctx, inner, { color: rgba(P.wood, 0.25), blur: 2.5, y: 1, band: true });
}

export const pictures = [
  picture('img/logo.png', 200, 200, logoMark),
  picture('img/logo_txt.png', 300, 200, logoText),
  picture('img/logo_game.png', 260, 110, gameLogo),
  picture('img/logo_game_panel.png', 360, 180, logoPanel),
];
