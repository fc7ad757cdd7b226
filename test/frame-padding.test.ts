import { Assets, Rectangle, Sprite, type Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import {
  boxOf,
  COIN_SHEET,
  FORMATS,
  pagesAt,
  pixelsOf,
  readSheet,
  useAtlas,
  type Format,
  type PagePixels,
  type Sheet,
} from './atlas';

const RESOLUTIONS = [1, 2, 3];
type Side = 'left' | 'top' | 'right' | 'bottom';
const ALL: Side[] = ['left', 'top', 'right', 'bottom'];

/**
 * The frames meant to fill their box on some sides: what they paint past those
 * sides is cut on purpose. Every other frame keeps a clear border all round.
 */
const FILLS: Array<[key: RegExp, sides: Side[], why: string]> = [
  [/^img\/fruits\/tile_\d\.png$/, ALL, 'the tiles stand edge to edge in their columns'],
  [/^img\/play_area\.png$/, ALL, 'the board fills the canvas from side to side and meets the top bar'],
  [/^img\/topbar\.png$/, ['left', 'top', 'right'], 'the bar spans the canvas from its top edge'],
  [/^img\/progressBar\.png$/, ALL, 'the bar is seen through a window that opens from its left end'],
  [/^img\/panel_side\.png$/, ['top'], 'the side panel hangs from the top edge, its top out of sight'],
  [/^img\/panel_tip\.png$/, ALL, 'the bubble is drawn in nine slices that stretch, as a border would'],
];
const fills = (key: string) => FILLS.find(([pattern]) => pattern.test(key))?.[1] ?? [];

/**
 * The most opacity, out of 255, that a clear border may show. WebP keeps its alpha lossless;
 * AVIF codes it as it codes colour, which leaves a trace of a few 255ths beside a picture's
 * edges and soft shadows: over the ground, a row of device pixels at most 8/255 opaque moves
 * no channel by more than 8 steps, which no eye sees.
 */
const CLEAR: Record<Format, number> = { webp: 0, avif: 8 };

/** The sides of a frame with a pixel more opaque than `clear` on its outermost row or column. */
function paintedEdges(
  page: PagePixels,
  { x, y, w, h }: { x: number; y: number; w: number; h: number },
  clear: number,
): Side[] {
  const alpha = (px: number, py: number) => page.data[(py * page.width + px) * 4 + 3];
  const row = (py: number) => Array.from({ length: w }, (_, i) => alpha(x + i, py)).some((a) => a > clear);
  const column = (px: number) => Array.from({ length: h }, (_, i) => alpha(px, y + i)).some((a) => a > clear);
  const painted = { left: column(x), top: row(y), right: column(x + w - 1), bottom: row(y + h - 1) };
  return ALL.filter((side) => painted[side]);
}

const sheetsAt = (r: number, format: Format = 'webp'): Sheet[] => [
  ...pagesAt(r, format),
  readSheet(COIN_SHEET(r, format)),
];

describe.each(RESOLUTIONS.flatMap((r) => FORMATS.map((format) => [r, format] as const)))(
  'the frames of the %ix %s pages',
  (r, format) => {
    it(`end in a border at most ${CLEAR[format]}/255 opaque, but on the sides a frame is meant to fill`, async () => {
      const cut: string[] = [];
      for (const sheet of sheetsAt(r, format)) {
        const page = await pixelsOf(sheet);
        for (const [key, { frame }] of Object.entries(sheet.frames)) {
          const sides = paintedEdges(page, frame, CLEAR[format]).filter((side) => !fills(key).includes(side));
          if (sides.length) cut.push(`${key}: ${sides.join(', ')}`);
        }
      }
      expect(cut).toEqual([]);
    });

    it('name only frames that are there in the list of those meant to fill their box', () => {
      const keys = sheetsAt(r, format).flatMap((sheet) => Object.keys(sheet.frames));
      expect(FILLS.filter(([pattern]) => !keys.some((key) => pattern.test(key))).map(([, , why]) => why)).toEqual([]);
    });
  },
);

describe('a picture with a clear border', () => {
  it.each(RESOLUTIONS)(
    'at %ix is placed, sized and touched by its box, and drawn with its border around the box',
    (r) => {
      useAtlas(r);
      const boxes = Object.fromEntries(pagesAt(r).flatMap((s) => Object.keys(s.frames).map((k) => [k, boxOf(s, k)])));
      for (const [key, { w, h, left, top }] of Object.entries(boxes)) {
        const sprite = new Sprite(Assets.cache.get<Texture>(key));
        sprite.anchor.set(0.5);
        const drawn = sprite.visualBounds;
        expect([key, sprite.width, sprite.height, sprite.getLocalBounds().rectangle]).toEqual([
          key,
          w,
          h,
          new Rectangle(-w / 2, -h / 2, w, h),
        ]);
        expect([key, drawn.minX, drawn.minY]).toEqual([key, -w / 2 - left, -h / 2 - top]);
        expect([key, drawn.maxX >= w / 2, drawn.maxY >= h / 2]).toEqual([key, true, true]);
      }
    },
  );

  it('has the same border, in logical pixels, at every resolution', () => {
    const borders = (r: number) =>
      Object.fromEntries(
        pagesAt(r).flatMap((sheet) =>
          Object.keys(sheet.frames).map((key) => {
            const { frame } = sheet.frames[key];
            const { w, h, left, top } = boxOf(sheet, key);
            return [key, [left, top, frame.w / r - w - left, frame.h / r - h - top]];
          }),
        ),
      );
    expect(borders(2)).toEqual(borders(1));
    expect(borders(3)).toEqual(borders(1));
  });
});
