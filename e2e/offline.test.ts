import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { pickGroup } from './groups.mjs';
import {
  canvasPixels,
  clearLargestGroup,
  launch,
  phoneScreen,
  serveDist,
  setPixelRatio,
  skipTips,
  tapAt,
  tilePoint,
  waitForSnapshot,
  withoutAvif,
} from './browser.mjs';

const DIST = process.env.GAME_DIST ?? join(import.meta.dirname, '..', 'dist');
const LEVEL_1: [number, number] = [120, 325];
const URL_OPTIONS = '?test&offline&seed=5&speed=10';

/** A phone-sized page at ratio 3, as a player's, with the offline worker on. */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext(phoneScreen({ ratio: 3 }));
  const page = await context.newPage();
  await skipTips(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/** From the splash to the level selection at rest. */
async function toLevelSelection(page: Page): Promise<void> {
  await waitForSnapshot(page, (s) => s.nextOffered);
  await tapAt(page, 200, 400);
  await waitForSnapshot(page, (s) => s.screen === 'levelSelection');
}

/** Waits until a worker that keeps `file` of the build has taken over, with nothing left installing. */
function workerSettled(page: Page, file: string): Promise<void> {
  return page.evaluate(async (path) => {
    const registration = await navigator.serviceWorker.ready;
    const settled = () =>
      !registration.installing && !registration.waiting && registration.active?.state === 'activated';
    while (!settled() || !(await caches.match(new URL(path, location.href).href, { ignoreSearch: true }))) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, file);
}

/** Every file the worker keeps, as paths of the build. */
function kept(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      urls.push(...requests.map((r) => new URL(r.url).pathname));
    }
    return urls;
  });
}

/** The canvas's own ground (TEAL in src/index.ts), all that shows where pictures are missing. */
const GROUND = [0x38, 0x99, 0x81];
/** The window of the level selection's pages, and the board, in canvas points: x0, y0, x1, y1. */
const PAGES_WINDOW = [70, 280, 340, 550] as const;
const BOARD = [0, 150, 400, 640] as const;

/** The share of an area of the canvas that is the bare ground. */
function groundShare(pixels: Awaited<ReturnType<typeof canvasPixels>>, [x0, y0, x1, y1]: readonly number[]): number {
  const scale = pixels.width / 400;
  let ground = 0;
  let all = 0;
  for (let y = y0 * scale; y < y1 * scale; y += 2) {
    for (let x = x0 * scale; x < x1 * scale; x += 2) {
      all += 1;
      if (pixels.at(x, y).every((value, i) => value === GROUND[i])) ground += 1;
    }
  }
  return ground / all;
}

/**
 * A page of the context whose screen has `ratio`, noting the picture sets and formats it asks
 * for and the requests that fail.
 */
async function pageAt(context: BrowserContext, ratio: number) {
  const page = await context.newPage();
  await setPixelRatio(page, ratio);
  await skipTips(page);
  const errors: string[] = [];
  const sets = new Set<string>();
  const formats = new Set<string>();
  const failed: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('request', (request) => {
    const [, set, format] = /@(\d)x\.([a-z]+)/.exec(request.url()) ?? [];
    if (set) sets.add(set);
    if (format) formats.add(format);
  });
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  const asked = () => [...sets];
  const askedFormats = () => [...formats];
  return { page, errors, asked, askedFormats, failed };
}

/** The picture files among the paths the worker keeps, as `set format` pairs, each once. */
const keptPictures = (files: string[]) =>
  [...new Set(files.flatMap((path) => /@(\d)x\.([a-z]+)/.exec(path)?.slice(1).join(' ') ?? []))].sort();

/** The game's script in a build's page, as the page names it. */
const scriptOf = (folder: string) =>
  /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1] ?? '';

