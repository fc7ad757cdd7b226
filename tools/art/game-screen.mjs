// Artwork of the game screen: fruit tiles, the board, the top bar and its
// counters, the spinning coin and the special buttons. Everything is drawn
// from code so that a colour tweak in palette.mjs reaches every picture.
//
//   node tools/art/game-screen.mjs
import { createCanvas, Path2D } from '@napi-rs/canvas';
import sharp from 'sharp';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette as P, SCALE } from './palette.mjs';
import { roundRect } from './shapes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public/img');
const TAU = Math.PI * 2;

// ---------------------------------------------------------------- colour

const rgbOf = (c) => {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
};
const hex = (rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
export const mix = (a, b, t) => {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  return hex(x.map((v, i) => v + (y[i] - v) * t));
};
const tint = (c, t) => mix(c, P.white, t);
// Shading towards the warm ink rather than black keeps shadows from going grey.
const shade = (c, t) => mix(c, P.ink, t);
const rgba = (c, a) => `rgba(${rgbOf(c).join(',')},${a})`;

// ------------------------------------------------------------ geometry

function surface(w, h, scale = SCALE) {
  const canvas = createCanvas(Math.round(w * scale), Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return { canvas, ctx };
}

function ellipse(cx, cy, rx, ry = rx, rot = 0) {
  const p = new Path2D();
  p.ellipse(cx, cy, Math.max(rx, 0.001), Math.max(ry, 0.001), rot, 0, TAU);
  return p;
}

function starPath(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  const p = new Path2D();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    p[i ? 'lineTo' : 'moveTo'](cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  p.closePath();
  return p;
}

// Builds a path from a small command list, so fruit outlines read like data:
// ['M', x, y], ['C', c1x, c1y, c2x, c2y, x, y], ['Q', cx, cy, x, y], ['L', x, y], ['Z'].
function shape(cmds) {
  const p = new Path2D();
  const op = { M: 'moveTo', L: 'lineTo', C: 'bezierCurveTo', Q: 'quadraticCurveTo', Z: 'closePath' };
  for (const [c, ...a] of cmds) p[op[c]](...a);
  return p;
}

// ---------------------------------------------------------------- paint

// stops: list of colours spread evenly, or [offset, colour] pairs
function addStops(g, stops) {
  stops.forEach((s, i) => {
    const [o, c] = Array.isArray(s) ? s : [i / (stops.length - 1), s];
    g.addColorStop(o, c);
  });
  return g;
}
const linear = (ctx, x0, y0, x1, y1, stops) => addStops(ctx.createLinearGradient(x0, y0, x1, y1), stops);
const radial = (ctx, x0, y0, r0, x1, y1, r1, stops) =>
  addStops(ctx.createRadialGradient(x0, y0, r0, x1, y1, r1), stops);

// Canvas shadows ignore the transform, so they are given in logical pixels
// here and scaled to device pixels.
function withShadow(ctx, sh, draw) {
  ctx.save();
  if (sh) {
    const k = ctx.getTransform().a;
    ctx.shadowColor = sh.color ?? P.shadow;
    ctx.shadowBlur = (sh.blur ?? 2) * k;
    ctx.shadowOffsetX = (sh.x ?? 0) * k;
    ctx.shadowOffsetY = (sh.y ?? 0) * k;
  }
  draw();
  ctx.restore();
}

function clipped(ctx, clip, draw) {
  ctx.save();
  ctx.clip(clip);
  draw();
  ctx.restore();
}

function fill(ctx, p, paint, sh) {
  withShadow(ctx, sh, () => {
    ctx.fillStyle = paint;
    ctx.fill(p);
  });
}

function stroke(ctx, p, paint, width) {
  ctx.save();
  ctx.strokeStyle = paint;
  ctx.lineWidth = width;
  ctx.stroke(p);
  ctx.restore();
}

// A shadow cast inwards from the rim of a hole: the shadow of everything
// outside the path, seen only inside it.
function innerShadow(ctx, p, { color = P.shadow, blur = 3, x = 0, y = 1.5 } = {}) {
  const around = new Path2D();
  around.rect(-2000, -2000, 4000, 4000);
  around.addPath(p);
  clipped(ctx, p, () =>
    withShadow(ctx, { color, blur, x, y }, () => {
      ctx.fillStyle = '#000';
      ctx.fill(around, 'evenodd');
    }),
  );
}

// Rim light on top, rim shade at the bottom, drawn just inside the edge.
function bevel(ctx, p, box, { light = 0.55, dark = 0.25, width = 1.5 } = {}) {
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
function gloss(ctx, p, { x, y, w, h, r = h / 2, alpha = 0.5 }) {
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

// The one recipe behind every plate, button and slot: optional drop shadow,
// body paint, inner shadow, bevel, gloss and outline, in that order.
function panel(ctx, p, box, o) {
  fill(ctx, p, o.fill, o.shadow);
  if (o.inner) innerShadow(ctx, p, o.inner);
  if (o.bevel) bevel(ctx, p, box, o.bevel);
  if (o.gloss) gloss(ctx, p, o.gloss);
  if (o.stroke) stroke(ctx, p, o.stroke[0], o.stroke[1]);
}

function roundPanel(ctx, x, y, w, h, r, o) {
  panel(ctx, roundRect(x, y, w, h, r), { x, y, w, h }, o);
}

function discPanel(ctx, cx, cy, r, o) {
  panel(ctx, ellipse(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, o);
}

// --------------------------------------------------------------- output

async function writePng(canvas, rel, { palette = true } = {}) {
  const file = path.join(OUT, rel);
  await mkdir(path.dirname(file), { recursive: true });
  const src = sharp(canvas.toBuffer('image/png'));
  const png = palette
    ? src.png({ compressionLevel: 9, palette: true, quality: 100, effort: 10, dither: 1 })
    : src.png({ compressionLevel: 9 });
  await png.toFile(file);
  return file;
}

// ---------------------------------------------------------------- star

// A rounded five-point star with a lit upper face and a deeper lower face.
function drawStar(ctx, cx, cy, r, { shadow = true, outline = true } = {}) {
  const ri = r * 0.5;
  const p = starPath(cx, cy, r, ri);
  const box = { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r };
  withShadow(ctx, shadow && { color: rgba(P.ink, 0.35), blur: r * 0.12, y: r * 0.08 }, () => {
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
      const a = -Math.PI / 2 + (i * TAU) / 5;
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

// ------------------------------------------------------------- the coin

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

async function makeCoins() {
  // Frames are drawn 4x larger and reduced, which keeps the thin rim clean
  // at the atlas's 1:1 storage.
  const FW = 30;
  const FH = 37;
  const N = 40;
  const SS = 4;
  const { canvas, ctx } = surface(FW, FH * N, SS);
  const frames = {};
  const names = [];
  for (let k = 0; k < N; k++) {
    drawCoin(ctx, FW / 2, FH * k + FH / 2, 13.6, (k / N) * TAU);
    const name = `mc_coin${String(k + 1).padStart(4, '0')}.png`;
    names.push(name);
    frames[name] = {
      frame: { x: 0, y: FH * k, w: FW, h: FH },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: FW, h: FH },
      sourceSize: { w: FW, h: FH },
      anchor: { x: 0.5, y: 0.5 },
    };
  }
  const atlas = path.join(OUT, 'spritesheet/mc_coin.png');
  await mkdir(path.dirname(atlas), { recursive: true });
  await sharp(canvas.toBuffer('image/png'))
    .resize(FW, FH * N, { kernel: 'lanczos3' })
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 10 })
    .toFile(atlas);
  const json = {
    frames,
    animations: { mc_coin: names },
    meta: { image: 'mc_coin.png', format: 'RGBA8888', size: { w: FW, h: FH * N }, scale: '1' },
  };
  await writeFile(path.join(OUT, 'spritesheet/mc_coin.json'), JSON.stringify(json, null, 2) + '\n');

  const still = surface(28, 28);
  drawCoin(still.ctx, 14, 14, 13.6, 0);
  await writePng(still.canvas, 'coin.png');
}

// --------------------------------------------------------------- fruits

// A fruit body: lit spot upper left, deeper towards the lower right, a
// darker outline and a wet highlight.
function fruitBody(ctx, p, base, { hx, hy, r, light = tint(base, 0.45), dark = shade(base, 0.35), line = 0.8 }) {
  fill(ctx, p, radial(ctx, hx, hy, r * 0.05, hx + r * 0.35, hy + r * 0.45, r * 1.35, [light, base, dark]));
  stroke(ctx, p, shade(base, 0.55), line);
}

function shine(ctx, x, y, rx, ry, rot = -0.6, a = 0.8) {
  fill(ctx, ellipse(x, y, rx, ry, rot), rgba(P.white, a));
}

function leaf(ctx, x0, y0, x1, y1, bulge = 0.45) {
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const nx = -(y1 - y0) * bulge;
  const ny = (x1 - x0) * bulge;
  const p = shape([['M', x0, y0], ['Q', mx + nx, my + ny, x1, y1], ['Q', mx - nx, my - ny, x0, y0], ['Z']]);
  fill(ctx, p, linear(ctx, x0, y0, x1, y1, [P.greenDark, P.green, tint(P.green, 0.3)]));
  stroke(ctx, p, shade(P.greenDark, 0.3), 0.7);
  stroke(
    ctx,
    shape([
      ['M', x0, y0],
      ['Q', mx + nx * 0.25, my + ny * 0.25, x1, y1],
    ]),
    rgba(P.white, 0.35),
    0.5,
  );
}

function stem(ctx, pts, width = 1.5, color = P.woodDark) {
  const p = shape(pts);
  stroke(ctx, p, shade(color, 0.3), width + 0.7);
  stroke(ctx, p, color, width);
}

const berry = (ctx, cx, cy, r, base, light, dark) => {
  fruitBody(ctx, ellipse(cx, cy, r), base, { hx: cx - r * 0.35, hy: cy - r * 0.4, r, light, dark, line: 0.7 });
  shine(ctx, cx - r * 0.38, cy - r * 0.38, r * 0.3, r * 0.18, -0.7, 0.85);
};

// Each fruit is drawn in the 26 x 24 icon box, inset by the sticker outline.
const FRUITS = [
  {
    name: 'apple',
    tile: mix(P.red, P.redDark, 0.1),
    draw(ctx) {
      const p = shape([
        ['M', 13, 7.4],
        ['C', 10.3, 5.0, 3.4, 5.2, 3.4, 12.6],
        ['C', 3.4, 18.6, 7.4, 22.6, 10.4, 22.6],
        ['C', 11.7, 22.6, 12.3, 22.0, 13, 22.0],
        ['C', 13.7, 22.0, 14.3, 22.6, 15.6, 22.6],
        ['C', 18.6, 22.6, 22.6, 18.6, 22.6, 12.6],
        ['C', 22.6, 5.2, 15.7, 5.0, 13, 7.4],
        ['Z'],
      ]);
      stem(
        ctx,
        [
          ['M', 13, 8.2],
          ['Q', 12.9, 4.6, 14.6, 2.4],
        ],
        1.5,
      );
      fruitBody(ctx, p, mix(P.red, P.white, 0.08), { hx: 8, hy: 10, r: 11, dark: P.redDark });
      fill(ctx, ellipse(13, 7.8, 1.6, 0.9), rgba(P.redDark, 0.6));
      leaf(ctx, 14.2, 5.2, 21.2, 2.4);
      shine(ctx, 7.6, 11.2, 1.6, 3.0, 0.35);
      shine(ctx, 9.6, 8.6, 0.9, 0.7, 0, 0.7);
    },
  },
  {
    name: 'banana',
    tile: P.gold,
    draw(ctx) {
      const p = shape([
        ['M', 2.4, 7.6],
        ['C', 2.6, 17.8, 12.4, 24.2, 20.0, 17.6],
        ['C', 22.8, 15.2, 23.9, 10.4, 23.3, 6.2],
        ['L', 21.1, 5.8],
        ['C', 20.2, 12.0, 14.2, 15.4, 9.4, 14.0],
        ['C', 6.3, 13.1, 4.8, 10.6, 4.6, 7.4],
        ['Z'],
      ]);
      const y = tint(P.gold, 0.15);
      fill(ctx, p, linear(ctx, 0, 6, 0, 22, [tint(P.goldLight, 0.3), y, P.gold, mix(P.gold, P.goldDark, 0.6)]));
      stroke(
        ctx,
        shape([
          ['M', 4.2, 9.6],
          ['C', 5.8, 17, 13.5, 20.6, 21.2, 12.8],
        ]),
        rgba(P.goldDark, 0.55),
        0.7,
      );
      stroke(
        ctx,
        shape([
          ['M', 6.4, 13.6],
          ['C', 9.6, 17.6, 15.4, 18.2, 19.6, 14.6],
        ]),
        rgba(P.white, 0.75),
        1.1,
      );
      stroke(ctx, p, mix(P.goldDark, P.brown, 0.45), 0.8);
      stem(
        ctx,
        [
          ['M', 22.2, 6.4],
          ['L', 22.7, 2.2],
        ],
        2.0,
        mix(P.greenDark, P.woodDark, 0.5),
      );
      fill(ctx, ellipse(3.4, 7.6, 1.2, 0.9), P.brown);
    },
  },
  {
    name: 'grapes',
    tile: P.purple,
    draw(ctx) {
      const base = mix(P.purple, P.blueDark, 0.25);
      const light = tint(P.purple, 0.5);
      const dark = shade(P.purple, 0.5);
      stem(
        ctx,
        [
          ['M', 13, 6],
          ['Q', 12.6, 3.2, 11.2, 1.6],
        ],
        1.4,
      );
      const rows = [
        [8.4, [6.6, 13, 19.4]],
        [13.6, [9.8, 16.2]],
        [18.8, [13]],
      ];
      for (const [y, xs] of rows) for (const x of xs) berry(ctx, x, y, 3.65, base, light, dark);
      leaf(ctx, 13.6, 4.2, 20.6, 1.8, 0.4);
    },
  },
  {
    name: 'orange',
    tile: P.orange,
    draw(ctx) {
      // a half-moon slice, flat side down, so it is not one more round fruit
      const cx = 13;
      const cy = 18.2;
      const R = 11.4;
      const K = 1.02; // dome height over width
      const dome = (r, y = cy) => {
        const p = new Path2D();
        p.ellipse(cx, y, r, r * K, 0, Math.PI, TAU);
        p.closePath();
        return p;
      };
      const edge = roundRect(cx - R, cy - 0.6, 2 * R, 4.2, 2.1);
      fill(ctx, edge, linear(ctx, 0, cy, 0, cy + 3.6, [P.orangeDark, shade(P.orangeDark, 0.25)]), {
        color: rgba(P.ink, 0.25),
        blur: 0.6,
        y: 0.5,
      });
      stroke(ctx, edge, shade(P.orangeDark, 0.4), 0.7);
      const rind = dome(R);
      fill(ctx, rind, linear(ctx, 0, cy - R, 0, cy, [mix(P.orange, P.orangeDark, 0.3), P.orangeDark]));
      stroke(ctx, rind, shade(P.orangeDark, 0.45), 0.8);
      const r2 = R - 1.5;
      fill(ctx, dome(r2), P.cream);
      // juicy segments with pith between
      const segs = 5;
      const juice = radial(ctx, cx, cy - 2, 1, cx, cy - 2, r2 * 1.1, [
        P.goldLight,
        mix(P.orange, P.gold, 0.5),
        mix(P.orange, P.gold, 0.15),
      ]);
      for (let i = 0; i < segs; i++) {
        const a0 = Math.PI + (i * Math.PI) / segs + 0.1;
        const a1 = Math.PI + ((i + 1) * Math.PI) / segs - 0.1;
        const rr = r2 - 0.8;
        const s = new Path2D();
        s.moveTo(cx, cy - 1.1);
        s.ellipse(cx, cy - 0.7, rr, rr * K, 0, a0, a1);
        s.closePath();
        fill(ctx, s, juice);
        stroke(ctx, s, mix(P.orange, P.gold, 0.3), 0.5);
      }
      fill(ctx, ellipse(cx, cy - 0.9, 1.3, 0.9), P.cream);
      shine(ctx, 7.2, 12.2, 1.0, 2.0, 0.7, 0.75);
      leaf(ctx, 14, 7.4, 21.2, 3.2, 0.4);
    },
  },
  {
    name: 'pear',
    tile: mix(P.green, P.goldLight, 0.55),
    draw(ctx) {
      const p = shape([
        ['M', 13, 4.2],
        ['C', 10.4, 4.2, 9.8, 7.2, 9.2, 9.4],
        ['C', 8.4, 11.2, 4.9, 12.2, 4.9, 16.4],
        ['C', 4.9, 20.6, 8.6, 22.8, 13, 22.8],
        ['C', 17.4, 22.8, 21.1, 20.6, 21.1, 16.4],
        ['C', 21.1, 12.2, 17.6, 11.2, 16.8, 9.4],
        ['C', 16.2, 7.2, 15.6, 4.2, 13, 4.2],
        ['Z'],
      ]);
      stem(
        ctx,
        [
          ['M', 13.1, 5.2],
          ['Q', 13.2, 2.6, 14.8, 1.4],
        ],
        1.4,
      );
      const base = mix(P.green, P.gold, 0.12);
      fruitBody(ctx, p, base, { hx: 9.5, hy: 12, r: 11, light: P.goldLight, dark: P.greenDark });
      clipped(ctx, p, () =>
        fill(
          ctx,
          ellipse(17.4, 17.6, 3.4),
          radial(ctx, 17.4, 17.6, 0, 17.4, 17.6, 3.4, [rgba(P.orange, 0.35), rgba(P.orange, 0)]),
        ),
      );
      leaf(ctx, 12.4, 3.6, 6.4, 1.6, 0.42);
      shine(ctx, 8.6, 15.4, 1.3, 2.6, 0.25);
      shine(ctx, 11.2, 8.2, 0.6, 1.2, 0.3, 0.7);
    },
  },
  {
    name: 'cherries',
    tile: P.pink,
    draw(ctx) {
      const stemC = mix(P.greenDark, P.woodDark, 0.35);
      stem(
        ctx,
        [
          ['M', 8.4, 12.2],
          ['Q', 9.6, 6.4, 15.6, 2.6],
        ],
        1.2,
        stemC,
      );
      stem(
        ctx,
        [
          ['M', 18.0, 13.0],
          ['Q', 16.2, 7.6, 15.6, 2.6],
        ],
        1.2,
        stemC,
      );
      const base = mix(P.red, P.redDark, 0.45);
      const light = tint(P.red, 0.4);
      const dark = shade(P.redDark, 0.35);
      berry(ctx, 7.8, 16.9, 4.8, base, light, dark);
      berry(ctx, 18.0, 17.6, 4.8, base, light, dark);
      leaf(ctx, 15.6, 2.8, 22.6, 5.2, 0.38);
    },
  },
  {
    name: 'watermelon',
    tile: shade(P.greenDark, 0.12),
    draw(ctx) {
      // a wedge pointing up, rind along the bottom arc
      const ax = 13;
      const ay = 2.2;
      const R = 20.2;
      const half = 0.56;
      const wedge = (r) => {
        const p = new Path2D();
        p.moveTo(ax, ay);
        p.arc(ax, ay, r, Math.PI / 2 + half, Math.PI / 2 - half, true);
        p.closePath();
        return p;
      };
      const outer = wedge(R);
      stroke(ctx, outer, shade(P.greenDark, 0.4), 1.6);
      fill(ctx, outer, linear(ctx, 0, 16, 0, 22.4, [P.green, P.greenDark]));
      fill(ctx, wedge(R - 1.9), tint(P.green, 0.55));
      fill(ctx, wedge(R - 2.7), tint(P.cream, 0.2));
      const flesh = wedge(R - 3.3);
      const red = mix(P.red, P.orange, 0.12);
      fill(ctx, flesh, radial(ctx, 10, 8, 0.5, 12, 12, 15, [tint(red, 0.4), red, mix(red, P.redDark, 0.4)]));
      for (const [x, y] of [
        [13, 9.5],
        [9.8, 13.8],
        [16.2, 13.8],
        [6.8, 17.0],
        [13, 16.2],
        [19.2, 17.0],
      ]) {
        fill(ctx, ellipse(x, y, 0.75, 1.15), P.ink);
        fill(ctx, ellipse(x - 0.2, y - 0.4, 0.25, 0.35), rgba(P.white, 0.6));
      }
      stroke(
        ctx,
        shape([
          ['M', ax - 1.2, ay + 4.6],
          ['L', ax - 4.6, ay + 11],
        ]),
        rgba(P.white, 0.55),
        1,
      );
    },
  },
  {
    name: 'blueberries',
    tile: P.blue,
    draw(ctx) {
      const base = mix(P.blueDark, P.purple, 0.3);
      const light = mix(P.blue, P.white, 0.4);
      const dark = shade(P.blueDark, 0.45);
      const crown = (x, y, r) => {
        fill(ctx, starPath(x, y, r, r * 0.45, 5, -Math.PI / 2 + 0.3), shade(P.blueDark, 0.55));
        stroke(ctx, starPath(x, y + 0.3, r, r * 0.45, 5, -Math.PI / 2 + 0.3), rgba(P.white, 0.3), 0.4);
      };
      berry(ctx, 13, 8.0, 5.6, base, light, dark);
      crown(13.6, 5.0, 1.7);
      berry(ctx, 7.9, 16.6, 5.9, base, light, dark);
      crown(9.4, 13.6, 1.7);
      berry(ctx, 18.1, 16.6, 5.9, base, light, dark);
      crown(19.4, 13.4, 1.7);
    },
  },
  {
    name: 'pineapple',
    tile: mix(P.blue, P.white, 0.42),
    draw(ctx) {
      const greens = [P.greenDark, P.green, P.greenDark, P.green, P.greenDark];
      // crown: spiky leaves fanned above the fruit
      const cy = 15.4;
      const root = cy - 5.6;
      [-1.0, -0.5, 0, 0.5, 1.0].forEach((a, i) => {
        const len = 8.8 - Math.abs(a) * 3.2;
        const x1 = 13 + Math.sin(a) * len;
        const y1 = root - Math.cos(a) * len;
        const bend = root - len * 0.5;
        const p = shape([
          ['M', 11.2, root],
          ['Q', 13 + Math.sin(a) * len * 0.35 - 1.7, bend, x1, y1],
          ['Q', 13 + Math.sin(a) * len * 0.35 + 1.7, bend, 14.8, root],
          ['Z'],
        ]);
        fill(ctx, p, linear(ctx, 0, y1, 0, root, [tint(P.green, 0.3), greens[i]]));
        stroke(ctx, p, shade(P.greenDark, 0.35), 0.6);
      });
      const p = ellipse(13, cy, 7.9, 7.2);
      const base = mix(P.gold, P.orange, 0.35);
      fruitBody(ctx, p, base, { hx: 9.6, hy: 12, r: 9, light: P.goldLight, dark: P.orangeDark });
      clipped(ctx, p, () => {
        for (let i = -3; i <= 3; i++) {
          stroke(
            ctx,
            shape([
              ['M', 13 + i * 3.6 - 8, cy - 8],
              ['L', 13 + i * 3.6 + 8, cy + 9],
            ]),
            rgba(P.orangeDark, 0.75),
            0.6,
          );
          stroke(
            ctx,
            shape([
              ['M', 13 + i * 3.6 + 8, cy - 8],
              ['L', 13 + i * 3.6 - 8, cy + 9],
            ]),
            rgba(P.orangeDark, 0.75),
            0.6,
          );
        }
        for (let j = -2; j <= 2; j++) {
          for (let i = -2; i <= 2; i++) {
            const x = 13 + i * 3.6 + (j % 2 ? 1.8 : 0);
            const y = cy + j * 2.7;
            fill(ctx, ellipse(x, y - 0.2, 0.55, 0.4), rgba(P.goldLight, 0.9));
          }
        }
      });
      stroke(ctx, p, shade(P.orangeDark, 0.4), 0.8);
      shine(ctx, 8.8, 12.8, 1.3, 2.4, 0.45, 0.65);
    },
  },
];

// Turns the fruit into a sticker: a cream outline around its silhouette and
// a soft drop shadow, so it reads on its own tile and on a dark disc alike.
function sticker(draw, w, h, { outline = 1.35, color = P.cream } = {}) {
  const art = surface(w, h);
  draw(art.ctx);
  const px = outline * SCALE;
  const halo = createCanvas(art.canvas.width, art.canvas.height);
  const hc = halo.getContext('2d');
  for (const r of [px, px * 0.6]) {
    for (let i = 0; i < 24; i++) hc.drawImage(art.canvas, r * Math.cos((i * TAU) / 24), r * Math.sin((i * TAU) / 24));
  }
  hc.drawImage(art.canvas, 0, 0);
  hc.globalCompositeOperation = 'source-in';
  hc.fillStyle = color;
  hc.fillRect(0, 0, halo.width, halo.height);
  const out = createCanvas(art.canvas.width, art.canvas.height);
  const oc = out.getContext('2d');
  oc.save();
  oc.shadowColor = rgba(P.ink, 0.45);
  oc.shadowBlur = 1.2 * SCALE;
  oc.shadowOffsetY = 0.8 * SCALE;
  oc.drawImage(halo, 0, 0);
  oc.restore();
  oc.drawImage(art.canvas, 0, 0);
  return out;
}

function drawTile(ctx, c) {
  const p = roundRect(0, 0, 34, 34, 6);
  const box = { x: 0, y: 0, w: 34, h: 34 };
  fill(ctx, p, linear(ctx, 0, 0, 0, 34, [tint(c, 0.32), tint(c, 0.06), c, shade(c, 0.18)]));
  // a lighter pool behind the fruit lifts it off the tile
  clipped(ctx, p, () =>
    fill(ctx, ellipse(17, 17, 15, 14), radial(ctx, 17, 16, 1, 17, 17, 15, [rgba(P.white, 0.16), rgba(P.white, 0)])),
  );
  // the block's thickness along the bottom edge
  clipped(ctx, p, () => fill(ctx, roundRect(-2, 31, 38, 6, 0), rgba(shade(c, 0.45), 0.45)));
  bevel(ctx, p, box, { light: 0.6, dark: 0.2, width: 1.1 });
  gloss(ctx, p, { x: 2.2, y: 1.6, w: 29.6, h: 12, r: 5, alpha: 0.32 });
  stroke(ctx, roundRect(0.35, 0.35, 33.3, 33.3, 5.7), rgba(shade(c, 0.5), 0.55), 0.7);
}

async function makeFruits() {
  for (const [i, f] of FRUITS.entries()) {
    const t = surface(34, 34);
    drawTile(t.ctx, f.tile);
    await writePng(t.canvas, `fruits/tile_${i}.png`);
    await writePng(sticker(f.draw, 26, 24), `fruits/icon_${i}.png`);
  }
}

// ------------------------------------------------------- shared widgets

// Dark recess used for counters, the gauge shelf and the bar tracks.
const inset = (a = 0.55) => ({
  fill: rgba(shade(P.brown, 0.35), a),
  inner: { color: rgba(P.ink, 0.7), blur: 2.5, y: 1.5 },
});

function groove(ctx, x, y, w, h) {
  roundPanel(ctx, x, y, w, h, h / 2, {
    fill: linear(ctx, 0, y, 0, y + h, [shade(P.brown, 0.6), shade(P.brown, 0.4)]),
    inner: { color: rgba('#000000', 0.7), blur: 1.6, y: 1.2 },
  });
  // light catching the lower lip of the groove
  stroke(ctx, roundRect(x - 0.4, y - 0.2, w + 0.8, h + 0.8, (h + 0.8) / 2), rgba(P.creamShade, 0.3), 0.6);
}

// The counter slot: a recessed plate with a bar groove near its top.
function counterSlot(ctx, x, y, w, h, barW) {
  const p = roundRect(x, y, w, h, 10);
  fill(ctx, p, linear(ctx, 0, y, 0, y + h, [rgba(shade(P.brown, 0.3), 0.78), rgba(P.brown, 0.62)]));
  innerShadow(ctx, p, { color: rgba(P.ink, 0.8), blur: 2.5, y: 1.6 });
  stroke(ctx, roundRect(x + 0.3, y + 0.6, w - 0.6, h - 0.4, 10), rgba(tint(P.wood, 0.5), 0.45), 0.7);
  groove(ctx, x + 9, y + 8, barW, 10);
}

// Glossy round button body in a given colour.
function roundButton(ctx, cx, cy, r, c, { shadow = true } = {}) {
  discPanel(ctx, cx, cy, r, {
    fill: radial(ctx, cx - r * 0.3, cy - r * 0.45, r * 0.1, cx, cy, r * 1.05, [tint(c, 0.35), c, shade(c, 0.28)]),
    shadow: shadow && { color: rgba(P.ink, 0.45), blur: r * 0.12, y: r * 0.1 },
    bevel: { light: 0.5, dark: 0.35, width: r * 0.08 },
    gloss: { x: cx - r * 0.72, y: cy - r * 0.88, w: r * 1.44, h: r * 0.82, alpha: 0.45 },
    stroke: [shade(c, 0.5), r * 0.06],
  });
}

// ------------------------------------------------------- top-bar marks

function drawSpeaker(ctx, x, y, c) {
  const p = shape([
    ['M', x + 3, y + 6.6],
    ['L', x + 6.4, y + 6.6],
    ['L', x + 10.6, y + 3],
    ['L', x + 10.6, y + 15],
    ['L', x + 6.4, y + 11.4],
    ['L', x + 3, y + 11.4],
    ['Z'],
  ]);
  stroke(ctx, p, c, 1.2);
  fill(ctx, p, c);
  const wave = (r, w) => {
    const a = new Path2D();
    a.arc(x + 10.6, y + 9, r, -0.8, 0.8);
    stroke(ctx, a, c, w);
  };
  wave(3.6, 1.5);
  wave(6.6, 1.5);
}

function drawNote(ctx, x, y, c) {
  // two beamed quavers
  fill(ctx, ellipse(x + 6.2, y + 13.4, 2.9, 2.2, -0.35), c);
  fill(ctx, ellipse(x + 15.4, y + 11.6, 2.9, 2.2, -0.35), c);
  const beam = shape([
    ['M', x + 7.7, y + 13],
    ['L', x + 7.7, y + 4.4],
    ['L', x + 16.9, y + 2.4],
    ['L', x + 16.9, y + 11.2],
  ]);
  stroke(ctx, beam, c, 1.5);
  stroke(
    ctx,
    shape([
      ['M', x + 7.7, y + 5.6],
      ['L', x + 16.9, y + 3.6],
    ]),
    c,
    2.8,
  );
}

// The 22 x 18 chip behind the sound and music marks. The off marks repeat
// the chip, so laid on top they hide the "on" look completely.
function drawMarkChip(ctx, x, y, glyph, off) {
  roundPanel(ctx, x, y, 22, 18, 6, {
    fill: linear(ctx, 0, y, 0, y + 18, [shade(P.brown, 0.25), shade(P.brown, 0.45)]),
    inner: { color: rgba('#000000', 0.5), blur: 1.5, y: 1 },
    stroke: [rgba(tint(P.wood, 0.45), 0.7), 0.7],
  });
  const c = off ? mix(P.creamShade, P.brown, 0.45) : P.cream;
  withShadow(ctx, { color: rgba('#000000', 0.4), blur: 0.6, y: 0.6 }, () => glyph(ctx, x, y, c));
  if (off) {
    const slash = shape([
      ['M', x + 4, y + 2.6],
      ['L', x + 18, y + 15.4],
    ]);
    stroke(ctx, slash, P.white, 3.4);
    stroke(ctx, slash, P.red, 2);
  }
}

async function makeMarks() {
  for (const [name, glyph] of [
    ['sound', drawSpeaker],
    ['music', drawNote],
  ]) {
    const s = surface(22, 18);
    drawMarkChip(s.ctx, 0, 0, glyph, true);
    await writePng(s.canvas, `icon_${name}_off.png`);
  }
}

function drawCross(ctx, cx, cy, r, w = r * 0.3) {
  const p = new Path2D();
  p.moveTo(cx - r, cy - r);
  p.lineTo(cx + r, cy + r);
  p.moveTo(cx + r, cy - r);
  p.lineTo(cx - r, cy + r);
  stroke(ctx, p, rgba(P.ink, 0.35), w + 1.2);
  stroke(ctx, p, P.white, w);
}

// -------------------------------------------------------------- top bar

function woodPlank(ctx, x, y, w, h) {
  fill(
    ctx,
    roundRect(x, y, w, h, 0),
    linear(ctx, 0, y, 0, y + h, [tint(P.wood, 0.18), P.wood, mix(P.wood, P.woodDark, 0.45)]),
  );
  // faint grain, long and uneven like sawn boards
  const grain = [
    [0.22, 0.08, 0.6],
    [0.46, 0.11, 0.9],
    [0.63, 0.06, 0.5],
    [0.81, 0.09, 0.8],
  ];
  for (const [fy, a, wave] of grain) {
    const gy = y + h * fy;
    const p = new Path2D();
    p.moveTo(x, gy);
    for (let gx = 0; gx <= w; gx += 20) p.lineTo(x + gx, gy + Math.sin(gx / 37 + fy * 9) * wave);
    stroke(ctx, p, rgba(P.woodDark, a), 0.8);
  }
}

async function makeTopBar() {
  const { canvas, ctx } = surface(400, 100);
  const H = 90;
  withShadow(ctx, { color: rgba(P.ink, 0.5), blur: 4, y: 3 }, () => {
    ctx.fillStyle = P.wood;
    ctx.fillRect(0, 0, 400, H);
  });
  woodPlank(ctx, 0, 0, 400, H);
  // the lower lip of the bar, lit on its top edge
  fill(
    ctx,
    roundRect(0, H - 4, 400, 4, 0),
    linear(ctx, 0, H - 4, 0, H, [mix(P.wood, P.woodDark, 0.6), shade(P.woodDark, 0.25)]),
  );
  stroke(
    ctx,
    shape([
      ['M', 0, H - 4.2],
      ['L', 400, H - 4.2],
    ]),
    rgba(P.goldLight, 0.35),
    0.6,
  );

  // score (left) and goal (right) slots
  counterSlot(ctx, 10, 9, 130, 40, 115);
  counterSlot(ctx, 263, 8, 130, 40, 108);
  // sockets of the three star marks
  for (const x of [36, 70, 103]) {
    const p = starPath(x + 9, 29 + 9.6, 8.4, 4.2); // centred like star_s
    fill(ctx, p, rgba(shade(P.brown, 0.5), 0.6));
    innerShadow(ctx, p, { color: rgba('#000000', 0.6), blur: 1, y: 0.8 });
  }

  // centre medallion for the clicks left, with the level plate below it
  discPanel(ctx, 200, 40, 37, {
    fill: linear(ctx, 0, 3, 0, 77, [P.goldLight, P.gold, P.goldDark]),
    shadow: { color: rgba(P.ink, 0.5), blur: 3, y: 2 },
    bevel: { light: 0.6, dark: 0.3, width: 1.4 },
    stroke: [mix(P.goldDark, P.brown, 0.5), 0.9],
  });
  discPanel(ctx, 200, 40, 31, {
    fill: radial(ctx, 200, 30, 2, 200, 40, 32, [
      mix(P.groundDark, P.ground, 0.35),
      P.groundDark,
      shade(P.groundDark, 0.45),
    ]),
    inner: { color: rgba('#000000', 0.6), blur: 3.5, y: 2.2 },
  });
  stroke(ctx, ellipse(200, 40.6, 31.2), rgba(P.goldLight, 0.5), 0.7);
  gloss(ctx, ellipse(200, 40, 31), { x: 176, y: 11, w: 48, h: 20, alpha: 0.16 });

  roundPanel(ctx, 162, 69, 76, 20, 10, {
    fill: linear(ctx, 0, 69, 0, 89, [P.red, P.redDark]),
    shadow: { color: rgba(P.ink, 0.5), blur: 2, y: 1.5 },
    bevel: { light: 0.5, dark: 0.3, width: 1 },
    gloss: { x: 166, y: 70.5, w: 68, h: 7, alpha: 0.35 },
    stroke: [P.goldLight, 1],
  });

  // sound and music marks, then the close button
  drawMarkChip(ctx, 302, 56, drawSpeaker, false);
  drawMarkChip(ctx, 331, 56, drawNote, false);
  roundButton(ctx, 384, 66, 11.2, P.red);
  drawCross(ctx, 384, 66, 4, 2.4);

  await writePng(canvas, 'topbar.png', { palette: false });
}

async function makeCounters() {
  const bar = surface(115, 10);
  const p = roundRect(0, 0, 115, 10, 5);
  panel(
    bar.ctx,
    p,
    { x: 0, y: 0, w: 115, h: 10 },
    {
      fill: linear(bar.ctx, 0, 0, 0, 10, [
        tint(P.goldLight, 0.3),
        mix(P.green, P.goldLight, 0.35),
        P.green,
        P.greenDark,
      ]),
      bevel: { light: 0.5, dark: 0.3, width: 0.8 },
    },
  );
  // candy stripes that hint at motion
  clipped(bar.ctx, p, () => {
    for (let x = -10; x < 125; x += 9) {
      const s = shape([['M', x, 10], ['L', x + 4, 0], ['L', x + 8, 0], ['L', x + 4, 10], ['Z']]);
      fill(bar.ctx, s, rgba(P.white, 0.13));
    }
  });
  gloss(bar.ctx, p, { x: 2.5, y: 1, w: 110, h: 3.6, alpha: 0.7 });
  stroke(bar.ctx, roundRect(0.3, 0.3, 114.4, 9.4, 4.7), rgba(P.greenDark, 0.8), 0.6);
  await writePng(bar.canvas, 'progressBar.png');

  const slot = surface(130, 40);
  counterSlot(slot.ctx, 0, 0, 130, 40, 108);
  await writePng(slot.canvas, 'counter_tiles_bg_1.png');

  const credit = surface(136, 38);
  const c = credit.ctx;
  roundPanel(c, 1, 1, 134, 35, 17.5, {
    fill: linear(c, 0, 1, 0, 36, [shade(P.brown, 0.25), shade(P.brown, 0.45)]),
    shadow: { color: rgba(P.ink, 0.4), blur: 1.5, y: 1 },
    inner: { color: rgba('#000000', 0.6), blur: 2.5, y: 1.6 },
    stroke: [P.goldDark, 1.4],
  });
  stroke(c, roundRect(2, 2, 132, 33, 16.5), rgba(P.goldLight, 0.5), 0.6);
  // the coin's socket
  fill(c, ellipse(24, 19, 15.2), rgba('#000000', 0.25));
  innerShadow(c, ellipse(24, 19, 15.2), { color: rgba('#000000', 0.5), blur: 1.5, y: 1 });
  await writePng(credit.canvas, 'counter_credit.png');

  const big = surface(50, 48);
  drawStar(big.ctx, 25, 25.5, 23.4);
  await writePng(big.canvas, 'star.png');
  const small = surface(18, 18);
  drawStar(small.ctx, 9, 9.6, 8.3, { outline: true });
  await writePng(small.canvas, 'star_s.png');
}

// ----------------------------------------------------- special buttons

function drawArrowsCross(ctx, cx, cy, r) {
  // four arrows pointing out from the centre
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

function drawWand(ctx) {
  const stick = shape([
    ['M', 4, 18.4],
    ['L', 14.2, 8.2],
  ]);
  stroke(ctx, stick, rgba(P.ink, 0.7), 4.4);
  stroke(ctx, stick, P.ink, 3.2);
  stroke(
    ctx,
    shape([
      ['M', 4, 18.4],
      ['L', 6.8, 15.6],
    ]),
    P.cream,
    3.2,
  );
  stroke(
    ctx,
    shape([
      ['M', 12.4, 10],
      ['L', 14.2, 8.2],
    ]),
    P.cream,
    3.2,
  );
  stroke(
    ctx,
    shape([
      ['M', 5.2, 16.6],
      ['L', 13.4, 8.4],
    ]),
    rgba(P.white, 0.35),
    0.8,
  );
  drawStar(ctx, 15.4, 7.2, 5.8, { shadow: true });
  const twinkle = (x, y, r) => {
    const p = starPath(x, y, r, r * 0.28, 4, 0);
    fill(ctx, p, P.white, { color: rgba(P.goldLight, 0.9), blur: 1.2 });
  };
  twinkle(7.2, 6.2, 2.6);
  twinkle(19.6, 15.2, 2.2);
  twinkle(10.4, 2.6, 1.4);
}

async function makeSpecialButtons() {
  const base = surface(34, 34);
  // a ring of gold around a blue cap, so the icons sit on a calm field
  discPanel(base.ctx, 17, 16.6, 16, {
    fill: linear(base.ctx, 0, 0.6, 0, 32.6, [P.goldLight, P.gold, P.goldDark]),
    shadow: { color: rgba(P.ink, 0.45), blur: 1.2, y: 1 },
    stroke: [mix(P.goldDark, P.brown, 0.4), 0.8],
  });
  roundButton(base.ctx, 17, 16.6, 13.2, P.blue, { shadow: false });
  await writePng(base.canvas, 'button_magic_cross_base.png', { palette: false });

  const cross = surface(22, 22);
  drawArrowsCross(cross.ctx, 11, 11, 9.6);
  await writePng(cross.canvas, 'icon_cross.png');
  const wand = surface(22, 22);
  drawWand(wand.ctx);
  await writePng(wand.canvas, 'icon_magic.png');
}

// ------------------------------------------------------------ play area

async function makePlayArea() {
  const W = 400;
  const H = 556;
  const { canvas, ctx } = surface(W, H);
  const by = (y) => y + 2; // board y to image y
  const top = 6;
  const frame = roundRect(0, top, W, H - top, 10);
  // flatten the top corners: the frame meets the top bar edge to edge
  const frameP = new Path2D();
  frameP.rect(0, top, W, 20);
  frameP.addPath(frame);
  clipped(ctx, frameP, () => woodPlank(ctx, 0, top, W, H - top));

  // bottom lip of the frame, below the tiles' base line
  const lipY = by(545) + 1;
  clipped(ctx, frame, () => {
    fill(
      ctx,
      roundRect(0, lipY, W, H - lipY, 0),
      linear(ctx, 0, lipY, 0, H, [mix(P.wood, P.woodDark, 0.3), P.woodDark, shade(P.woodDark, 0.3)]),
    );
    stroke(
      ctx,
      shape([
        ['M', 0, lipY + 0.4],
        ['L', W, lipY + 0.4],
      ]),
      rgba(P.goldLight, 0.35),
      0.6,
    );
  });

  // shelf of the gauges
  roundPanel(ctx, 8, by(17), 292, 32, 16, inset(0.5));
  stroke(ctx, roundRect(7.6, by(17) + 0.4, 292.8, 32.2, 16.1), rgba(P.goldLight, 0.3), 0.6);
  // wells of the two special buttons
  for (const x of [323, 371]) {
    discPanel(ctx, x, by(27), 19.5, inset(0.5));
    stroke(ctx, ellipse(x, by(27) + 0.4, 19.7), rgba(P.goldLight, 0.3), 0.6);
  }

  // the tray the tiles stand in
  const tx = 8;
  const ty = by(53);
  const tw = 390;
  const th = 545 - 53;
  const tray = roundRect(tx, ty, tw, th, 6);
  const deep = shade(P.groundDark, 0.35);
  fill(ctx, tray, linear(ctx, 0, ty, 0, ty + th, [shade(P.groundDark, 0.5), deep, mix(deep, P.groundDark, 0.5)]));
  clipped(ctx, tray, () => {
    // column lanes, every other one a touch lighter
    for (let i = 0; i < 11; i++) {
      const lane = roundRect(8 + 35 * i, ty, 34, th, 0);
      fill(
        ctx,
        lane,
        linear(ctx, 0, ty, 0, ty + th, [
          rgba(P.groundLight, i % 2 ? 0.02 : 0.06),
          rgba(P.groundLight, i % 2 ? 0.04 : 0.1),
        ]),
      );
    }
    for (let i = 1; i < 11; i++) {
      fill(ctx, roundRect(8 + 35 * i - 0.9, ty, 0.8, th, 0), rgba('#000000', 0.18));
    }
    // a soft glow rising from the base line
    fill(
      ctx,
      roundRect(tx, ty + th - 120, tw, 120, 0),
      linear(ctx, 0, ty + th - 120, 0, ty + th, [rgba(P.groundLight, 0), rgba(P.groundLight, 0.12)]),
    );
  });
  innerShadow(ctx, tray, { color: rgba('#000000', 0.75), blur: 6, y: 3 });
  stroke(ctx, roundRect(tx - 0.5, ty - 0.5, tw + 1, th + 1.4, 6.5), rgba(P.woodDark, 0.9), 1);
  stroke(ctx, roundRect(tx - 1, ty - 0.2, tw + 2, th + 2, 7), rgba(P.goldLight, 0.3), 0.6);

  await writePng(canvas, 'play_area.png', { palette: true });
}

// ---------------------------------------------------------------- main

export async function makeGameScreenArt() {
  await mkdir(OUT, { recursive: true });
  await makeFruits();
  await makeCoins();
  await makeCounters();
  await makeMarks();
  await makeSpecialButtons();
  await makeTopBar();
  await makePlayArea();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await makeGameScreenArt();
}
