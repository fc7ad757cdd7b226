// Panels: the wood-framed boards of the dialogs, the side panel and the
// level selection, the ribbon headings, the tip bubble with its pointer, and
// the heart of the lives.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, ramps as R, rgba } from './lib/colour.mjs';
import { ellipse, heart, line, polygon, roundRect } from './lib/paths.mjs';
import { candy, fill, innerShadow, linear } from './lib/paint.mjs';
import { ribbon } from './lib/pieces.mjs';
import { picture } from './lib/surface.mjs';

/** Wood-framed cream board used by every dialog; `shade` is how far the frame's shadow falls on the cream. */
function woodPanel(ctx, x, y, w, h, r, border, shade = 5) {
  candy(
    ctx,
    roundRect(x, y, w, h, r),
    { x, y, w, h },
    { ramp: R.wood, rim: 1.8, depth: 3, gloss: 0.35, glossTo: 0.12, drop: { color: P.shadow, blur: 7, y: 4 } },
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
  ctx.restore();
  fill(
    ctx,
    inner,
    linear(ctx, 0, iy, 0, iy + ih, [
      [0, P.cream],
      [0.7, P.cream],
      [1, mix(P.cream, P.creamShade, 0.8)],
    ]),
  );
  innerShadow(ctx, inner, { color: rgba(P.woodDark, 0.45), blur: shade, y: 2, band: true });
}

function levelSelectionPanel(ctx, w, h) {
  woodPanel(ctx, 4, 2, w - 8, h - 6, 30, 9);
  // a recessed tray for the 3 x 3 grid at (45,60)-(315,330)
  const tray = roundRect(34, 50, 282, 290, 20);
  fill(
    ctx,
    tray,
    linear(ctx, 0, 50, 0, 340, [
      [0, mix(P.creamShade, P.wood, 0.12)],
      [1, mix(P.cream, P.creamShade, 0.6)],
    ]),
  );
  innerShadow(ctx, tray, { color: rgba(P.woodDark, 0.4), blur: 5, y: 2.5, band: true });
  ctx.save();
  ctx.strokeStyle = rgba(P.white, 0.8);
  ctx.lineWidth = 1.5;
  ctx.stroke(line(52, 340.5, 298, 340.5));
  ctx.restore();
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

function pointerArrow(ctx, w) {
  const m = w / 2;
  const p = polygon(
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

function livesHeart(ctx, w, h) {
  candy(
    ctx,
    heart(w / 2, 4, w - 8, h - 9),
    { x: 4, y: 4, w: w - 8, h: h - 9 },
    { ramp: R.red, rim: 2, depth: 2.5, gloss: 0, outline: { color: P.cream, w: 1.5 } },
  );
  // Gloss only on the left lobe so the number in the middle stays readable.
  fill(ctx, ellipse(14.5, 13, 5.5, 3.4, -0.7), rgba(P.white, 0.75));
  fill(ctx, ellipse(9.5, 20, 1.6), rgba(P.white, 0.55));
}

const heading = (c) => (ctx, w) => ribbon(ctx, { cx: w / 2, cy: 30, half: 116, band: 44, tail: 19, drop: 12, ramp: c });

export const pictures = [
  // The frame runs to the sides of the box, its shadow past them, and stays narrow: a message
  // starts 130 px left of the middle and may run 270 px, so its right end needs the room.
  picture('img/modal_panel.png', 320, 240, (ctx, w, h) => woodPanel(ctx, 0, 1, w, h - 5, 26, 6, 2.5)),
  // It hangs from the top edge of the canvas, its top always out of sight.
  picture('img/panel_side.png', 76, 190, (ctx, w, h) => woodPanel(ctx, 4, -30, w - 8, h + 30 - 8, 26, 7), {
    flush: ['top'],
  }),
  picture('img/level_selection_panel.png', 350, 370, levelSelectionPanel),
  picture('img/panel_heading_blue.png', 274, 70, heading(R.blue)),
  picture('img/panel_heading_red.png', 274, 70, heading(R.red)),
  picture('img/panel_heading_orange.png', 274, 70, heading(R.orange)),
  // Drawn in nine slices that stretch with the text: a border round it would stretch too.
  picture('img/panel_tip.png', 160, 100, tipBubble, { flush: true }),
  picture('img/instruction_arrow.png', 40, 40, pointerArrow),
  picture('img/lives.png', 52, 48, livesHeart),
];
