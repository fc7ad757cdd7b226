import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import { coinPoint, phoneScreen, tapAt, tilePoint, waitForSnapshot as waitFor, waitGameTime } from './browser.mjs';
import { servedGame } from './suite';
import { pickGroup } from './groups.mjs';
import { CLOSE_AREA, DIALOG_ONLY_BUTTON, DIALOG_YES, HEART, NEXT } from './points.mjs';

/** Level n's button on the first page of the level selection. */
const levelButton = (n: number): [number, number] => [120 + 85 * ((n - 1) % 3), 325 + 90 * Math.floor((n - 1) / 3)];

const OPENED_MS = 700;

async function saved(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, JSON.parse(localStorage.getItem(key)!)])),
  );
}

async function toLevelSelection(page: Page): Promise<Snapshot> {
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, ...NEXT);
  return waitFor(page, (s) => s.screen === 'levelSelection');
}

async function startLevel(page: Page, n: number): Promise<Snapshot> {
  await tapAt(page, ...levelButton(n));
  return waitFor(page, (s) => s.settled);
}

/** Taps the group the player picks until the game is decided; may stop for a coin on the way. */
async function playOut(page: Page, pick: 'largest' | 'smallest', onCoin?: (s: Snapshot) => Promise<void>) {
  let s = await waitFor(page, (x) => x.settled);
  while (!s.gameWon && !s.gameLost) {
    if (onCoin && s.gauges.some((g) => g.coin)) {
      await onCoin(s);
      onCoin = undefined;
    }
    const [c, k] = pickGroup(s.board, pick)[0];
    const before = s.tileLeft;
    await tapAt(page, ...tilePoint(c, k));
    s = await waitFor(page, (x) => x.gameWon || x.gameLost || (x.settled && x.tileLeft !== before));
  }
  return s;
}

/** Waits for the dialog of a mode to have come in, then releases one of its buttons. */
async function answer(page: Page, mode: string, button: [number, number], timeoutMs = 30_000) {
  await waitFor(page, (s) => s.modal === mode, timeoutMs);
  await waitGameTime(page, OPENED_MS);
  await tapAt(page, ...button);
  return waitFor(page, (s) => s.modal === null);
}

async function quitGame(page: Page) {
  await tapAt(page, ...CLOSE_AREA);
  await answer(page, 'quit', DIALOG_YES);
  return waitFor(page, (s) => s.screen === 'levelSelection');
}

describe('the whole game loop, played through taps from an empty store', () => {
  const game = servedGame();

  it('wins, loses, quits, runs out of lives, buys one, collects a coin, and finds it all again after a reload', async () => {
    const page = await game.browser.newPage(phoneScreen({ width: 360, height: 740 }));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${game.url}?test&seed=3&speed=6`);
    const home = await toLevelSelection(page);
    expect(home.levels.slice(0, 3)).toEqual([
      { locked: false, stars: 0 },
      { locked: true, stars: 0 },
      { locked: true, stars: 0 },
    ]);
    expect(((await saved(page)).levelsArray as unknown[]).length).toBe(27);

    // Level 1 from its button: a life is spent, a coin is collected by hand, the level is won.
    expect((await startLevel(page, 1)).lives).toBe(4);
    let creditAfterCoin = 0;
    const won = await playOut(page, 'largest', async (s) => {
      const gauge = s.gauges.findIndex((g) => g.coin);
      await tapAt(page, ...coinPoint(gauge));
      const landed = await waitFor(page, (x) => x.credit === s.credit + 1);
      creditAfterCoin = landed.credit;
      expect((await saved(page)).credits).toBe(String(landed.credit));
      expect(landed.gauges[gauge]).toMatchObject({ level: 0, coin: false });
    });
    expect(won.gameWon).toBe(true);
    expect(creditAfterCoin).toBe(11);
    await answer(page, 'won', DIALOG_ONLY_BUTTON, 60_000);
    const unlocked = await waitFor(page, (s) => s.screen === 'levelSelection' && !s.levels[1].locked);
    expect(unlocked.lives).toBe(5);
    const stars = unlocked.levels[0].stars;
    expect(stars).toBeGreaterThan(0);
    const table = (await saved(page)).levelsArray as Array<{ stars: number; locked: boolean }>;
    expect([table[0].stars, table[1].locked, table[2].locked]).toEqual([stars, false, true]);

    // Level 2 lost: the life stays spent.
    await startLevel(page, 2);
    expect((await playOut(page, 'smallest')).gameLost).toBe(true);
    await answer(page, 'lost', DIALOG_ONLY_BUTTON);
    expect((await waitFor(page, (s) => s.screen === 'levelSelection')).lives).toBe(4);

    // Quitting through the close area costs a life too, down to none.
    for (const lives of [3, 2, 1, 0]) {
      await startLevel(page, 1);
      expect((await quitGame(page)).lives).toBe(lives);
    }

    // No life left: the level button offers one, bought for 5 credits.
    await tapAt(page, ...levelButton(1));
    const credit = (await waitFor(page, (s) => s.modal === 'need_lives')).credit;
    await answer(page, 'need_lives', DIALOG_YES);
    const bought = await waitFor(page, (s) => s.lives === 1);
    expect(bought.credit).toBe(credit - 5);
    expect((await saved(page)).credits).toBe(String(credit - 5));

    // The heart offers another life while there is room for one.
    await tapAt(page, ...HEART);
    await answer(page, 'need_lives', [125, 400]);

    // A new launch: everything saved is as it was; lives are full again.
    const before = await saved(page);
    await page.reload();
    const again = await toLevelSelection(page);
    expect(await saved(page)).toEqual(before);
    expect(again).toMatchObject({ lives: 5, credit: credit - 5 });
    expect(again.levels.slice(0, 3)).toEqual([
      { locked: false, stars },
      { locked: false, stars: 0 },
      { locked: true, stars: 0 },
    ]);
    expect(errors).toEqual([]);
  }, 300_000);
});
