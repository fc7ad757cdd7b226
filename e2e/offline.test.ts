import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { pickGroup } from './groups.mjs';
import { launch, serveDist, skipTips, tapAt, tilePoint, waitForSnapshot } from './browser.mjs';

const DIST = process.env.GAME_DIST ?? join(import.meta.dirname, '..', 'dist');
const LEVEL_1: [number, number] = [120, 325];

/** A phone-sized page at ratio 3, as a player's, with the offline worker on. */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 640 }, deviceScaleFactor: 3 });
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
    expect(files.filter((path) => /@[12]x\./.test(path))).toEqual([]);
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
