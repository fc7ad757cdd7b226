import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ATLAS_PAGES, IMAGES, SOUNDS, SPLASH_IMAGES, VIDEO_IMAGES } from '../src/manifest';
import { COIN_SHEET, FORMATS, imageOf, pagesAt, readSheet, type Sheet } from './atlas';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const FONTS = join(import.meta.dirname, '..', 'node_modules', '@fontsource');
const RESOLUTIONS = [1, 2, 3];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const pageName = (sheet: Sheet) => sheet.meta.image.replace(/@\dx\.\w+$/, '');
// The size of the box the game places a picture by; a padded frame is larger.
const logical = (sheet: Sheet, key: string) => {
  const { w, h } = sheet.frames[key].sourceSize;
  return [w / sheet.meta.scale, h / sheet.meta.scale];
};

const wanted = [...IMAGES, ...VIDEO_IMAGES, ...Object.values(SPLASH_IMAGES)];

describe.each(RESOLUTIONS.flatMap((r) => FORMATS.map((format) => [r, format] as const)))(
  'the %ix %s atlases',
  (r, format) => {
    const pages = pagesAt(r, format);
    const framesOf = (key: string) => pages.filter((sheet) => key in sheet.frames);

    it('are the pages the game loads, holding every picture it asks for on exactly one page', () => {
      expect(pages.map(pageName).sort()).toEqual([...ATLAS_PAGES].sort());
      const counts = Object.fromEntries(wanted.map((key) => [key, framesOf(key).length]));
      expect(counts).toEqual(Object.fromEntries(wanted.map((key) => [key, 1])));
    });

    it('keep the splash page to the three pictures the splash shows before anything else loads', () => {
      const splash = pages.find((sheet) => pageName(sheet) === 'splash');
      expect(Object.keys(splash?.frames ?? {}).sort()).toEqual(Object.values(SPLASH_IMAGES).sort());
    });

    it('give every frame the same logical size at every resolution, fruit tiles 34 x 34 and icons 26 x 24', () => {
      const base = pagesAt(1);
      for (const key of wanted) {
        const here = framesOf(key)[0];
        const there = base.find((sheet) => key in sheet.frames)!;
        expect([key, ...logical(here, key)]).toEqual([key, ...logical(there, key)]);
      }
      for (let id = 0; id <= 8; id++) {
        expect(logical(framesOf(`img/fruits/tile_${id}.png`)[0], `img/fruits/tile_${id}.png`)).toEqual([34, 34]);
        expect(logical(framesOf(`img/fruits/icon_${id}.png`)[0], `img/fruits/icon_${id}.png`)).toEqual([26, 24]);
      }
    });

    it('describe their images as PixiJS sheets at their scale, within 2048 px a side', async () => {
      for (const sheet of pages) {
        const image = await sharp(imageOf(sheet)).metadata();
        expect(sheet.meta).toEqual({
          image: `${pageName(sheet)}@${r}x.${format}`,
          format: 'RGBA8888',
          size: { w: image.width, h: image.height },
          scale: r,
        });
        expect(Math.max(image.width, image.height)).toBeLessThanOrEqual(2048);
        // A frame is its picture's box, or the box with a clear border of whole logical pixels round it:
        // a trim that reaches past its source on every side, so the box stays what the game places.
        for (const [key, { frame, rotated, trimmed, spriteSourceSize: trim, sourceSize: box }] of Object.entries(
          sheet.frames,
        )) {
          const border = [-trim.x, -trim.y, frame.w - box.w + trim.x, frame.h - box.h + trim.y];
          expect([key, rotated, trimmed, trim.w, trim.h]).toEqual([
            key,
            false,
            border.some((px) => px > 0),
            frame.w,
            frame.h,
          ]);
          expect([key, border.every((px) => px >= 0 && px % r === 0)]).toEqual([key, true]);
        }
      }
    });

    it('leave a 1 px border round every frame, inside the page and clear of its neighbours', () => {
      for (const sheet of pages) {
        const grown = Object.entries(sheet.frames).map(([key, { frame: f }]) => ({
          key,
          x0: f.x - 1,
          y0: f.y - 1,
          x1: f.x + f.w + 1,
          y1: f.y + f.h + 1,
        }));
        for (const a of grown) {
          expect([a.key, a.x0 >= 0 && a.y0 >= 0 && a.x1 <= sheet.meta.size.w && a.y1 <= sheet.meta.size.h]).toEqual([
            a.key,
            true,
          ]);
          const touching = grown.filter((b) => b !== a && a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1);
          expect([a.key, touching.map((b) => b.key)]).toEqual([a.key, []]);
        }
      }
    });

    it('lay the coin out as 40 centred frames of 30 x 37 stacked in one column', async () => {
      const coin = readSheet(COIN_SHEET(r, format));
      const names = Array.from({ length: 40 }, (_, i) => `mc_coin${String(i + 1).padStart(4, '0')}.png`);
      expect(Object.keys(coin.frames)).toEqual(names);
      expect(coin.animations).toEqual({ mc_coin: names });
      names.forEach((name, i) =>
        expect(coin.frames[name]).toMatchObject({
          frame: { x: 0, y: 37 * r * i, w: 30 * r, h: 37 * r },
          rotated: false,
          trimmed: false,
          anchor: { x: 0.5, y: 0.5 },
        }),
      );
      const image = await sharp(imageOf(coin)).metadata();
      expect([coin.meta.image, coin.meta.scale, image.width, image.height]).toEqual([
        `mc_coin@${r}x.${format}`,
        r,
        30 * r,
        1480 * r,
      ]);
    });

    it('stay under 1.5 MB with the sounds and the bundled fonts', () => {
      const fonts = filesUnder(FONTS).filter((file) => /-latin-400-normal\.woff2?$/.test(file));
      const set = pages.flatMap((sheet) => [sheet.file, imageOf(sheet)]);
      const coin = readSheet(COIN_SHEET(r, format));
      const sounds = Object.values(SOUNDS).map((path) => join(PUBLIC, path));
      const bytes = [...set, coin.file, imageOf(coin), ...sounds, ...fonts].reduce(
        (sum, file) => sum + statSync(file).size,
        0,
      );
      expect(fonts).toHaveLength(4);
      expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
    });
  },
);

