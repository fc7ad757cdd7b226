// One overview picture of every image the game loads, so art changes can be
// reviewed at a glance (and in a diff) without starting the game.
import { createCanvas, GlobalFonts, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { palette as P, SCALE } from './art/palette.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMG = path.join(ROOT, 'public/img');
const OUT = path.join(ROOT, 'docs/contact-sheet.png');
// File names need lower case, which the display font of the game lacks.
const FONT = 'ConcertOneSheet';
GlobalFonts.registerFromPath(
  path.join(ROOT, 'node_modules/@fontsource/concert-one/files/concert-one-latin-400-normal.woff2'),
  FONT,
);

const WIDTH = 1200;
const GAP = 14;
const LABEL = 18;
const ATLAS_FRAMES = 8;

async function pngsUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && e.name.endsWith('.png')).map((e) => path.join(dir, e.name));
  const subdirs = entries.filter((e) => e.isDirectory()).map((e) => path.join(dir, e.name));
  const nested = await Promise.all(subdirs.sort().map(pngsUnder));
  return [...files.sort(), ...nested.flat()];
}

// Frame rectangles of a texture atlas, when the PNG has a sibling .json.
async function atlasFrames(file) {
  try {
    const json = JSON.parse(await readFile(file.replace(/\.png$/, '.json'), 'utf8'));
    return Object.values(json.frames).map((f) => f.frame);
  } catch {
    return null;
  }
}

/**
 * Every picture is shown at its logical size (the game loads them at
 * resolution 2); an atlas is stored at logical size and shown as a strip of
 * evenly spaced frames.
 */
async function tiles() {
  const out = [];
  for (const file of await pngsUnder(IMG)) {
    const name = path.relative(IMG, file).split(path.sep).join('/');
    const image = await loadImage(file);
    const frames = await atlasFrames(file);
    if (frames) {
      const step = Math.max(1, Math.floor(frames.length / ATLAS_FRAMES));
      const shown = frames.filter((_, i) => i % step === 0).slice(0, ATLAS_FRAMES);
      const fw = Math.max(...shown.map((f) => f.w));
      const fh = Math.max(...shown.map((f) => f.h));
      out.push({
        name: `${name} (${shown.length} of ${frames.length} frames)`,
        w: shown.length * (fw + 4) - 4,
        h: fh,
        draw: (ctx, x, y) =>
          shown.forEach((f, i) => ctx.drawImage(image, f.x, f.y, f.w, f.h, x + i * (fw + 4), y, f.w, f.h)),
      });
    } else {
      const w = image.width / SCALE;
      const h = image.height / SCALE;
      out.push({ name, w, h, draw: (ctx, x, y) => ctx.drawImage(image, x, y, w, h) });
    }
  }
  return out;
}

// Shelf packing in file order, so neighbouring files stay neighbours.
function layout(items, ctx) {
  let x = GAP;
  let y = GAP;
  let row = 0;
  for (const it of items) {
    it.cell = Math.max(it.w, ctx.measureText(it.name).width);
    if (x + it.cell > WIDTH - GAP && x > GAP) {
      x = GAP;
      y += row + LABEL + GAP;
      row = 0;
    }
    it.x = x;
    it.y = y;
    x += it.cell + GAP;
    row = Math.max(row, it.h);
  }
  return y + row + LABEL + GAP;
}

export async function makeContactSheet() {
  const items = await tiles();
  const probe = createCanvas(1, 1).getContext('2d');
  probe.font = `12px ${FONT}`;
  const height = layout(items, probe);
  const canvas = createCanvas(WIDTH, Math.ceil(height));
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = P.ground;
  ctx.fillRect(0, 0, WIDTH, canvas.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.font = probe.font;
  ctx.textBaseline = 'top';
  for (const it of items) {
    const ix = it.x + (it.cell - it.w) / 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.12)';
    ctx.strokeRect(ix - 0.5, it.y - 0.5, it.w + 1, it.h + 1);
    it.draw(ctx, ix, it.y);
    ctx.fillStyle = P.cream;
    ctx.textAlign = 'center';
    ctx.fillText(it.name, it.x + it.cell / 2, it.y + it.h + 4);
  }
  const png = await sharp(canvas.toBuffer('image/png')).png({ compressionLevel: 9, palette: true }).toBuffer();
  await mkdir(path.dirname(OUT), { recursive: true });
  await writeFile(OUT, png);
  return { file: path.relative(ROOT, OUT), images: items.length, bytes: png.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { file, images, bytes } = await makeContactSheet();
  console.log(`${file}: ${images} images, ${(bytes / 1024).toFixed(0)} KB`);
}
