import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { pickGroup, withoutGroup } from './groups.mjs';
import { canvasPixels, phoneScreen, skipTips, tapAt, tilePoint, waitForSnapshot } from './browser.mjs';
import { servedGame } from './suite';

async function openGame(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(phoneScreen());
  await skipTips(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  await waitForSnapshot(page, (s) => s.nextOffered);
  await tapAt(page, 200, 400);
  await waitForSnapshot(page, (s) => s.settled);
  return { page, errors };
}

/** Waits for n frames of the page, however long they take. */
function frames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

/** Loses the canvas's drawing context as a phone under memory pressure would; true once it is gone. */
function loseContext(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const lose = gl?.getExtension('WEBGL_lose_context');
    (window as unknown as { lose: unknown }).lose = lose;
    lose?.loseContext();
    return Boolean(gl?.isContextLost());
  });
}

function restoreContext(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { lose: WEBGL_lose_context }).lose.restoreContext());
}

type Rgb = number[];
const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]) <= 24);

/** The colour at the middle of each tile of the board, by fruit. */
async function tileColours(page: Page, board: number[][]): Promise<Array<{ fruit: number; colour: Rgb }>> {
  const pixels = await canvasPixels(page);
  const scale = pixels.width / 400;
  return board.flatMap((column, c) =>
    column.map((fruit, k) => {
      const [x, y] = tilePoint(c, k);
      return { fruit, colour: pixels.at(x * scale, y * scale) };
    }),
  );
}

describe('a lost drawing context in the middle of a game', () => {
  const game = servedGame();

  it('holds the game while gone, then draws every tile again and takes the next tap', async () => {
    const { page, errors } = await openGame(game.browser, `${game.url}?test&seed=5&level=3&speed=4`);
    const before = await waitForSnapshot(page, (s) => s.settled);
    const colours = new Map((await tileColours(page, before.board)).map(({ fruit, colour }) => [fruit, colour]));

    expect(await loseContext(page)).toBe(true);
    const lostAt = await waitForSnapshot(page, () => true);
    await frames(page, 30);
    expect((await waitForSnapshot(page, () => true)).time).toBe(lostAt.time);

    await restoreContext(page);
    await waitForSnapshot(page, (s) => s.time > lostAt.time);
    const group = pickGroup(before.board, 'largest');
    await tapAt(page, ...tilePoint(...group[0]));
    await waitForSnapshot(page, (s) => !s.settled);
    const after = await waitForSnapshot(page, (s) => s.settled);
    expect(after.board).toEqual(withoutGroup(before.board, group));

    const [emptyX, emptyY] = tilePoint(0, 12);
    const shown = await canvasPixels(page);
    const empty = shown.at((emptyX * shown.width) / 400, (emptyY * shown.width) / 400);
    for (const { fruit, colour } of await tileColours(page, after.board)) {
      expect(near(colour, empty)).toBe(false);
      expect(colour).toSatisfy((c: Rgb) => near(c, colours.get(fruit)!));
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('reloads the game when the context does not come back', async () => {
    const { page, errors } = await openGame(game.browser, `${game.url}?test&seed=5&level=3&speed=4`);
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    expect(await loseContext(page)).toBe(true);
    await reloaded;
    await waitForSnapshot(page, (s) => s.nextOffered);
    expect(errors).toEqual([]);
    await page.close();
  });
});
