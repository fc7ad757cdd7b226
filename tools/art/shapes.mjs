import { Path2D } from '@napi-rs/canvas';

/** A rounded rectangle path; `r` is one radius or [top-left, top-right, bottom-right, bottom-left]. */
export function roundRect(x, y, w, h, r) {
  const m = Math.min(w, h) / 2;
  const [tl, tr, br, bl] = (Array.isArray(r) ? r : [r, r, r, r]).map((v) => Math.max(0, Math.min(v, m)));
  const p = new Path2D();
  p.moveTo(x + tl, y);
  p.arcTo(x + w, y, x + w, y + h, tr);
  p.arcTo(x + w, y + h, x, y + h, br);
  p.arcTo(x, y + h, x, y, bl);
  p.arcTo(x, y, x + w, y, tl);
  p.closePath();
  return p;
}
