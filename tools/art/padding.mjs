// The clear room each picture needs around its box. Shadows, glows, outlines
// and arched word art reach past the box the game places a picture by; the
// atlas keeps them in a border of transparent pixels around the box instead
// of cutting them flat, and tells the game where the box lies inside it.
import { render, SIDES } from './lib/surface.mjs';

// Far more than any picture reaches past its box; a picture that reaches this
// far is an error in its painter, not a glow.
const PROBE = 48;

/** The box of the pixels with any opacity, in device pixels of the canvas; null when there are none. */
function paintedBox(canvas) {
  const { width: w, height: h } = canvas;
  const alpha = canvas.getContext('2d').getImageData(0, 0, w, h).data;
  let [x0, y0, x1, y1] = [w, h, -1, -1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (alpha[(y * w + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1 };
}

/**
 * The whole logical pixels of room each side of a picture's box takes, so that
 * at every resolution the outermost row and column of its frame are fully
 * transparent; none on the sides the picture is meant to fill.
 */
export function paddingOf(pic, resolutions) {
  const pad = { left: 0, top: 0, right: 0, bottom: 0 };
  const around = { left: PROBE, top: PROBE, right: PROBE, bottom: PROBE };
  for (const r of resolutions) {
    const painted = paintedBox(render(pic, r, around));
    if (!painted) continue;
    const m = PROBE * r;
    const [w, h] = [Math.round(pic.w * r), Math.round(pic.h * r)];
    // Device pixels painted on or past each edge of the box, counting the edge's own row.
    const reach = {
      left: m - painted.x0 + 1,
      top: m - painted.y0 + 1,
      right: painted.x1 + 1 - (m + w) + 1,
      bottom: painted.y1 + 1 - (m + h) + 1,
    };
    for (const side of SIDES) {
      if (reach[side] >= m) throw new Error(`${pic.key} paints ${PROBE} px past its ${side} side`);
      if (!pic.flush.includes(side)) pad[side] = Math.max(pad[side], Math.ceil(Math.max(0, reach[side]) / r));
    }
  }
  return pad;
}
