// One overview picture of every image the game loads, so art changes can be
// reviewed at a glance (and in a diff) without starting the game. It shows
// what ships: the frames of the 2x atlases, the coin's spin and the app icons.
import { createCanvas, GlobalFonts, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { palette as P } from './art/lib/colour.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ATLAS = path.join(ROOT, 'public/img/atlas');
const COIN = path.join(ROOT, 'public/img/spritesheet/mc_coin@2x.webp.json');
const ICONS = path.join(ROOT, 'public/icons');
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
const COIN_FRAMES = 8;
const ICON_SHOWN = 256;

async function readSheet(file) {
  const json = JSON.parse(await readFile(file, 'utf8'));
  const image = await loadImage(path.join(path.dirname(file), json.meta.image));
  return { json, image, scale: json.meta.scale };
}

// Every frame at its logical size, pictures first and folders after, by name.
async function frames() {
  const sheets = (await readdir(ATLAS)).filter((f) => f.endsWith('@2x.webp.json'));
  const out = [];
  for (const file of sheets) {
    const { json, image, scale } = await readSheet(path.join(ATLAS, file));
    for (const [key, { frame: f }] of Object.entries(json.frames)) {
      const [w, h] = [f.w / scale, f.h / scale];
      out.push({ name: key, w, h, draw: (ctx, x, y) => ctx.drawImage(image, f.x, f.y, f.w, f.h, x, y, w, h) });
    }
  }
  const depth = (name) => name.split('/').length;
  return out.sort((a, b) => depth(a.name) - depth(b.name) || a.name.localeCompare(b.name));
}

// An evenly spaced strip of the coin's spin.
async function coinStrip() {
  const { json, image, scale } = await readSheet(COIN);
  const all = Object.values(json.frames).map((f) => f.frame);
  const step = Math.max(1, Math.floor(all.length / COIN_FRAMES));
  const shown = all.filter((_, i) => i % step === 0).slice(0, COIN_FRAMES);
  const fw = shown[0].w / scale;
  const fh = shown[0].h / scale;
  return {
    name: `mc_coin (${shown.length} of ${all.length} frames)`,
    w: shown.length * (fw + 4) - 4,
    h: fh,
    draw: (ctx, x, y) => shown.forEach((f, i) => ctx.drawImage(image, f.x, f.y, f.w, f.h, x + i * (fw + 4), y, fw, fh)),
  };
}

// The app icons at their pixel size, the largest halved.
async function icons() {
  const files = (await readdir(ICONS)).filter((f) => f.endsWith('.png')).sort();
  return Promise.all(
    files.map(async (file) => {
      const image = await loadImage(await sharp(path.join(ICONS, file)).png().toBuffer());
      const side = Math.min(image.width, ICON_SHOWN);
      return { name: `icons/${file}`, w: side, h: side, draw: (ctx, x, y) => ctx.drawImage(image, x, y, side, side) };
    }),
  );
}

// Shelf packing in order, so neighbouring names stay neighbours.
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
  const items = [...(await frames()), await coinStrip(), ...(await icons())];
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
