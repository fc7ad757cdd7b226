// The shipped atlas pages as the tests read them: the sheets PixiJS parses and
// the pixels of their images, with each picture found by the box the game
// places it by.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Assets, Point, Spritesheet, Texture, TextureSource, type Sprite } from 'pixi.js';
import sharp from 'sharp';

const PUBLIC = join(import.meta.dirname, '..', 'public');
export const ATLAS = join(PUBLIC, 'img', 'atlas');
/** The formats each set comes in: the game loads one of them. */
export const FORMATS = ['webp', 'avif'] as const;
export type Format = (typeof FORMATS)[number];
export const COIN_SHEET = (r: number, format: Format = 'webp') =>
  join(PUBLIC, 'img', 'spritesheet', `mc_coin@${r}x.${format}.json`);

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface Frame {
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
  anchor?: { x: number; y: number };
}
export interface Sheet {
  file: string;
  frames: Record<string, Frame>;
  animations?: Record<string, string[]>;
  meta: { image: string; format: string; size: { w: number; h: number }; scale: number };
}

export const readSheet = (file: string): Sheet => ({ file, ...JSON.parse(readFileSync(file, 'utf8')) });
export const imageOf = (sheet: Sheet) => join(sheet.file, '..', sheet.meta.image);

/** The atlas pages of one resolution, in one format. */
export const pagesAt = (r: number, format: Format = 'webp'): Sheet[] =>
  readdirSync(ATLAS)
    .filter((name) => name.endsWith(`@${r}x.${format}.json`))
    .map((name) => readSheet(join(ATLAS, name)));

/** The sheet of the page of resolution r that holds `key`. */
export function sheetWith(key: string, r: number): Sheet {
  const sheet = pagesAt(r).find((s) => key in s.frames);
  if (!sheet) throw new Error(`no page of ${r}x holds ${key}`);
  return sheet;
}

/** The box the game places a picture by, in logical pixels: its size, and where it lies in its frame. */
export function boxOf(sheet: Sheet, key: string) {
  const { sourceSize, spriteSourceSize } = sheet.frames[key];
  const r = sheet.meta.scale;
  return { w: sourceSize.w / r, h: sourceSize.h / r, left: -spriteSourceSize.x / r, top: -spriteSourceSize.y / r };
}

export interface PagePixels {
  width: number;
  /** Straight RGBA, four bytes a pixel. */
  data: Buffer;
}

export async function pixelsOf(sheet: Sheet): Promise<PagePixels> {
  const { data, info } = await sharp(imageOf(sheet)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, data };
}

/**
 * One picture's pixels, read in logical pixels from the top-left corner of the
 * box the game places it by (negative inside its padding), at the page's resolution.
 */
export interface Picture {
  /** The logical size of its box. */
  w: number;
  h: number;
  r: number;
  /** The device pixel at (x, y) device pixels from the box's corner, or transparent beyond its frame. */
  at(x: number, y: number): [r: number, g: number, b: number, a: number];
  /** Its frame, in device pixels from the box's corner. */
  frame: { x0: number; y0: number; x1: number; y1: number };
}

export async function pictureOf(key: string, r: number): Promise<Picture> {
  const sheet = sheetWith(key, r);
  const page = await pixelsOf(sheet);
  const { frame } = sheet.frames[key];
  const box = boxOf(sheet, key);
  const dx = box.left * r;
  const dy = box.top * r;
  return {
    w: box.w,
    h: box.h,
    r,
    frame: { x0: -dx, y0: -dy, x1: frame.w - dx, y1: frame.h - dy },
    at(x, y) {
      const fx = Math.floor(x + dx);
      const fy = Math.floor(y + dy);
      if (fx < 0 || fy < 0 || fx >= frame.w || fy >= frame.h) return [0, 0, 0, 0];
      const i = ((frame.y + fy) * page.width + frame.x + fx) * 4;
      return [page.data[i], page.data[i + 1], page.data[i + 2], page.data[i + 3]];
    },
  };
}

/**
 * Puts every picture of the r x pages in the asset cache, as the loader parses
 * them: each texture's box, border and size as the game gets them, over blank
 * pixels of the page's size.
 */
export function useAtlas(r = 3): Map<Texture, string> {
  const keys = new Map<Texture, string>();
  for (const sheet of pagesAt(r)) {
    const source = new TextureSource({ width: sheet.meta.size.w, height: sheet.meta.size.h, resolution: r });
    const textures = new Spritesheet(new Texture({ source }), sheet).parseSync();
    for (const [key, texture] of Object.entries(textures)) {
      Assets.cache.set(key, texture);
      keys.set(texture, key);
    }
  }
  return keys;
}

/** CIE L* of a pixel's colour: 0 black, 100 white. */
export function lightness([r, g, b]: readonly number[]): number {
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const y = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  return y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (24389 / 27) * y;
}

/**
 * The cream the panels' texts stand on is lighter than this; their frames, gilt
 * edges and the shadow a frame casts on the cream are all darker.
 */
export const FIELD_LIGHTNESS = 93;

/**
 * How far the light field around a point of a picture reaches along its row
 * and up its column, in logical pixels of its box.
 */
export function fieldAround(pic: Picture, x: number, y: number) {
  const light = (px: number, py: number) => {
    const p = pic.at(px, py);
    return p[3] === 255 && lightness(p) >= FIELD_LIGHTNESS;
  };
  const [px, py] = [Math.round(x * pic.r), Math.round(y * pic.r)];
  let [left, right, top] = [px, px, py];
  while (light(left - 1, py)) left -= 1;
  while (light(right + 1, py)) right += 1;
  while (light(px, top - 1)) top -= 1;
  return { left: left / pic.r, right: (right + 1) / pic.r, top: top / pic.r };
}

/**
 * The outline of a picture's pixels at least half opaque, where a sprite of it
 * puts them: in the coordinates of the sprite's topmost ancestor.
 */
export function placedOutline(pic: Picture, sprite: Sprite): Point[] {
  const solid = (x: number, y: number) => pic.at(x, y)[3] >= 128;
  const ox = sprite.anchor.x * pic.w;
  const oy = sprite.anchor.y * pic.h;
  const points: Point[] = [];
  const { x0, y0, x1, y1 } = pic.frame;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (!solid(x, y)) continue;
      if (solid(x - 1, y) && solid(x + 1, y) && solid(x, y - 1) && solid(x, y + 1)) continue;
      points.push(sprite.toGlobal(new Point((x + 0.5) / pic.r - ox, (y + 0.5) / pic.r - oy)));
    }
  }
  return points;
}

/** The least distance between two sets of points. */
export function distanceBetween(a: Point[], b: Point[]): number {
  let least = Infinity;
  for (const p of a) for (const q of b) least = Math.min(least, Math.hypot(p.x - q.x, p.y - q.y));
  return least;
}
