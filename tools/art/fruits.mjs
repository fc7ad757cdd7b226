// The fruit tiles of the board and the fruit icons that stand on them, fly
// to the gauges and decorate the logo.
import { createCanvas } from '@napi-rs/canvas';
import { palette as P, rgba, shade, tint } from './lib/colour.mjs';
import { ellipse, roundRect } from './lib/paths.mjs';
import { bevel, clipped, fill, gloss, linear, radial, stroke, withShadow } from './lib/paint.mjs';
import { layerOf, picture, unitScale } from './lib/surface.mjs';
import { FRUITS } from './fruit-drawings.mjs';

const TAU = Math.PI * 2;

/**
 * Draws a fruit as a sticker: a cream outline around its silhouette and a
 * soft drop shadow, so it reads on its own tile and on a dark disc alike.
 */
export function sticker(ctx, draw, { outline = 1.35, color = P.cream } = {}) {
  const art = layerOf(ctx);
  draw(art);
  const k = unitScale(ctx);
  const px = outline * k;
  const halo = createCanvas(ctx.canvas.width, ctx.canvas.height);
  const hc = halo.getContext('2d');
  for (const r of [px, px * 0.6]) {
    for (let i = 0; i < 24; i++) hc.drawImage(art.canvas, r * Math.cos((i * TAU) / 24), r * Math.sin((i * TAU) / 24));
  }
  hc.drawImage(art.canvas, 0, 0);
  hc.globalCompositeOperation = 'source-in';
  hc.fillStyle = color;
  hc.fillRect(0, 0, halo.width, halo.height);
  // The outline and shadow are made in device pixels, so they go down untransformed.
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  withShadow(ctx, { color: rgba(P.ink, 0.45), blur: 1.2 * k, y: 0.8 * k }, () => ctx.drawImage(halo, 0, 0));
  ctx.drawImage(art.canvas, 0, 0);
  ctx.restore();
}

/** The 34 x 34 glossy block of colour c that a fruit stands on. */
export function drawTile(ctx, c) {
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

export const pictures = FRUITS.flatMap((f, i) => [
  // Tiles stand edge to edge in their columns: each fills its box.
  picture(`img/fruits/tile_${i}.png`, 34, 34, (ctx) => drawTile(ctx, f.tile), { flush: true }),
  picture(`img/fruits/icon_${i}.png`, 26, 24, (ctx) => sticker(ctx, f.draw)),
]);
