import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sizeBonus } from '../src/rules/scoring';
import { pickGroup, withoutGroup } from './groups.mjs';
import type { Snapshot } from '../src/testBridge';
import { canvasPixels, phoneScreen, skipTips, tapAt, tilePoint, waitForSnapshot as waitFor } from './browser.mjs';
import { servedGame } from './suite';

async function startLevel(browser: Browser, url: string): Promise<{ page: Page; errors: string[]; first: Snapshot }> {
  const page = await browser.newPage(phoneScreen({ width: 360, height: 740 }));
  await skipTips(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, 200, 400);
  const first = await waitFor(page, (s) => s.settled);
  return { page, errors, first };
}

async function tapGroup(page: Page, group: Array<[number, number]>): Promise<Snapshot> {
  const [c, k] = group[0];
  await tapAt(page, ...tilePoint(c, k));
  await waitFor(page, (s) => !s.settled || s.gameWon || s.gameLost, 5_000);
  return waitFor(page, (s) => s.settled || s.gameWon || s.gameLost);
}

describe('playing a board in a real browser', () => {
  const game = servedGame();

  it('clears the tapped group as the rules predict, on a canvas scaled to a narrow phone', async () => {
    const { page, errors, first } = await startLevel(game.browser, `${game.url}?test&seed=7&level=18&speed=4`);
    expect(first.board.map((column) => column.length)).toEqual(new Array(11).fill(13));
    const group = pickGroup(first.board, 'largest');
    const after = await tapGroup(page, group);
    expect(after.board).toEqual(withoutGroup(first.board, group));
    expect(after.chance).toBe(first.chance! - 1);
    expect(after.tileLeft).toBe(group.length);
    expect(after.score).toBe(10 * (group.length + (sizeBonus(group.length)?.units ?? 0)));
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['1 is won by always taking the largest group', 1, 'largest', 'gameWon'],
    ['2 is lost by always taking the smallest group', 2, 'smallest', 'gameLost'],
  ] as const)('level %s', async (_name, level, pick, outcome) => {
    const url = `${game.url}?test&seed=3&level=${level}&speed=4`;
    const { page, errors, first } = await startLevel(game.browser, url);
    let state = first;
    while (!state.gameWon && !state.gameLost) {
      state = await tapGroup(page, pickGroup(state.board, pick));
    }
    expect(state[outcome]).toBe(true);
    if (outcome === 'gameWon') expect(state.tileLeft).toBe(state.tilesToClear);
    else expect([state.chance, state.tileLeft! < state.tilesToClear!]).toEqual([0, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** How many page pixels of the middle row of each counter's bar window show the bar's green. */
async function barPixels(page: Page) {
  const pixels = await canvasPixels(page);
  const scale = pixels.width / 400;
  const green = (y: number, from: number, to: number) => {
    let n = 0;
    for (let x = from * scale; x < to * scale; x++) {
      const [r, g, b] = pixels.at(x, y * scale);
      if (g > r + 40 && g > b + 40) n++;
    }
    return n / scale;
  };
  return { score: green(22, 19, 134), goal: green(21, 272, 380) };
}

describe.each([
  ['WebGL', []],
  ['the canvas renderer', ['--disable-3d-apis']],
])('the score and goal bars as the player sees them, drawn by %s', (_name, flags) => {
  const game = servedGame(flags);

  it('are empty at the start and fill to their share after a removal', async () => {
    const { page, first } = await startLevel(game.browser, `${game.url}?test&seed=7&level=18&speed=4`);
    expect(await barPixels(page)).toEqual({ score: 0, goal: 0 });
    const after = await tapGroup(page, pickGroup(first.board, 'largest'));
    const shares = { score: after.score! / 2000, goal: after.tileLeft! / after.tilesToClear! };
    await waitFor(page, (s) => s.bars!.score === shares.score && s.bars!.goal === shares.goal);
    const shown = await barPixels(page);
    // The green starts a little inside the window, where the bar's rounded end begins.
    expect(shown.score).toBeGreaterThan(115 * shares.score - 4);
    expect(shown.goal).toBeGreaterThan(108 * shares.goal - 4);
    expect(shown.goal).toBeLessThanOrEqual(108 * shares.goal + 1);
  });
});
