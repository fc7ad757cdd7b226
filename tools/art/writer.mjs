// Writes the pictures as texture atlases, one set per device pixel ratio and
// format: public/img/atlas/<page>@<r>x.<format> with a PixiJS spritesheet
// (hash) beside it, and the spinning coin's strip as
// public/img/spritesheet/mc_coin@<r>x.<format>; and the app icons as PNGs
// under public/icons. Each set comes as AVIF, for the browsers that read it,
// and as WebP, which every browser the game runs in reads.
import sharp from 'sharp';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, surface } from './lib/surface.mjs';
import { packPage } from './pack.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ATLAS_DIR = path.join(ROOT, 'public/img/atlas');
const COIN_DIR = path.join(ROOT, 'public/img/spritesheet');
const ICON_DIR = path.join(ROOT, 'public/icons');
export const RESOLUTIONS = [1, 2, 3];
// The largest texture every phone can take; the 3x pages must stay within it.
const MAX_PAGE = 2048;
// Each frame's edge pixels are repeated into this border, so that linear
// filtering at a frame's rim samples the frame and never its neighbour:
// two frames are 2 px apart.
const EXTRUDE = 1;
// Lossy colour keeps the soft gradients small; the alpha is kept lossless so
// that edges over the game's ground stay clean. The drawing preset filters
// less than the default, which keeps thin rims and gloss edges crisp.
const WEBP = { alphaQuality: 100, smartSubsample: true, preset: 'drawing', effort: 6 };
// Full colour resolution keeps the fruits' thin coloured rims from bleeding
// into their neighbours; the slowest efforts gain little over this one.
const AVIF = { chromaSubsampling: '4:4:4', effort: 6 };
const FORMATS = {
  webp: (image, quality) => image.webp({ ...WEBP, quality }),
  avif: (image, quality) => image.avif({ ...AVIF, quality }),
};
// The coin is small and always spinning.
const COIN_QUALITY = { webp: 85, avif: 64 };

