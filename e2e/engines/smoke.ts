import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST, serveDist } from '../browser.mjs';
import { brokenCopy, type Breakage } from '../brokenBuild.mjs';
import { startEngine, type EngineName } from './engines.mjs';
import {
  clearByKeys,
  closeDialog,
  dialogIn,
  levelTwoUnlocked,
  loadFailure,
  loadFailureShown,
  nextByKeys,
  reloadToNext,
  pageFacts,
  stillShot,
  tap,
  pageLog,
  pictureFormats,
  playLargest,
  problems,
  startLevelOne,
  toLevelSelection,
  waitFor,
  waitGameTime,
  type EnginePage,
  type Renderer,
} from './game.mjs';
import { PAGE_LOG_SCRIPT } from './pageLog.mjs';

/** A phone's viewport, in CSS pixels: the canvas fills it exactly. */
const VIEWPORT = { width: 400, height: 640 };
const SPEED = 8;
const RUN = `?test&seed=3&speed=${SPEED}`;

const SETUPS: Array<{ renderer: Renderer; ratio: number; shown: string }> = [
  { renderer: 'webgl', ratio: 1, shown: 'WebGL' },
  { renderer: 'webgl', ratio: 3, shown: 'WebGL' },
  { renderer: 'canvas', ratio: 1, shown: 'canvas' },
  { renderer: 'canvas', ratio: 3, shown: 'canvas' },
];

/** Files of the build that the game cannot do without, broken as a host or a link may break them. */
const BROKEN: Array<{ what: string; files: RegExp; breakage: Breakage; codeRuns: boolean }> = [
  { what: 'its main script comes cut short', files: /^assets\/index-.*\.js$/, breakage: 'cutShort', codeRuns: false },
  {
    what: 'an atlas page comes cut short',
    files: /^img\/atlas\/menus@\dx\.(avif|webp)$/,
    breakage: 'cutShort',
    codeRuns: true,
  },
  { what: 'a font is missing', files: /^assets\/concert-one-latin-400-normal-/, breakage: 'missing', codeRuns: true },
];
/** Well past the moment the splash offers NEXT, the fonts' wait for them included, in game time. */
const PAST_NEXT_MS = 12_000;

/** The acknowledgement's peeking edge, and the time it takes to slide up. */
const ACKNOWLEDGEMENT = { at: [200, 626] as [number, number], slidMs: 700 };
/** Boxes of the open acknowledgement, in logical pixels: its title, and the credits under it. */
const TITLE = { left: 120, top: 168, right: 280, bottom: 192 };
const CREDITS = { left: 108, top: 200, right: 320, bottom: 300 };

/**
 * The soft edge pixels of the dark text in a box of the light panel, per pixel of its ink:
 * about one in four for a text drawn pixel for pixel, twice as many for one smeared over half
 * a pixel.
 */
async function edgeShare(file: string, ratio: number, box: typeof TITLE): Promise<number> {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let [ink, edge] = [0, 0];
  for (let y = box.top * ratio; y < box.bottom * ratio; y++) {
    for (let x = box.left * ratio; x < box.right * ratio; x++) {
      const i = (y * info.width + x) * 3;
      const light = (data[i] + data[i + 1] + data[i + 2]) / 3;
      if (light < 90) ink += 1;
      else if (light < 225) edge += 1;
    }
  }
  return edge / ink;
}

/** The acknowledgement open on the level selection, photographed held still. */
async function openAcknowledgement(page: EnginePage, file: string): Promise<void> {
  await toLevelSelection(page);
  await tap(page, ACKNOWLEDGEMENT.at);
  await waitFor(page, (s) => s.acknowledgementOpen);
  await waitGameTime(page, ACKNOWLEDGEMENT.slidMs);
  await stillShot(page, file, 8);
}

/**
 * The first minutes of a new player, in one engine, for each renderer and pixel ratio: the
 * engine is started as the file is read, so that its title can carry the version it reports.
 */
