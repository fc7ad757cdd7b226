import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { canvasPixels, launch, phoneScreen, serveDist, tapAt, waitForSnapshot as waitFor } from './browser.mjs';

async function openGame(browser: Browser, url: string) {
  const page = await browser.newPage(phoneScreen());
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(url);
  return { page, errors, logs };
}

describe('start-up in a real browser', () => {
  let server: Awaited<ReturnType<typeof serveDist>>;
  beforeAll(async () => {
    server = await serveDist();
  });
  afterAll(async () => {
    await server.close();
  });

  it('reaches NEXT on a fresh profile, leaves the splash and plays the logo intro to its end', async () => {
    const browser = await launch();
    try {
      const { page, errors, logs } = await openGame(browser, `${server.url}?test&speed=4`);
      await waitFor(page, (s) => s.nextOffered);
      await tapAt(page, 200, 400);
      const ended = await waitFor(page, (s) => s.logoY === -240);
      expect(ended).toMatchObject({ lives: 5, credit: 10 });
      expect(logs).toContain('Loading 100%');
      expect(logs.some((line) => /^PixiJS .* - WebGL$/.test(line))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it('names each test option out of range in one console line, and plays it brought into range', async () => {
    const browser = await launch();
    try {
      const { page, logs } = await openGame(browser, `${server.url}?test&speed=1e9&level=999`);
      await waitFor(page, (s) => s.nextOffered);
      await tapAt(page, 200, 400);
      const board = await waitFor(page, (s) => s.settled);
      expect(board.level?.level).toBe(27);
      expect(logs.filter((line) => line.startsWith('Test option '))).toEqual([
        'Test option speed=1e9 is out of range; using 100',
        'Test option level=999 is out of range; using 27',
      ]);
    } finally {
      await browser.close();
    }
  });

  it('fits the canvas to the viewport again after every resize, centred', async () => {
    const browser = await launch();
    try {
      const { page } = await openGame(browser, `${server.url}?test`);
      await page.locator('canvas').waitFor();
      for (const [w, h, width, height] of [
        [360, 740, 360, 576],
        [800, 480, 300, 480],
        [400, 640, 400, 640],
      ]) {
        await page.setViewportSize({ width: w, height: h });
        await expect
          .poll(() => page.locator('canvas').boundingBox())
          .toEqual({
            x: (w - width) / 2,
            y: (h - height) / 2,
            width,
            height,
          });
      }
    } finally {
      await browser.close();
    }
  });

  it("shows the splash's ground where the canvas will be before any code has come, then the canvas takes its place", async () => {
    const browser = await launch();
    try {
      const page = await browser.newPage(phoneScreen({ width: 390, height: 844 }));
      let letCodeIn!: () => void;
      const codeHeld = new Promise<void>((resolve) => (letCodeIn = resolve));
      await page.route('**/*.js', async (route) => {
        await codeHeld;
        await route.continue();
      });
      await page.goto(`${server.url}?test`, { waitUntil: 'commit' });
      const ground = page.locator('#ground');
      await ground.waitFor();
      const fitted = { x: 0, y: (844 - 624) / 2, width: 390, height: 624 };
      expect(await ground.boundingBox()).toEqual(fitted);
      expect(await ground.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(56, 153, 129)');
      expect(await page.locator('canvas').count()).toBe(0);
      letCodeIn();
      await waitFor(page, (s) => s.screen === 'splash');
      expect([await ground.count(), await page.locator('canvas').boundingBox()]).toEqual([0, fitted]);
      expect((await canvasPixels(page)).at(5, 5)).toEqual([0x38, 0x99, 0x81]);
    } finally {
      await browser.close();
    }
  });

  it('falls back to the canvas renderer without WebGL and still draws the game', async () => {
    const browser = await launch(['--disable-3d-apis']);
    try {
      const { page, errors, logs } = await openGame(browser, `${server.url}?test&speed=4`);
      await waitFor(page, (s) => s.nextOffered);
      expect(logs.some((line) => /^PixiJS .* - canvas$/.test(line))).toBe(true);
      const pixels = await canvasPixels(page);
      expect(pixels.at(5, 5)).toEqual([0x38, 0x99, 0x81]);
      expect(pixels.distinctColours).toBeGreaterThan(50);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