// The canvas's pixels as straight (not premultiplied) RGBA bytes.
function pixels(canvas) {
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * Splits the groups into pages that fit at the highest resolution: a group
 * too large for one page continues on `<name>2`, `<name>3`... The same pages
 * serve every resolution, so a key is on the page of the same name in each set.
 */
export function planPages(groups, byKey) {
  const top = Math.max(...RESOLUTIONS);
  const pages = [];
  for (const [name, { quality, keys }] of Object.entries(groups)) {
    let rest = keys.map((key) => byKey.get(key));
    for (let n = 1; rest.length; n++) {
      const { placed } = packPage(cells(rest, top), MAX_PAGE);
      const taken = new Set(placed.map((p) => p.item.pic));
      pages.push({ name: n === 1 ? name : `${name}${n}`, quality, pictures: rest.filter((pic) => taken.has(pic)) });
      rest = rest.filter((pic) => !taken.has(pic));
    }
  }
  return pages;
}

// The room a picture takes on a page at resolution r: its pixels, its padding and the border around them.
const cells = (pictures, r) =>
  pictures.map((pic) => ({
    pic,
    w: Math.round((pic.w + pic.pad.left + pic.pad.right) * r) + 2 * EXTRUDE,
    h: Math.round((pic.h + pic.pad.top + pic.pad.bottom) * r) + 2 * EXTRUDE,
  }));

/** Copies a frame's rows onto the page at (x, y) and repeats its edges EXTRUDE px outwards. */
function blit(page, pageW, src, w, h, x, y) {
  const row = w * 4;
  for (let dy = -EXTRUDE; dy < h + EXTRUDE; dy++) {
    const from = Math.min(h - 1, Math.max(0, dy)) * row;
    const to = ((y + dy) * pageW + x) * 4;
    src.copy(page, to, from, from + row);
    for (let e = 1; e <= EXTRUDE; e++) {
      src.copy(page, to - e * 4, from, from + 4);
      src.copy(page, to + row + (e - 1) * 4, from + row - 4, from + row);
    }
  }
}

async function encode(rgba, w, h, format, quality, file) {
  const bytes = await FORMATS[format](sharp(rgba, { raw: { width: w, height: h, channels: 4 } }), quality).toBuffer();
  await writeFile(file, bytes);
  return bytes.length;
}

/**
 * Writes a sheet's image in each format, at `quality[format]`, with its frames beside it
 * (`sheetOf(image)`, the frames naming that image): `<dir>/<name>.<format>` and its `.json`.
 * Returns the bytes written, by format.
 */
async function writeSheets(dir, name, sheetOf, { rgba, w, h }, quality) {
  const written = await Promise.all(
    Object.keys(FORMATS).map(async (format) => {
      const image = `${name}.${format}`;
      const json = await writeJson(path.join(dir, `${image}.json`), sheetOf(image));
      return [format, json + (await encode(rgba, w, h, format, quality[format], path.join(dir, image)))];
    }),
  );
  return Object.fromEntries(written);
}

const frameEntry = (x, y, w, h) => ({
  frame: { x, y, w, h },
  rotated: false,
  trimmed: false,
  spriteSourceSize: { x: 0, y: 0, w, h },
  sourceSize: { w, h },
});

/**
 * A padded picture's frame as a trimmed one whose trim reaches past its
 * source: the game places the picture by its box, `sourceSize`, and the frame
 * with its clear border lies around it, from `spriteSourceSize`'s negative
 * offset. Sizes, anchors and touch areas stay those of the box.
 */
function pictureEntry(pic, r, x, y, w, h) {
  const { left, top } = pic.pad;
  if (w === Math.round(pic.w * r) && h === Math.round(pic.h * r)) return frameEntry(x, y, w, h);
  return {
    frame: { x, y, w, h },
    rotated: false,
    trimmed: true,
    spriteSourceSize: { x: -left * r, y: -top * r, w, h },
    sourceSize: { w: Math.round(pic.w * r), h: Math.round(pic.h * r) },
  };
}

const sheet = (frames, image, w, h, r, extra = {}) => ({
  frames,
  ...extra,
  meta: { image, format: 'RGBA8888', size: { w, h }, scale: r },
});

// Returns the bytes written.
async function writeJson(file, json) {
  const text = JSON.stringify(json) + '\n';
  await writeFile(file, text);
  return text.length;
}

// At 3x a pixel is a third of a logical one: the same artefacts are a third the size, so the
// largest set, the one a phone on a slow network waits longest for, can take less quality.
const qualityAt = (quality, r) =>
  Object.fromEntries(Object.entries(quality).map(([format, q]) => [format, r === 3 ? q - 6 : q]));

/** One page at resolution r; returns the bytes written (images and sheets), by format. */
async function writePage(page, r) {
  const { placed, w, h } = packPage(cells(page.pictures, r), MAX_PAGE);
  if (placed.length !== page.pictures.length) throw new Error(`page ${page.name} does not fit at ${r}x`);
  const rgba = Buffer.alloc(w * h * 4);
  const frames = {};
  for (const { item, x, y } of placed) {
    const canvas = render(item.pic, r, item.pic.pad);
    blit(rgba, w, pixels(canvas), canvas.width, canvas.height, x + EXTRUDE, y + EXTRUDE);
    frames[item.pic.key] = pictureEntry(item.pic, r, x + EXTRUDE, y + EXTRUDE, canvas.width, canvas.height);
  }
  const sorted = Object.fromEntries(
    Object.keys(frames)
      .sort()
      .map((k) => [k, frames[k]]),
  );
  const sheetOf = (image) => sheet(sorted, image, w, h, r);
  return writeSheets(ATLAS_DIR, `${page.name}@${r}x`, sheetOf, { rgba, w, h }, qualityAt(page.quality, r));
}

// The coin's thin rim stays clean when its frames are drawn this many times
// larger and reduced, with a kernel short enough that it rings no faint
// pixels onto the clear columns at the sides of its frames.
const COIN_SUPERSAMPLE = 4;

/** The coin strip at resolution r: frames stacked top to bottom, each centred on its anchor; returns the bytes by format. */
async function writeCoin(spin, r) {
  const big = surface(spin.w, spin.h * spin.count, COIN_SUPERSAMPLE * r);
  spin.draw(big.ctx);
  const w = spin.w * r;
  const h = spin.h * spin.count * r;
  const rgba = await sharp(pixels(big.canvas), {
    raw: { width: big.canvas.width, height: big.canvas.height, channels: 4 },
  })
    .resize(w, h, { kernel: 'lanczos2' })
    .raw()
    .toBuffer();
  const names = Array.from({ length: spin.count }, (_, k) => spin.frameName(k));
  const frames = Object.fromEntries(
    names.map((name, k) => [name, { ...frameEntry(0, spin.h * r * k, w, spin.h * r), anchor: { x: 0.5, y: 0.5 } }]),
  );
  const sheetOf = (image) => sheet(frames, image, w, h, r, { animations: { [spin.name]: names } });
  return writeSheets(COIN_DIR, `${spin.name}@${r}x`, sheetOf, { rgba, w, h }, COIN_QUALITY);
}

/** Writes every set, encoding side by side; returns the bytes of each, by resolution and format. */
export async function writeAtlases(pages, spin) {
  await mkdir(ATLAS_DIR, { recursive: true });
  await mkdir(COIN_DIR, { recursive: true });
  const sum = (written, format) => written.reduce((total, bytes) => total + bytes[format], 0);
  return Promise.all(
    RESOLUTIONS.map(async (r) => {
      const written = await Promise.all([writeCoin(spin, r), ...pages.map((page) => writePage(page, r))]);
      return { r, bytes: Object.fromEntries(Object.keys(FORMATS).map((format) => [format, sum(written, format)])) };
    }),
  );
}

/** Writes each app icon at its pixel size; opaque ones without an alpha channel. */
export async function writeAppIcons(icons) {
  await mkdir(ICON_DIR, { recursive: true });
  for (const icon of icons) {
    const { canvas, ctx } = surface(icon.size, icon.size, 1);
    icon.draw(ctx);
    const png = sharp(canvas.toBuffer('image/png'));
    await (icon.opaque ? png.removeAlpha() : png).png({ compressionLevel: 9 }).toFile(path.join(ICON_DIR, icon.file));
  }
}
