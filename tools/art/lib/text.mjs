// Candy word art in the game's title font.
import { GlobalFonts } from '@napi-rs/canvas';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette as P, rgba } from './colour.mjs';
import { linear, setShadow } from './paint.mjs';
import { layerOf, stamp } from './surface.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const TITLE_FONT = 'LuckiestGuy';
GlobalFonts.registerFromPath(
  path.join(ROOT, 'node_modules/@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2'),
  TITLE_FONT,
);
// Cap height of the font as a share of its size; all its glyphs are capitals.
const CAP = 0.71;

// Where each letter goes: along an arc (radius > 0 arches up, < 0 sags),
// wobbling up and down and tilting by turns, centred on (x, y).
function placeGlyphs(letters, adv, x, y, { radius, spacing, tilt, bounce, colors, span }) {
  let s = -span / 2;
  return letters.map((ch, i) => {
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
}

/**
 * Candy word art. (x, yMid) is the middle of the capitals; each letter may
 * have its own colour ramp. Passes are done word-wide so outlines merge
 * between letters. Returns the font size used after fitting into `fit`.
 */
export function candyText(ctx, text, x, yMid, o) {
  const {
    colors,
    outline = P.brown,
    outer = null,
    drop = { color: P.shadow, blur: 2, y: 2.5 },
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
    ctx.font = `${size}px ${TITLE_FONT}`;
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
  const glyphs = placeGlyphs(letters, adv, x, yMid - sag / 2, { radius, spacing, tilt, bounce, colors, span });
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
  ctx.font = `${size}px ${TITLE_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  const fat = (color, width, sh) =>
    each(ctx, (l) => {
      if (sh) setShadow(ctx, sh);
      ctx.strokeStyle = ctx.fillStyle = color;
      ctx.lineWidth = width * 2;
      ctx.strokeText(l.ch, 0, 0);
      ctx.fillText(l.ch, 0, 0);
    });
  if (drop) fat(drop.color, ow(), drop);
  if (outer) fat(outer.color, ow());
  fat(outline, lineW);
  const face = layerOf(ctx);
  face.font = ctx.font;
  face.textAlign = 'center';
  each(face, (l, g) => {
    g.fillStyle = linear(g, 0, -cap, 0, 0, [
      [0, l.c.hi],
      [0.42, l.c.base],
      [1, l.c.lo],
    ]);
    g.fillText(l.ch, 0, 0);
  });
  if (gloss) {
    face.globalCompositeOperation = 'source-atop';
    each(face, (l, g) => {
      g.fillStyle = linear(g, 0, -cap, 0, -cap * 0.45, [
        [0, rgba(P.white, gloss)],
        [1, rgba(P.white, gloss * 0.15)],
      ]);
      g.beginPath();
      g.ellipse(0, -cap * 1.3, l.w * 2.5, cap * 0.84, 0, 0, Math.PI * 2);
      g.fill();
    });
  }
  stamp(ctx, face);
  ctx.restore();
  return size;
}