describe.each(RESOLUTIONS)('the %ix sheets in each format', (r) => {
  // The game loads one format or the other by what the browser reads: either must draw the same.
  const withoutImage = ({ file: _file, meta: { image: _image, ...meta }, ...sheet }: Sheet) => ({ ...sheet, meta });

  it('place every frame alike', () => {
    const [first, ...others] = FORMATS.map((format) => [
      ...pagesAt(r, format).map(withoutImage),
      withoutImage(readSheet(COIN_SHEET(r, format))),
    ]);
    for (const sheets of others) expect(sheets).toEqual(first);
  });
});

describe('the app icons', () => {
  it.each([
    ['icon-192.png', 192, true],
    ['icon-512.png', 512, true],
    ['icon-maskable-512.png', 512, false],
    ['apple-touch-icon-180.png', 180, false],
    ['favicon-32.png', 32, true],
    ['favicon-64.png', 64, true],
  ])('%s is %i px square, transparency only where allowed', async (file, size, mayBeTransparent) => {
    const icon = await sharp(join(PUBLIC, 'icons', file)).metadata();
    expect([icon.format, icon.width, icon.height]).toEqual(['png', size, size]);
    if (!mayBeTransparent) expect(icon.hasAlpha).toBe(false);
  });
});

describe('the sounds', () => {
  it('are all present', () => {
    const missing = Object.values(SOUNDS).filter((path) => {
      try {
        return !statSync(join(PUBLIC, path)).isFile();
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
    expect(Object.keys(SOUNDS)).toHaveLength(14);
  });

  it('give the music at least 12 s to loop over', () => {
    const mp3 = readFileSync(join(PUBLIC, SOUNDS.musicLoop));
    const sync = mp3.findIndex((byte, i) => byte === 0xff && (mp3[i + 1] & 0xe0) === 0xe0);
    // A constant-bitrate MPEG-1 layer III stream: its length follows from its bitrate.
    const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][mp3[sync + 2] >> 4];
    expect((mp3.length - sync) * 8).toBeGreaterThanOrEqual(12 * kbps * 1000);
  });
});
