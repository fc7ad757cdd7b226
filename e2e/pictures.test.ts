import { describe, expect, it } from 'vitest';
import {
  canvasPixels,
  phoneScreen,
  setSpeed,
  skipTips,
  tapAt,
  tilePoint,
  waitForSnapshot,
  withoutAvif,
} from './browser.mjs';
import { allGroups } from './groups.mjs';
import { servedGame } from './suite';

type Format = 'avif' | 'webp';

/**
 * A page of the game at a device pixel ratio, in a browser that decodes AVIF or, for WebP, one
 * that does not, with every file it fetches noted with its bytes on the wire.
 */
async function openAt(game: ReturnType<typeof servedGame>, ratio: number, format: Format, query: string) {
  const page = await game.browser.newPage(phoneScreen({ ratio }));
  await skipTips(page);
  if (format === 'webp') await withoutAvif(page);
  const fetched: Array<{ path: string; bytes: Promise<number> }> = [];
  const events: string[] = [];
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => events.push(`got ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) =>
    fetched.push({
      path: new URL(request.url()).pathname,
      bytes: request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize),
    }),
  );
  await page.goto(`${game.url}?test&${query}`);
  await waitForSnapshot(page, (s) => s.nextOffered);
  const before = [...fetched];
  const bytes = (await Promise.all(before.map((f) => f.bytes))).reduce((a, b) => a + b, 0);
  return { page, paths: before.map((f) => f.path), bytes, events };
}

/**
 * How many device pixels an edge takes to go from one side's colour to the other's, along a
 * row through the sharpest step between two logical x's: the sharpest step and the steps
 * beside it that still carry a good part of it. A clean edge is 1; a magnified picture's edge
 * is smeared over 2 or 3.
 */
function edgeWidth(pixels: Awaited<ReturnType<typeof canvasPixels>>, y: number, from: number, to: number): number {
  const scale = pixels.width / 400;
  const row: number[][] = [];
  for (let x = Math.round(from * scale); x <= Math.round(to * scale); x++) row.push(pixels.at(x, y * scale));
  const steps = row.slice(1).map((c, i) => Math.hypot(...c.map((v, j) => v - row[i][j])));
  const at = steps.indexOf(Math.max(...steps));
  const part = (i: number) => steps[i] !== undefined && steps[i] >= 0.3 * steps[at];
  let [first, last] = [at, at];
  while (part(first - 1)) first -= 1;
  while (part(last + 1)) last += 1;
  return last - first + 1;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('pictures at the pixel ratio of the screen', () => {
  const game = servedGame();

  it.each<[number, Format]>([
    [1, 'avif'],
    [2, 'avif'],
    [3, 'avif'],
    [1, 'webp'],
    [2, 'webp'],
    [3, 'webp'],
  ])(
    'a screen of ratio %i downloads its own set only, in %s, the splash first, then the pictures before the sounds, within 1.5 MB before NEXT',
    async (ratio, format) => {
      const { page, paths, bytes, events } = await openAt(game, ratio, format, 'seed=5');
      const sets = new Set(paths.flatMap((path) => /@(\d)x\./.exec(path)?.[1] ?? []));
      expect([...sets]).toEqual([String(ratio)]);
      const formats = new Set(paths.flatMap((path) => /@\dx\.([a-z]+)/.exec(path)?.[1] ?? []));
      expect([...formats]).toEqual([format]);
      expect(paths.filter((path) => path.startsWith('/img/'))).toHaveLength(2 * 5);
      expect(bytes).toBeLessThanOrEqual(1_500_000);
      // The splash's own page first, whole, before any other picture or sound is asked for.
      const assets = events.filter(
        (e) => /^asked \/(img|sfx)\//.test(e) || e === `got /img/atlas/splash@${ratio}x.${format}`,
      );
      expect(assets.slice(0, 3)).toEqual([
        `asked /img/atlas/splash@${ratio}x.${format}.json`,
        `asked /img/atlas/splash@${ratio}x.${format}`,
        `got /img/atlas/splash@${ratio}x.${format}`,
      ]);
      // Then the fonts, beside the manifest, whose pictures are all asked for before its sounds.
      const splashIn = events.indexOf(`got /img/atlas/splash@${ratio}x.${format}`);
      expect(events.findIndex((e) => /^asked .*\.woff2$/.test(e))).toBeGreaterThan(splashIn);
      const lastPicture = events.findLastIndex((e) => e.startsWith('asked /img/'));
      expect(lastPicture).toBeLessThan(events.findIndex((e) => e.startsWith('asked /sfx/')));
      await page.close();
    },
  );

  it.each<Format>(['avif', 'webp'])(
    'at ratio 3, in %s, draws the edges of the tiles as sharp as those of the clicks text',
    async (format) => {
      const { page } = await openAt(game, 3, format, 'seed=5&level=3&speed=4');
      await tapAt(page, 200, 400);
      await waitForSnapshot(page, (s) => s.screen === 'game' && s.settled);
      await page.evaluate(() =>
        (window as unknown as { gameTest: { setSpeed(k: number): void } }).gameTest.setSpeed(0),
      );
      const pixels = await canvasPixels(page);
      // Inside the tiles of the bottom row, from the tile's face onto its fruit's outline: an edge
      // of the picture itself (a tile's own rim is a sharp geometric edge whatever the picture).
      const tiles = [1, 3, 5, 7, 9].map((c) => {
        const [x, y] = tilePoint(c, 0);
        return edgeWidth(pixels, y, x - 16, x);
      });
      // The left rim of the clicks number.
      const text = edgeWidth(pixels, 40, 180, 200);
      expect(median(tiles)).toBeLessThanOrEqual(text);
      expect(median(tiles)).toBe(1);
      await page.close();
    },
  );
});

describe('the board at ratio 3', () => {
  const game = servedGame();
  type Pixels = Awaited<ReturnType<typeof canvasPixels>>;
  /** The frame's wood is warm and the tray it holds is teal: more red than green is wood. */
  const wood = ([r, g]: number[]) => r > g;
  /** The frame round the tiles' tray, below the gauges' shelf: its sides and its bottom lip, in logical pixels. */
  const FRAME = [
    { left: 0, right: 7.5, top: 140, bottom: 640 },
    { left: 392.5, right: 400, top: 140, bottom: 640 },
    { left: 7.5, right: 392.5, top: 632.5, bottom: 640 },
  ];

  async function boardAtRest(query: string) {
    const page = await game.browser.newPage(phoneScreen({ ratio: 3 }));
    await skipTips(page);
    await page.goto(`${game.url}?test&${query}`);
    await waitForSnapshot(page, (s) => s.nextOffered);
    await tapAt(page, 200, 400);
    return { page, rest: await waitForSnapshot(page, (s) => s.screen === 'game' && s.settled) };
  }

  it('shows as much of the frame on the right of the tiles as on their left', async () => {
    const { page } = await boardAtRest('seed=3&level=3&speed=4');
    await setSpeed(page, 0);
    const pixels = await canvasPixels(page);
    // Along a row of the empty tray above the highest tiles, from each edge of the canvas in.
    const y = 160 * 3;
    const widthFrom = (x: number, step: number) => {
      let width = 0;
      while (wood(pixels.at(x + step * width, y))) width += 1;
      return width;
    };
    const [left, right] = [widthFrom(0, 1), widthFrom(pixels.width - 1, -1)];
    expect(left).toBeGreaterThan(20);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    await page.close();
  });

  it('keeps the shards of a clear on the bottom row off the frame', async () => {
    const { page, rest } = await boardAtRest('seed=3&level=3&speed=4');
    const group = allGroups(rest.board)
      .filter((g) => g.some(([, k]) => k === 0))
      .sort((a, b) => b.length - a.length)[0];
    await setSpeed(page, 0);
    const before = await canvasPixels(page);
    const { time } = await waitForSnapshot(page, () => true);
    await tapAt(page, ...tilePoint(...group[0]));
    /** Device pixels of the frame that differ from the board at rest. */
    const changedOnFrame = (now: Pixels) => {
      let changed = 0;
      for (const { left, right, top, bottom } of FRAME) {
        for (let y = Math.ceil(top * 3); y < bottom * 3; y++) {
          for (let x = Math.ceil(left * 3); x < right * 3; x++) {
            const [a, b] = [now.at(x, y), before.at(x, y)];
            if (a.some((v, i) => Math.abs(v - b[i]) > 24)) changed += 1;
          }
        }
      }
      return changed;
    };
    // The tiles go 200 ms after the tap; their shards fly, sink and fade over the next 0.6 s.
    const changed: number[] = [];
    for (const ms of [250, 350, 450, 550, 650, 750]) {
      await setSpeed(page, 0.1);
      await waitForSnapshot(page, (s) => s.time >= time + ms);
      await setSpeed(page, 0);
      changed.push(changedOnFrame(await canvasPixels(page)));
    }
    expect(changed).toEqual(changed.map(() => 0));
    await page.close();
  });
});
