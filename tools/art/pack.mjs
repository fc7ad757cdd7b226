// Packing rectangles onto atlas pages (max-rects, best short side fit).

/** Places what fits of `items` ({ w, h }) in a W x H bin; returns [{ item, x, y }] in placing order. */
function maxRects(items, W, H) {
  let free = [{ x: 0, y: 0, w: W, h: H }];
  const placed = [];
  for (const item of items) {
    let best = null;
    for (const f of free) {
      if (item.w > f.w || item.h > f.h) continue;
      const short = Math.min(f.w - item.w, f.h - item.h);
      const long = Math.max(f.w - item.w, f.h - item.h);
      if (!best || short < best.short || (short === best.short && long < best.long)) best = { f, short, long };
    }
    if (!best) continue;
    const r = { x: best.f.x, y: best.f.y, w: item.w, h: item.h };
    placed.push({ item, x: r.x, y: r.y });
    free = prune(free.flatMap((f) => split(f, r)));
  }
  return placed;
}

// The parts of free rectangle f that r does not cover, as up to four maximal rectangles.
function split(f, r) {
  if (r.x >= f.x + f.w || r.x + r.w <= f.x || r.y >= f.y + f.h || r.y + r.h <= f.y) return [f];
  const parts = [];
  if (r.x > f.x) parts.push({ x: f.x, y: f.y, w: r.x - f.x, h: f.h });
  if (r.x + r.w < f.x + f.w) parts.push({ x: r.x + r.w, y: f.y, w: f.x + f.w - r.x - r.w, h: f.h });
  if (r.y > f.y) parts.push({ x: f.x, y: f.y, w: f.w, h: r.y - f.y });
  if (r.y + r.h < f.y + f.h) parts.push({ x: f.x, y: r.y + r.h, w: f.w, h: f.y + f.h - r.y - r.h });
  return parts;
}

const inside = (a, b) => a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;
const prune = (rects) =>
  rects.filter((a, i) => !rects.some((b, j) => j !== i && inside(a, b) && (!inside(b, a) || j < i)));

const byHeight = (a, b) => b.h - a.h || b.w - a.w;

/**
 * Packs items onto one page of at most max x max: the narrowest page width
 * (in steps of `step`) that takes them all with the least area, or, when no
 * width takes them all, as many as fit on a full page. Returns the placements
 * and the page's size.
 */
export function packPage(items, max, step = 8) {
  const sorted = [...items].sort(byHeight);
  const widest = Math.max(...sorted.map((i) => i.w));
  let best = null;
  for (let W = Math.min(max, widest); ; W = Math.min(max, W + step)) {
    const placed = maxRects(sorted, W, max);
    const w = Math.max(...placed.map((p) => p.x + p.item.w));
    const h = Math.max(...placed.map((p) => p.y + p.item.h));
    const better =
      !best || placed.length > best.placed.length || (placed.length === best.placed.length && w * h < best.w * best.h);
    if (placed.length && better) best = { placed, w, h };
    if (W === max) break;
  }
  return best;
}
