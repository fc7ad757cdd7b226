// Menu, dialog and splash pictures: buttons, panels, ribbons, word art.
// Everything is drawn from code so the art can be tweaked and regenerated
// together with the palette instead of being hand-painted per file.
import { createCanvas, GlobalFonts, Path2D } from '@napi-rs/canvas';
import sharp from 'sharp';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { palette as P, SCALE } from './palette.mjs';
import { roundRect } from './shapes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FONT = 'LuckiestGuy';
GlobalFonts.registerFromPath(
  path.join(ROOT, 'node_modules/@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2'),
  FONT,
);
// Cap height of the font as a share of its size; all its glyphs are capitals.
const CAP = 0.71;

// ---------------------------------------------------------------- colour

const rgb = (c) => {
  const n = parseInt(c.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
};
const mix = (a, b, t) => {
  const x = rgb(a);
  const y = rgb(b);
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
};
const rgba = (c, a) => `rgba(${rgb(c).join(',')},${a})`;

// A ramp is every tone one candy material needs, derived from two palette
// entries so new materials never drift away from the palette.
function ramp(base, dark, hi = mix(base, P.white, 0.45)) {
  return { hi, base, lo: mix(base, dark, 0.5), lip: dark, rim: mix(dark, P.ink, 0.4) };
}
const greyBase = mix(P.creamShade, P.ink, 0.32);
const greyDark = mix(P.creamShade, P.ink, 0.58);
const R = {
  green: ramp(P.green, P.greenDark, mix(P.green, P.goldLight, 0.55)),
  orange: ramp(P.orange, P.orangeDark, mix(P.goldLight, P.orange, 0.3)),
  gold: ramp(P.gold, P.goldDark, P.goldLight),
  red: ramp(P.red, P.redDark, mix(P.red, P.white, 0.4)),
  blue: ramp(P.blue, P.blueDark, mix(P.blue, P.white, 0.5)),
  purple: ramp(P.purple, mix(P.purple, P.ink, 0.5), mix(P.purple, P.white, 0.5)),
  wood: ramp(P.wood, P.woodDark, mix(P.wood, P.goldLight, 0.45)),
  grey: ramp(greyBase, greyDark, mix(P.cream, greyBase, 0.35)),
  slate: ramp(mix(P.blueDark, greyBase, 0.55), mix(P.blueDark, P.ink, 0.5)),
  cream: { hi: P.white, base: P.cream, lo: P.creamShade, lip: mix(P.creamShade, P.wood, 0.4), rim: P.wood },
};
const SOFT = { color: P.shadow, blur: 4, dy: 2.5 };

// ---------------------------------------------------------------- shapes

function circle(cx, cy, r) {
  const p = new Path2D();
  p.ellipse(cx, cy, r, r, 0, 0, Math.PI * 2);
  return p;
}

// Polygon with every corner rounded (stars, arrows, play triangles).
function roundedPoly(pts, r) {
  const p = new Path2D();
  const n = pts.length;
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  p.moveTo(...mid(pts[n - 1], pts[0]));
  pts.forEach((c, i) => p.arcTo(c[0], c[1], ...mid(c, pts[(i + 1) % n]), r));
  p.closePath();
  return p;
}

function starPoints(cx, cy, outer, inner, tips = 5) {
  return Array.from({ length: tips * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    const r = i % 2 ? inner : outer;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}
const star = (cx, cy, outer, round = outer * 0.12) => roundedPoly(starPoints(cx, cy, outer, outer * 0.52), round);

function heart(cx, y, w, h) {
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

// Four-pointed twinkle.
function sparkle(ctx, cx, cy, r) {
  const p = new Path2D();
  const k = r * 0.18;
  p.moveTo(cx, cy - r);
  p.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  p.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  p.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  p.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  ctx.save();
  shadow(ctx, { color: rgba(P.goldLight, 0.9), blur: r * 0.8, dy: 0 });
  ctx.fillStyle = P.white;
  ctx.fill(p);
  ctx.restore();
}

// ---------------------------------------------------------------- paint

// Canvas shadows ignore the transform, so they are given in logical pixels
// and scaled here.
function shadow(ctx, s) {
  ctx.shadowColor = s.color;
  ctx.shadowBlur = s.blur * SCALE;
  ctx.shadowOffsetX = (s.dx ?? 0) * SCALE;
  ctx.shadowOffsetY = s.dy * SCALE;
}

function vgrad(ctx, y0, y1, stops) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach(([t, c]) => g.addColorStop(t, c));
  return g;
}

// A canvas of the same pixel size and transform, for effects that must be
// clipped to what was painted on it (gloss over text, halves of a lock).
function layerOf(ctx) {
  const c = createCanvas(ctx.canvas.width, ctx.canvas.height);
  const l = c.getContext('2d');
  l.setTransform(ctx.getTransform());
  return l;
}
function stamp(ctx, layer) {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer.canvas, 0, 0);
  ctx.restore();
}

/**
 * The one glossy material of the game: drop shadow, optional outer ring,
 * a darker lip along the bottom (depth) for a pressable look, a rim inside
 * the outline, and a gloss cap over the upper part. Works on any path.
 */
function candy(ctx, p, box, o = {}) {
  const { ramp: c, rim = 2, depth = 0, outline, shade = SOFT, gloss = 0.6, glossTo = 0.5, shine = 0.3 } = o;
  const { x, y, w, h } = box;
  ctx.save();
  ctx.lineJoin = 'round';
  if (shade || outline) {
    ctx.save();
    if (shade) shadow(ctx, shade);
    ctx.fillStyle = ctx.strokeStyle = outline ? outline.color : c.rim;
    if (outline) {
      ctx.lineWidth = outline.w * 2;
      ctx.stroke(p);
    }
    ctx.fill(p);
    ctx.restore();
  }
  ctx.fillStyle = c.lip;
  ctx.fill(p);
  ctx.clip(p);
  ctx.save();
  ctx.translate(0, -depth);
  const face = vgrad(ctx, y, y + h, [
    [0, c.hi],
    [0.5, c.base],
    [1, c.lo],
  ]);
  ctx.fillStyle = face;
  ctx.fill(p);
  ctx.clip(p);
  if (gloss) {
    ctx.save();
    const gy = y + (h - depth) * glossTo;
    ctx.beginPath();
    ctx.ellipse(x + w / 2, gy - h * 1.1, w * 0.85, h * 1.1, 0, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = vgrad(ctx, y, gy, [
      [0, rgba(P.white, gloss)],
      [1, rgba(P.white, gloss * 0.12)],
    ]);
    ctx.fillRect(x, y, w, h);
    ctx.restore();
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

// Soft shadow cast inwards from the edge of a recess.
function innerShadow(ctx, p, color, blur, dy) {
  ctx.save();
  ctx.clip(p);
  shadow(ctx, { color, blur, dy });
  ctx.strokeStyle = color;
  ctx.lineWidth = blur * 2;
  ctx.stroke(p);
  ctx.restore();
}

/**
 * Candy word art. (x, y) is the middle of the capitals; letters may follow
 * an arc (radius > 0 arches up, < 0 sags), wobble, and each may have its own
 * colour ramp. Passes are done word-wide so outlines merge between letters.
 */
function candyText(ctx, text, x, yMid, o) {
  let y = yMid;
  const {
    colors,
    outline = P.brown,
    outer = null,
    shade = { color: P.shadow, blur: 2, dy: 2.5 },
    gloss = 0.4,
    radius = 0,
    spacing = 0,
    tilt = 0,
    bounce = 0,
    fit = Infinity,
  } = o;
  let size = o.size;
  const ow = () => (o.outlineW ?? size * 0.12) + (outer ? outer.w : 0);
  const letters = [...text];
  const widths = () => {
    ctx.font = `${size}px ${FONT}`;
    return letters.map((ch) => ctx.measureText(ch).width);
  };
  let adv = widths();
  const total = () => adv.reduce((a, b) => a + b, 0) + spacing * (letters.length - 1) + ow() * 2;
  if (total() > fit) {
    size *= fit / total();
    adv = widths();
  }
  const cap = size * CAP;
  const lineW = o.outlineW ?? size * 0.12;
  const span = total() - ow() * 2;
  // Keep the bent line centred on y: lift it by half of how far its ends drop.
  const sag = radius ? radius * (1 - Math.cos(span / 2 / radius)) : 0;
  y -= sag / 2;
  let s = -span / 2;
  const glyphs = letters.map((ch, i) => {
    const mid = s + adv[i] / 2;
    s += adv[i] + spacing;
    const a = radius ? mid / radius : 0;
    const gx = radius ? x + radius * Math.sin(a) : x + mid;
    const gy = radius ? y + radius - radius * Math.cos(a) : y;
    const wob = i % 2 ? -1 : 1;
    return {
      ch,
      gx,
      gy: gy + bounce * wob,
      rot: a + tilt * wob,
      w: adv[i],
      c: Array.isArray(colors) ? colors[i % colors.length] : colors,
    };
  });
  const each = (g, fn) =>
    glyphs.forEach((l) => {
      if (l.ch === ' ') return;
      g.save();
      g.translate(l.gx, l.gy);
      g.rotate(l.rot);
      g.translate(0, cap / 2);
      fn(l, g);
      g.restore();
    });
  ctx.save();
  ctx.font = `${size}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  const fat = (color, width, sh) =>
    each(ctx, (l) => {
      if (sh) shadow(ctx, sh);
      ctx.strokeStyle = ctx.fillStyle = color;
      ctx.lineWidth = width * 2;
      ctx.strokeText(l.ch, 0, 0);
      ctx.fillText(l.ch, 0, 0);
    });
  if (shade) fat(shade.color, ow(), { color: shade.color, blur: shade.blur, dy: shade.dy });
  if (outer) fat(outer.color, ow());
  fat(outline, lineW);
  const fill = layerOf(ctx);
  fill.font = ctx.font;
  fill.textAlign = 'center';
  each(fill, (l, g) => {
    g.fillStyle = vgrad(g, -cap, 0, [
      [0, l.c.hi],
      [0.42, l.c.base],
      [1, l.c.lo],
    ]);
    g.fillText(l.ch, 0, 0);
  });
  if (gloss) {
    fill.globalCompositeOperation = 'source-atop';
    each(fill, (l, g) => {
      g.fillStyle = vgrad(g, -cap, -cap * 0.45, [
        [0, rgba(P.white, gloss)],
        [1, rgba(P.white, gloss * 0.15)],
      ]);
      g.beginPath();
      g.ellipse(0, -cap * 1.3, l.w * 2.5, cap * 0.84, 0, 0, Math.PI * 2);
      g.fill();
    });
  }
  stamp(ctx, fill);
  ctx.restore();
  return size;
}

// ---------------------------------------------------------------- pieces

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
const polyPath = (pts) => {
  const p = new Path2D();
  pts.forEach((q, i) => (i ? p.lineTo(...q) : p.moveTo(...q)));
  p.closePath();
  return p;
};

// Radius that makes a ribbon straight to within a fraction of a pixel.
const STRAIGHT = 1e6;

/**
 * Ribbon banner: a glossy band (optionally bent along an arc) with notched
 * tails folding behind both ends. Returns nothing; text goes on top.
 */
function ribbon(ctx, o) {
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
    const xs = body.map((q) => q[0]);
    const ys = body.map((q) => q[1]);
    const box = {
      x: Math.min(...xs),
      y: Math.min(...ys),
      w: Math.max(...xs) - Math.min(...xs),
      h: Math.max(...ys) - Math.min(...ys),
    };
    candy(ctx, roundedPoly(body, 2), box, { ramp: tailRamp, rim: 1.5, gloss: 0.25, shine: 0.15 });
    ctx.save();
    ctx.fillStyle = c.rim;
    ctx.fill(polyPath([pt(side * half, -band / 2), pt(side * half, bottom), pt(side * (half - 14), -band / 2)]));
    ctx.restore();
  }
  const strip = arcStrip(cx, cy, radius, -half, half, -band / 2, band / 2);
  const ys = strip.map((q) => q[1]);
  const box = { x: cx - half, y: Math.min(...ys), w: half * 2, h: Math.max(...ys) - Math.min(...ys) };
  // A straight plate gets softened corners; a bent band keeps crisp cut ends.
  const bandPath = radius === STRAIGHT ? roundRect(box.x, box.y, box.w, box.h, 6) : polyPath(strip);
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

/** Wood-framed cream board used by every dialog. */
function woodPanel(ctx, x, y, w, h, r, border = 8) {
  const outerPath = roundRect(x, y, w, h, r);
  candy(
    ctx,
    outerPath,
    { x, y, w, h },
    { ramp: R.wood, rim: 1.8, depth: 3, gloss: 0.35, glossTo: 0.12, shade: { color: P.shadow, blur: 7, dy: 4 } },
  );
  const ix = x + border;
  const iy = y + border;
  const iw = w - border * 2;
  const ih = h - border * 2 - 3;
  const inner = roundRect(ix, iy, iw, ih, r - border * 0.8);
  ctx.save();
  ctx.strokeStyle = rgba(P.goldLight, 0.6);
  ctx.lineWidth = 3.2;
  ctx.stroke(inner);
  ctx.fillStyle = vgrad(ctx, iy, iy + ih, [
    [0, P.cream],
    [0.7, P.cream],
    [1, mix(P.cream, P.creamShade, 0.8)],
  ]);
  ctx.fill(inner);
  ctx.restore();
  innerShadow(ctx, inner, rgba(P.woodDark, 0.45), 5, 2);
  return { ix, iy, iw, ih };
}

/** Round glossy toggle with a white pictogram; off = grey with a red slash. */
function roundButton(ctx, size, c, icon, off = false) {
  const m = size / 2;
  candy(
    ctx,
    circle(m, m - 0.5, m - 2),
    { x: 2, y: 1.5, w: size - 4, h: size - 4 },
    { ramp: c, rim: 1.6, depth: 2.5, outline: { color: P.cream, w: 1 } },
  );
  if (icon) {
    ctx.save();
    shadow(ctx, { color: rgba(c.rim, 0.7), blur: 1, dy: 1 });
    ctx.fillStyle = ctx.strokeStyle = off ? mix(P.cream, greyBase, 0.35) : P.white;
    icon(ctx, m, m - 1.5);
    ctx.restore();
  }
  if (off) {
    ctx.save();
    ctx.lineCap = 'round';
    for (const [col, wdt] of [
      [P.white, 5.4],
      [P.red, 3],
    ]) {
      ctx.strokeStyle = col;
      ctx.lineWidth = wdt;
      ctx.beginPath();
      ctx.moveTo(m - 9, m + 8);
      ctx.lineTo(m + 9, m - 10);
      ctx.stroke();
    }
    ctx.restore();
  }
}

function noteIcon(ctx, cx, cy) {
  const heads = [
    [cx - 4.8, cy + 5.5],
    [cx + 4.2, cy + 3.8],
  ];
  for (const [hx, hy] of heads) {
    ctx.beginPath();
    ctx.ellipse(hx, hy, 3.3, 2.5, -0.4, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillRect(cx - 2.1, cy - 6.5, 1.9, 12);
  ctx.fillRect(cx + 6.9, cy - 8.2, 1.9, 12);
  ctx.fill(
    roundedPoly(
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
      roundedPoly(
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
      ctx.beginPath();
      ctx.arc(cx + 1, cy, r, -0.85, 0.85);
      ctx.stroke();
    }
  };
}

// ---------------------------------------------------------------- images

// The black parts match the pure black "..." dots the splash screen draws,
// which land on this shell as the ladybug's spots.
const BLACK = '#000000';
const SHELL_BLACK = { hi: mix(P.ink, P.white, 0.25), base: mix(P.ink, BLACK, 0.7), lo: BLACK, lip: BLACK, rim: BLACK };

function leaf(ctx, bx, by, tx, ty, width) {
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

function logoMark(ctx) {
  // A ladybug facing right along y = 85, so that the dots at (142,64) and
  // (142,106) become a pair of spots and (162,84) the spot on the seam.
  leaf(ctx, 160, 66, 6, 112, 62);
  leaf(ctx, 86, 58, 36, 30, 24);
  const cy = 85;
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
  // antennae
  ctx.lineWidth = 1.8;
  for (const flip of [1, -1]) {
    ctx.beginPath();
    ctx.moveTo(188, cy - 6 * flip);
    ctx.quadraticCurveTo(192, cy - 18 * flip, 196, cy - 20 * flip);
    ctx.stroke();
    ctx.fillStyle = BLACK;
    ctx.beginPath();
    ctx.arc(196, cy - 20 * flip, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
  // head, then the shield behind it, then the shell over both
  candy(
    ctx,
    circle(184, cy, 12.5),
    { x: 171.5, y: cy - 12.5, w: 25, h: 25 },
    { ramp: SHELL_BLACK, rim: 0.8, gloss: 0.35, shine: 0 },
  );
  for (const flip of [1, -1]) {
    const ey = cy - 6 * flip;
    ctx.fillStyle = P.white;
    ctx.beginPath();
    ctx.ellipse(188.5, ey, 5, 5.4, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = BLACK;
    ctx.beginPath();
    ctx.arc(190.3, ey + 0.6 * flip, 2.8, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = P.white;
    ctx.beginPath();
    ctx.arc(191.2, ey - 1.1, 1, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = rgba(P.red, 0.55);
  for (const flip of [1, -1]) {
    ctx.beginPath();
    ctx.ellipse(181, cy - 10 * flip, 2.6, 1.8, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  const shield = new Path2D();
  shield.ellipse(167, cy, 10, 21, 0, 0, Math.PI * 2);
  candy(ctx, shield, { x: 157, y: cy - 21, w: 20, h: 42 }, { ramp: SHELL_BLACK, rim: 0.8, gloss: 0.3, shine: 0 });
  const shell = new Path2D();
  shell.ellipse(121, cy, 48, 43, 0, 0, Math.PI * 2);
  candy(
    ctx,
    shell,
    { x: 73, y: cy - 43, w: 96, h: 86 },
    { ramp: R.red, rim: 1.8, gloss: 0.5, glossTo: 0.4, shade: { color: P.shadow, blur: 5, dy: 3.5 } },
  );
  ctx.save();
  ctx.clip(shell);
  ctx.strokeStyle = BLACK;
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.moveTo(70, cy);
  ctx.lineTo(170, cy);
  ctx.stroke();
  ctx.fillStyle = rgba(P.white, 0.7);
  ctx.beginPath();
  ctx.ellipse(96, cy - 24, 9, 4.5, -0.55, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = rgba(P.white, 0.3);
  ctx.beginPath();
  ctx.ellipse(94, cy + 20, 7, 3, 0.5, 0, Math.PI * 2);
  ctx.fill();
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
  ctx.font = `13px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.fillStyle = P.cream;
  shadow(ctx, { color: P.shadow, blur: 1, dy: 1.2 });
  const label = 'G A M E S';
  ctx.fillText(label, 150, 193);
  const half = ctx.measureText(label).width / 2 + 10;
  ctx.fillRect(150 - half - 34, 187, 34, 2.4);
  ctx.fillRect(150 + half, 187, 34, 2.4);
  ctx.restore();
}

function candyButton(c, withHeart = false) {
  return (ctx, w, h) => {
    candy(
      ctx,
      roundRect(1.5, 1, w - 3, h - 3.5, (h - 4) / 2),
      { x: 1.5, y: 1, w: w - 3, h: h - 3.5 },
      { ramp: c, rim: 1.8, depth: 4 },
    );
    if (withHeart) {
      ctx.save();
      ctx.translate(23, h / 2 - 2);
      ctx.rotate(-0.14);
      candy(
        ctx,
        heart(0, -12, 28, 25),
        { x: -14, y: -12, w: 28, h: 25 },
        { ramp: R.red, rim: 1.5, outline: { color: P.cream, w: 1.6 }, shade: { color: P.shadow, blur: 2, dy: 1.5 } },
      );
      ctx.restore();
    }
  };
}

const TITLE_COLORS = [R.red, R.orange, R.gold, R.green, R.blue, R.purple];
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
    ctx.save();
    const g = ctx.createRadialGradient(bx - br * 0.35, by - br * 0.35, 0, bx, by, br);
    g.addColorStop(0, rgba(P.white, 0.9));
    g.addColorStop(0.5, rgba(P.white, 0.35));
    g.addColorStop(1, rgba(P.white, 0.75));
    ctx.fillStyle = g;
    shadow(ctx, { color: rgba(P.groundDark, 0.5), blur: 2, dy: 1 });
    ctx.fill(circle(bx, by, br));
    ctx.restore();
  }
  const style = {
    outline: P.brown,
    outlineW: 5,
    outer: { color: P.white, w: 3 },
    tilt: 0.05,
    bounce: 1.5,
    shade: { color: P.shadow, blur: 3, dy: 4 },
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

function logoPanel(ctx, w, h) {
  const p = roundRect(6, 5, w - 12, h - 14, 34);
  ctx.save();
  shadow(ctx, { color: P.shadow, blur: 8, dy: 4 });
  ctx.fillStyle = mix(P.creamShade, P.wood, 0.25);
  ctx.fill(p);
  ctx.restore();
  const inner = roundRect(10, 9, w - 20, h - 22, 30);
  ctx.fillStyle = vgrad(ctx, 9, h - 13, [
    [0, P.white],
    [0.45, P.cream],
    [1, mix(P.cream, P.creamShade, 0.7)],
  ]);
  ctx.fill(inner);
  innerShadow(ctx, inner, rgba(P.wood, 0.25), 6, 2);
}

function sidePanel(ctx, w, h) {
  woodPanel(ctx, 4, -30, w - 8, h + 30 - 8, 26, 7);
}

function tipBubble(ctx, w, h) {
  // The tips put their text close to the tail's corner: the body starts just past the tail.
  const x0 = 4;
  const y0 = 14;
  const x1 = w - 4;
  const y1 = h - 7;
  const r = 16;
  const p = new Path2D();
  p.moveTo(3, 3);
  p.quadraticCurveTo(28, 10, 44, y0);
  p.lineTo(x1 - r, y0);
  p.arcTo(x1, y0, x1, y1, r);
  p.arcTo(x1, y1, x0, y1, r);
  p.arcTo(x0, y1, x0, y0, r);
  p.lineTo(x0, y0 + 16);
  p.quadraticCurveTo(10, 14, 3, 3);
  p.closePath();
  candy(ctx, p, { x: 3, y: 3, w: x1 - 3, h: y1 - 3 }, { ramp: R.cream, rim: 2, gloss: 0.5, glossTo: 0.35, shine: 0 });
}

function livesHeart(ctx, w, h) {
  candy(
    ctx,
    heart(w / 2, 4, w - 8, h - 9),
    { x: 4, y: 4, w: w - 8, h: h - 9 },
    { ramp: R.red, rim: 2, depth: 2.5, gloss: 0, outline: { color: P.cream, w: 1.5 } },
  );
  // Gloss only on the left lobe so the number in the middle stays readable.
  ctx.save();
  ctx.fillStyle = rgba(P.white, 0.75);
  ctx.beginPath();
  ctx.ellipse(14.5, 13, 5.5, 3.4, -0.7, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = rgba(P.white, 0.55);
  ctx.beginPath();
  ctx.arc(9.5, 20, 1.6, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function cancelIcon(ctx, w) {
  const m = w / 2;
  candy(
    ctx,
    circle(m, m - 0.5, m - 2.5),
    { x: 2.5, y: 2, w: w - 5, h: w - 5 },
    { ramp: R.red, rim: 1.5, depth: 2, outline: { color: P.cream, w: 1.3 } },
  );
  ctx.save();
  shadow(ctx, { color: rgba(P.redDark, 0.9), blur: 0.5, dy: 1 });
  ctx.strokeStyle = P.white;
  ctx.lineCap = 'round';
  ctx.lineWidth = 3.6;
  const k = 5;
  ctx.beginPath();
  ctx.moveTo(m - k, m - 1.5 - k);
  ctx.lineTo(m + k, m - 1.5 + k);
  ctx.moveTo(m + k, m - 1.5 - k);
  ctx.lineTo(m - k, m - 1.5 + k);
  ctx.stroke();
  ctx.restore();
}

function headingPlate(c) {
  return (ctx, w) => ribbon(ctx, { cx: w / 2, cy: 30, half: 116, band: 44, tail: 19, drop: 12, ramp: c });
}

function modalPanel(ctx, w, h) {
  woodPanel(ctx, 4, 3, w - 8, h - 9, 26, 9);
}

function levelSelectionPanel(ctx, w, h) {
  woodPanel(ctx, 4, 2, w - 8, h - 6, 30, 9);
  // a recessed tray for the 3 x 3 grid at (45,60)-(315,330)
  const tray = roundRect(34, 50, 282, 290, 20);
  ctx.save();
  ctx.fillStyle = vgrad(ctx, 50, 340, [
    [0, mix(P.creamShade, P.wood, 0.12)],
    [1, mix(P.cream, P.creamShade, 0.6)],
  ]);
  ctx.fill(tray);
  ctx.restore();
  innerShadow(ctx, tray, rgba(P.woodDark, 0.4), 5, 2.5);
  ctx.save();
  ctx.strokeStyle = rgba(P.white, 0.8);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(52, 340.5);
  ctx.lineTo(298, 340.5);
  ctx.stroke();
  ctx.restore();
}

const LEVEL_BODY = { x: 2, y: 1, w: 60, h: 60 };
function levelBody(ctx, c) {
  const b = LEVEL_BODY;
  candy(ctx, roundRect(b.x, b.y, b.w, b.h, 14), b, { ramp: c, rim: 1.8, depth: 4, gloss: 0.5, glossTo: 0.4 });
}
function levelButton(stars) {
  return (ctx) => {
    levelBody(ctx, R.orange);
    const slots = [
      [15, 62, 9],
      [32, 60, 10.5],
      [49, 62, 9],
    ];
    slots.forEach(([sx, sy, sr], i) => {
      const p = star(sx, sy, sr, 1.6);
      const box = { x: sx - sr, y: sy - sr, w: sr * 2, h: sr * 2 };
      if (i < stars) {
        candy(ctx, p, box, {
          ramp: R.gold,
          rim: 1.2,
          gloss: 0.55,
          glossTo: 0.45,
          shine: 0.2,
          outline: { color: P.cream, w: 1.3 },
          shade: { color: P.shadow, blur: 1.5, dy: 1.2 },
        });
      } else {
        ctx.save();
        ctx.lineJoin = 'round';
        ctx.strokeStyle = P.cream;
        ctx.lineWidth = 2.6;
        ctx.stroke(p);
        ctx.fillStyle = mix(P.brown, P.orangeDark, 0.35);
        ctx.fill(p);
        ctx.restore();
        innerShadow(ctx, p, rgba(P.ink, 0.6), 1.5, 1.2);
      }
    });
  };
}
function lockedButton(ctx) {
  levelBody(ctx, R.grey);
}

function padlock(ctx) {
  const cx = 32;
  ctx.save();
  ctx.lineCap = 'round';
  const shackle = new Path2D();
  shackle.moveTo(cx - 8.5, 33);
  shackle.lineTo(cx - 8.5, 26);
  shackle.arc(cx, 26, 8.5, Math.PI, 0);
  shackle.lineTo(cx + 8.5, 33);
  shadow(ctx, SOFT);
  ctx.strokeStyle = mix(greyDark, P.ink, 0.4);
  ctx.lineWidth = 6.4;
  ctx.stroke(shackle);
  ctx.restore();
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = vgrad(ctx, 16, 33, [
    [0, P.white],
    [1, greyBase],
  ]);
  ctx.lineWidth = 3.4;
  ctx.stroke(shackle);
  ctx.restore();
  const body = roundRect(cx - 14, 29, 28, 23, 6);
  candy(ctx, body, { x: cx - 14, y: 29, w: 28, h: 23 }, { ramp: R.gold, rim: 1.5, depth: 2.5, gloss: 0.55 });
  ctx.save();
  ctx.fillStyle = R.gold.rim;
  ctx.beginPath();
  ctx.arc(cx, 37.5, 3.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fill(
    roundedPoly(
      [
        [cx - 1.6, 38],
        [cx + 1.6, 38],
        [cx + 2.4, 45],
        [cx - 2.4, 45],
      ],
      0.8,
    ),
  );
  ctx.restore();
}
function lockHalf(side) {
  return (ctx, w, h) => {
    const l = layerOf(ctx);
    padlock(l);
    ctx.save();
    ctx.beginPath();
    ctx.rect(side < 0 ? 0 : w / 2, 0, w / 2, h);
    ctx.clip();
    stamp(ctx, l);
    ctx.restore();
  };
}

function selectionFrame(ctx) {
  const p = roundRect(3, 3, 66, 74, 16);
  ctx.save();
  ctx.lineJoin = 'round';
  shadow(ctx, { color: P.goldLight, blur: 3, dy: 0 });
  ctx.strokeStyle = P.gold;
  ctx.lineWidth = 3.2;
  ctx.stroke(p);
  ctx.stroke(p);
  ctx.restore();
  ctx.save();
  ctx.strokeStyle = P.white;
  ctx.lineWidth = 1.3;
  ctx.stroke(p);
  ctx.restore();
  innerShadow(ctx, roundRect(4.5, 4.5, 63, 71, 14.5), rgba(P.goldLight, 0.8), 3, 0);
}

function woodStick(ctx, w, h) {
  const p = roundRect(3, 1, w - 6, h - 2, 3);
  ctx.save();
  shadow(ctx, { color: P.shadow, blur: 2, dy: 1.5, dx: 1 });
  const g = ctx.createLinearGradient(3, 0, w - 3, 0);
  g.addColorStop(0, P.woodDark);
  g.addColorStop(0.35, mix(P.wood, P.goldLight, 0.45));
  g.addColorStop(0.6, P.wood);
  g.addColorStop(1, P.woodDark);
  ctx.fillStyle = g;
  ctx.fill(p);
  ctx.restore();
  ctx.save();
  ctx.clip(p);
  ctx.strokeStyle = rgba(P.woodDark, 0.55);
  ctx.lineWidth = 0.7;
  for (const [gx, y0, y1] of [
    [5.2, 6, 30],
    [7.4, 22, 52],
    [5.8, 40, 57],
  ]) {
    ctx.beginPath();
    ctx.moveTo(gx, y0);
    ctx.bezierCurveTo(gx + 0.8, (y0 * 2 + y1) / 3, gx - 0.8, (y0 + y1 * 2) / 3, gx, y1);
    ctx.stroke();
  }
  ctx.restore();
  // nail heads where it is fastened
  for (const ny of [6, h - 6]) {
    candy(
      ctx,
      circle(w / 2, ny, 2.2),
      { x: w / 2 - 2.2, y: ny - 2.2, w: 4.4, h: 4.4 },
      { ramp: R.grey, rim: 0.6, gloss: 0.7, shine: 0, shade: { color: P.shadow, blur: 0.8, dy: 0.6 } },
    );
  }
}

function rays(ctx, cx, cy, radius, n, color) {
  ctx.save();
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
  g.addColorStop(0, rgba(color, 0.75));
  g.addColorStop(0.55, rgba(color, 0.3));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const da = Math.PI / n / 1.6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a - da, a + da);
    ctx.closePath();
    ctx.fill();
  }
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius * 0.6);
  glow.addColorStop(0, rgba(P.white, 0.55));
  glow.addColorStop(1, rgba(P.white, 0));
  ctx.fillStyle = glow;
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
  ctx.save();
  const g = ctx.createRadialGradient(w / 2, 100, 0, w / 2, 100, 110);
  g.addColorStop(0, rgba(P.groundDark, 0.55));
  g.addColorStop(1, rgba(P.groundDark, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, 200);
  ctx.restore();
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
  return (ctx, w, h) => {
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
  };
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
  const p = roundRect(1.5, 1.5, w - 3, h - 4, (h - 4) / 2);
  ctx.save();
  shadow(ctx, SOFT);
  ctx.fillStyle = P.woodDark;
  ctx.fill(p);
  ctx.restore();
  const inner = roundRect(4, 4, w - 8, h - 9, (h - 9) / 2);
  ctx.fillStyle = vgrad(ctx, 4, h - 5, [
    [0, mix(P.brown, P.ink, 0.5)],
    [1, mix(P.brown, P.wood, 0.35)],
  ]);
  ctx.fill(inner);
  innerShadow(ctx, inner, rgba(P.ink, 0.7), 3, 2);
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
    shade: { color: rgba(P.ink, 0.4), blur: 0, dy: 1.2 },
  });
}

function pointerArrow(ctx, w) {
  const m = w / 2;
  const p = roundedPoly(
    [
      [m - 6.5, 3],
      [m + 6.5, 3],
      [m + 6.5, 17],
      [m + 15, 17],
      [m, 35],
      [m - 15, 17],
      [m - 6.5, 17],
    ],
    2.5,
  );
  candy(
    ctx,
    p,
    { x: m - 15, y: 3, w: 30, h: 32 },
    { ramp: R.orange, rim: 1.6, depth: 2.5, outline: { color: P.white, w: 2 }, gloss: 0.55 },
  );
}

function watchAd(ctx) {
  // clapper board: striped top bar lifted over a blue slate with a play mark
  const slate = roundRect(6, 18, 48, 23, 6);
  candy(
    ctx,
    slate,
    { x: 6, y: 18, w: 48, h: 23 },
    { ramp: R.blue, rim: 1.6, depth: 2.5, outline: { color: P.cream, w: 1.4 } },
  );
  ctx.save();
  shadow(ctx, { color: rgba(P.blueDark, 0.8), blur: 1, dy: 1 });
  ctx.fillStyle = P.white;
  ctx.fill(
    roundedPoly(
      [
        [25.5, 23],
        [36.5, 28.8],
        [25.5, 34.6],
      ],
      2,
    ),
  );
  ctx.restore();
  ctx.save();
  ctx.translate(7, 17);
  ctx.rotate(-0.12);
  const bar = roundRect(0, -8, 47, 8.5, 2.5);
  ctx.save();
  shadow(ctx, SOFT);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = P.cream;
  ctx.lineWidth = 2.8;
  ctx.stroke(bar);
  ctx.fillStyle = P.ink;
  ctx.fill(bar);
  ctx.restore();
  ctx.save();
  ctx.clip(bar);
  ctx.fillStyle = P.white;
  for (let sx = -4; sx < 50; sx += 10)
    ctx.fill(
      polyPath([
        [sx, 1],
        [sx + 5, 1],
        [sx + 10, -9],
        [sx + 5, -9],
      ]),
    );
  ctx.restore();
  ctx.restore();
}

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
      circle(px, py, r),
      { x: px - r, y: py - r, w: r * 2, h: r * 2 },
      {
        ramp: R.gold,
        rim: 0.8,
        gloss: 0.6,
        shine: 0,
        outline: { color: P.cream, w: 1 },
        shade: { color: P.shadow, blur: 1.5, dy: 1 },
      },
    );
    ctx.restore();
  }
}

// path under public/ -> [logical width, logical height, painter]
const IMAGES = {
  'img/logo.png': [200, 200, logoMark],
  'img/logo_txt.png': [300, 200, logoText],
  'img/button.png': [150, 40, candyButton(R.green)],
  'img/button2.png': [115, 40, candyButton(R.green)],
  'img/button_lives.png': [150, 40, candyButton(R.green, true)],
  'img/logo_game.png': [260, 110, gameLogo],
  'img/logo_game_panel.png': [360, 180, logoPanel],
  'img/panel_side.png': [76, 190, sidePanel],
  'img/panel_tip.png': [160, 100, tipBubble],
  'img/button_music.png': [34, 34, (ctx, w) => roundButton(ctx, w, R.blue, noteIcon)],
  'img/button_music_off.png': [34, 34, (ctx, w) => roundButton(ctx, w, R.grey, noteIcon, true)],
  'img/button_sound.png': [34, 34, (ctx, w) => roundButton(ctx, w, R.blue, speakerIcon(true))],
  'img/button_sound_off.png': [34, 34, (ctx, w) => roundButton(ctx, w, R.grey, speakerIcon(false), true)],
  'img/lives.png': [52, 48, livesHeart],
  'img/icon_cancel.png': [30, 30, cancelIcon],
  'img/panel_heading_blue.png': [274, 70, headingPlate(R.blue)],
  'img/panel_heading_red.png': [274, 70, headingPlate(R.red)],
  'img/panel_heading_orange.png': [274, 70, headingPlate(R.orange)],
  'img/modal_panel.png': [320, 240, modalPanel],
  'img/button_arrow.png': [36, 36, (ctx, w) => roundButton(ctx, w, R.orange, null)],
  'img/levelButton__.png': [64, 72, lockedButton],
  'img/levelButton_0.png': [64, 72, levelButton(0)],
  'img/levelButton_1.png': [64, 72, levelButton(1)],
  'img/levelButton_2.png': [64, 72, levelButton(2)],
  'img/levelButton_3.png': [64, 72, levelButton(3)],
  'img/levelButton_lock_1.png': [64, 72, lockHalf(-1)],
  'img/levelButton_lock_2.png': [64, 72, lockHalf(1)],
  'img/level_selection_panel.png': [350, 370, levelSelectionPanel],
  'img/gameEnd_won.png': [300, 200, gameEndWon],
  'img/gameEnd_failed.png': [300, 200, gameEndFailed],
  'img/praise_amazing.png': [240, 70, praise('AMAZING!', R.purple.rim, R.purple)],
  'img/praise_great.png': [240, 70, praise('GREAT!', R.orange.rim, [R.orange, R.gold])],
  'img/praise_good.png': [240, 70, praise('GOOD!', R.green.rim, [R.green])],
  'img/creditCounter.png': [130, 36, creditPlate],
  'img/remaining.png': [120, 40, remainingPlate],
  'img/selectionFrame.png': [72, 80, selectionFrame],
  'img/stick.png': [12, 60, woodStick],
  'img/congrat.png': [260, 80, congrat],
  'img/instruction_arrow.png': [40, 40, pointerArrow],
  'img/watchAd.png': [60, 44, watchAd],
  'img/loading.png': [64, 64, loadingSpinner],
};

export function renderMenuImage(name) {
  const [w, h, paint] = IMAGES[name];
  const canvas = createCanvas(w * SCALE, h * SCALE);
  const ctx = canvas.getContext('2d');
  ctx.scale(SCALE, SCALE);
  paint(ctx, w, h);
  return canvas;
}

export const menuImageNames = Object.keys(IMAGES);

export async function makeMenuArt() {
  const written = [];
  for (const name of menuImageNames) {
    const file = path.join(ROOT, 'public', name);
    await mkdir(path.dirname(file), { recursive: true });
    const png = await sharp(renderMenuImage(name).toBuffer('image/png'))
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
    await writeFile(file, png);
    written.push({ name, bytes: png.length });
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const written = await makeMenuArt();
  const total = written.reduce((a, f) => a + f.bytes, 0);
  console.log(`menus: ${written.length} images, ${(total / 1024).toFixed(1)} KB`);
}