export async function smokeSuite(name: EngineName) {
  const engine = await startEngine(name);
  describe(`${engine.name} ${engine.version}`, () => {
    let server: Awaited<ReturnType<typeof serveDist>>;
    beforeAll(async () => {
      server = await serveDist(undefined, undefined, { headScript: PAGE_LOG_SCRIPT });
    });
    afterAll(async () => {
      await engine.close();
      await server?.close();
    });

    it.each(SETUPS)(
      'takes a fresh store from the splash through level 1 won to level 2 open, drawn with $shown at ratio $ratio, NEXT and a first clear by keyboard',
      async ({ renderer, ratio, shown }) => {
        const page = await engine.open(`${server.url}${RUN}`, { renderer, ratio, viewport: VIEWPORT });
        try {
          const home = await toLevelSelection(page, () => nextByKeys(page));
          expect(home.levels.slice(0, 2)).toEqual([
            { locked: false, stars: 0 },
            { locked: true, stars: 0 },
          ]);
          const log = await pageLog(page);
          expect(log.storedAtStart).toBe(0);
          expect(log.entries.filter((entry) => entry.text.startsWith('PixiJS '))).toEqual([
            { level: 'log', text: expect.stringMatching(new RegExp(`^PixiJS [\\d.]+ - ${shown}$`)) },
          ]);
          expect(await pageFacts(page)).toEqual({
            ratio,
            viewport: VIEWPORT,
            canvas: { x: 0, y: 0, ...VIEWPORT, pixelWidth: 400 * ratio, pixelHeight: 640 * ratio },
          });
          // AVIF where the engine decodes the build's own pages, else WebP; never both.
          const pictures = await pictureFormats(page);
          expect(pictures.fetched).toEqual([pictures.decodesAvif ? 'avif' : 'webp']);

          const first = await startLevelOne(page);
          const byKeys = await clearByKeys(page, SPEED);
          expect([byKeys.chance, byKeys.tileLeft! > 0]).toEqual([first.chance! - 1, true]);
          const { won, removals } = await playLargest(page);
          expect(won.gameWon).toBe(true);
          // Every press and tap taken cleared one group and cost one click: none was lost or counted twice.
          expect(won.chance).toBe(first.chance! - 1 - removals);
          expect(won.tileLeft).toBe(won.tilesToClear);

          await dialogIn(page, 'won');
          await closeDialog(page);
          const unlocked = await levelTwoUnlocked(page);
          expect(unlocked.levels[0].stars).toBeGreaterThan(0);
          expect(unlocked.levels.slice(2).every((level) => level.locked)).toBe(true);
          expect(await problems(page)).toEqual([]);
        } finally {
          await page.close();
        }
      },
      120_000,
    );

    it("draws the acknowledgement's title as crisp as the credits under it, with WebGL at ratio 3", async () => {
      const ratio = 3;
      const page = await engine.open(`${server.url}${RUN}`, { renderer: 'webgl', ratio, viewport: VIEWPORT });
      const folder = mkdtempSync(join(tmpdir(), 'acknowledgement-'));
      try {
        const file = join(folder, 'open.png');
        await openAcknowledgement(page, file);
        const [title, credits] = [await edgeShare(file, ratio, TITLE), await edgeShare(file, ratio, CREDITS)];
        expect(title).toBeLessThan(1.25 * credits);
      } finally {
        await page.close();
        rmSync(folder, { recursive: true, force: true });
      }
    }, 120_000);

    it.each(BROKEN)(
      "shows the page's message in place of NEXT when $what, and Reload brings the game back",
      async ({ files, breakage, codeRuns }) => {
        const broken = brokenCopy(DIST, files, breakage);
        let folder = broken.folder;
        const served = await serveDist(() => folder);
        const page = await engine.open(`${served.url}${RUN}`, { renderer: 'webgl', ratio: 1, viewport: VIEWPORT });
        try {
          const failure = await loadFailureShown(page);
          expect(failure).toMatchObject({
            text: 'The game could not load. Check your connection and reload.',
            button: 'Reload',
            canvasShown: false,
          });
          if (codeRuns) expect((await waitGameTime(page, PAST_NEXT_MS)).nextOffered).toBe(false);
          folder = DIST;
          await reloadToNext(page, failure);
          expect((await loadFailure(page)).shown).toBe(false);
        } finally {
          await page.close();
          await served.close();
          broken.remove();
        }
      },
      60_000,
    );
  });
}
