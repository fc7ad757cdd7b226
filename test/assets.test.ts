import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { COIN_ATLAS, IMAGES, SOUNDS, SPLASH_IMAGES, VIDEO_IMAGES } from '../src/manifest';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const FONTS = join(import.meta.dirname, '..', 'node_modules', '@fontsource');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the committed assets', () => {
  it('hold every file the manifest and the splash ask for', () => {
    const wanted = [...IMAGES, ...VIDEO_IMAGES, COIN_ATLAS, 'img/spritesheet/mc_coin.png', ...Object.values(SOUNDS)];
    const missing = [...wanted, ...Object.values(SPLASH_IMAGES)].filter((path) => {
      try {
        return !statSync(join(PUBLIC, path)).isFile();
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
    expect(IMAGES.length + VIDEO_IMAGES.length).toBe(70);
    expect(Object.keys(SOUNDS)).toHaveLength(14);
  });

  it('lay the coin atlas out as 40 centred frames of 30 x 37 stacked in a 30 x 1480 image', async () => {
    const atlas = JSON.parse(readFileSync(join(PUBLIC, COIN_ATLAS), 'utf8'));
    const names = Array.from({ length: 40 }, (_, i) => `mc_coin${String(i + 1).padStart(4, '0')}.png`);
    expect(Object.keys(atlas.frames)).toEqual(names);
    expect(atlas.animations).toEqual({ mc_coin: names });
    names.forEach((name, i) =>
      expect(atlas.frames[name]).toMatchObject({
        frame: { x: 0, y: 37 * i, w: 30, h: 37 },
        rotated: false,
        trimmed: false,
        anchor: { x: 0.5, y: 0.5 },
      }),
    );
    const image = await sharp(join(PUBLIC, 'img/spritesheet/mc_coin.png')).metadata();
    expect([atlas.meta.image, image.width, image.height]).toEqual(['mc_coin.png', 30, 1480]);
  });

  it('draw the fruit tiles at 34 x 34 and their icons at 26 x 24, stored at twice that', async () => {
    for (let id = 0; id <= 8; id++) {
      const tile = await sharp(join(PUBLIC, `img/fruits/tile_${id}.png`)).metadata();
      const icon = await sharp(join(PUBLIC, `img/fruits/icon_${id}.png`)).metadata();
      expect([tile.width, tile.height, icon.width, icon.height]).toEqual([68, 68, 52, 48]);
    }
  });

  it('give the music at least 12 s to loop over', () => {
    const mp3 = readFileSync(join(PUBLIC, SOUNDS.musicLoop));
    const sync = mp3.findIndex((byte, i) => byte === 0xff && (mp3[i + 1] & 0xe0) === 0xe0);
    // A constant-bitrate MPEG-1 layer III stream: its length follows from its bitrate.
    const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][mp3[sync + 2] >> 4];
    expect((mp3.length - sync) * 8).toBeGreaterThanOrEqual(12 * kbps * 1000);
  });

  it('stay under 1.5 MB together with the bundled fonts', () => {
    const fonts = filesUnder(FONTS).filter((file) => /-latin-400-normal\.woff2?$/.test(file));
    const bytes = [...filesUnder(PUBLIC), ...fonts].reduce((sum, file) => sum + statSync(file).size, 0);
    expect(fonts).toHaveLength(4);
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });
});