describe('a player who opened the game once', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser.close());

  it('plays it offline: the page reloads from what the worker kept, and a level plays', async () => {
    const server = await serveDist();
    const { context, page, errors } = await phone(browser);
    await page.goto(`${server.url}?test&offline&seed=5&speed=4`);
    await toLevelSelection(page);
    await workerSettled(page, scriptOf(DIST));
    const files = await kept(page);
    // This browser decodes AVIF: the worker keeps the 3x set in it, and no WebP picture.
    expect(keptPictures(files)).toEqual(['3 avif']);
    expect(files).toContain('/sfx/musicLoop3.mp3');

    await server.close();
    await context.setOffline(true);
    await page.reload();
    await toLevelSelection(page);
    await tapAt(page, ...LEVEL_1);
    const before = await waitForSnapshot(page, (s) => s.screen === 'game' && s.settled);
    await tapAt(page, ...tilePoint(...pickGroup(before.board, 'largest')[0]));
    const after = await waitForSnapshot(
      page,
      (s) => s.settled && JSON.stringify(s.board) !== JSON.stringify(before.board),
    );
    expect(after.chance).toBe(before.chance! - 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each online visit is made once, in a context of its own; every offline launch after it is a
  // page of that context, whose screen is given the ratio of the case.
  describe.each<[number[], Array<[number, number]>]>([
    [
      [1],
      [
        [2, 1],
        [3, 1],
        [1, 1],
      ],
    ],
    [
      [2],
      [
        [1, 2],
        [3, 2],
        [2, 2],
      ],
    ],
    [
      [3],
      [
        [1, 3],
        [2, 3],
        [3, 3],
      ],
    ],
    // The second visit adds its set to the first one's: each ratio met is kept.
    [
      [1, 3],
      [
        [2, 3],
        [1, 1],
      ],
    ],
  ])('online at pixel ratios %j, then offline', (visits, launches) => {
    let context: BrowserContext;
    let url: string;
    beforeAll(async () => {
      const server = await serveDist();
      url = `${server.url}${URL_OPTIONS}`;
      context = await browser.newContext(phoneScreen({ ratio: visits[0] }));
      for (const ratio of visits) {
        const { page } = await pageAt(context, ratio);
        await page.goto(url);
        await toLevelSelection(page);
        await workerSettled(page, `img/atlas/game@${ratio}x.avif`);
        await page.close();
      }
      await server.close();
      await context.setOffline(true);
    });
    afterAll(() => context.close());

    it.each(launches)(
      'at ratio %i draws the level selection and a level with the %ix set, and a tap clears a group',
      async (ratio, set) => {
        const { page, errors, asked, askedFormats, failed } = await pageAt(context, ratio);
        await page.goto(url);
        await toLevelSelection(page);
        expect(groundShare(await canvasPixels(page), PAGES_WINDOW)).toBeLessThan(0.01);
        await tapAt(page, ...LEVEL_1);
        const before = await waitForSnapshot(page, (s) => s.screen === 'game' && s.settled);
        expect(groundShare(await canvasPixels(page), BOARD)).toBeLessThan(0.01);
        const after = await clearLargestGroup(page);
        expect(after.chance).toBe(before.chance! - 1);
        expect([asked(), askedFormats(), failed, errors]).toEqual([[String(set)], ['avif'], [], []]);
        await page.close();
      },
    );
  });

  it('in a browser without AVIF keeps WebP, plays offline with it, and moves to AVIF once the browser reads it', async () => {
    const server = await serveDist();
    const url = `${server.url}${URL_OPTIONS}`;
    const context = await browser.newContext(phoneScreen({ ratio: 3 }));
    /** A launch, online or not, in a browser that decodes AVIF or not: the formats it asked for, and what went wrong. */
    const launch = async (online: boolean, avif: boolean, settledOn?: string) => {
      await context.setOffline(!online);
      const { page, errors, askedFormats, failed } = await pageAt(context, 3);
      if (!avif) await withoutAvif(page);
      await page.goto(url);
      await toLevelSelection(page);
      expect(groundShare(await canvasPixels(page), PAGES_WINDOW)).toBeLessThan(0.01);
      if (settledOn) await workerSettled(page, settledOn);
      const files = await kept(page);
      await page.close();
      return { formats: askedFormats(), kept: keptPictures(files), failed, errors };
    };

    expect(await launch(true, false, 'img/atlas/game@3x.webp')).toEqual({
      formats: ['webp'],
      kept: ['3 webp'],
      failed: [],
      errors: [],
    });
    // Offline, the page draws with what the worker kept, though this browser now reads AVIF.
    expect(await launch(false, true)).toEqual({ formats: ['webp'], kept: ['3 webp'], failed: [], errors: [] });
    // Online, the page the worker serves still draws with WebP, and has the worker keep AVIF instead.
    expect(await launch(true, true, 'img/atlas/game@3x.avif')).toEqual({
      formats: ['webp'],
      kept: ['3 avif'],
      failed: [],
      errors: [],
    });
    expect(await launch(false, true)).toEqual({ formats: ['avif'], kept: ['3 avif'], failed: [], errors: [] });
    await context.close();
    await server.close();
  });

  describe('and comes back after a new build was put in place', () => {
    let second: string;
    beforeAll(() => {
      second = mkdtempSync(join(tmpdir(), 'fruit-second-build-'));
      // Another setting is another build: its script and its worker differ from the first.
      execFileSync('npx', ['vite', 'build', '--outDir', second, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_AD_BANNER_ID: 'second-build' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }, 120_000);
    afterAll(() => rmSync(second, { recursive: true, force: true }));

    it('runs the new build from the launch after the one that found it, with the saved progress kept', async () => {
      let folder = DIST;
      const server = await serveDist(() => folder);
      const { context, page, errors } = await phone(browser);
      const running = () => page.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src'));
      await page.goto(`${server.url}?test&offline&speed=4`);
      await toLevelSelection(page);
      await workerSettled(page, scriptOf(DIST));
      await page.evaluate(() => localStorage.setItem('credits', JSON.stringify('42')));
      expect(await running()).toBe(scriptOf(DIST));

      folder = second;
      await page.reload();
      expect(await running()).toBe(scriptOf(DIST));
      await toLevelSelection(page);
      await workerSettled(page, scriptOf(second));
      await page.reload();
      expect(await running()).toBe(scriptOf(second));
      expect((await waitForSnapshot(page, () => true)).credit).toBe(42);
      expect(errors).toEqual([]);
      await context.close();
      await server.close();
    });
  });
});
