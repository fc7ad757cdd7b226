import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import { skipTips, tapAt, tapOnceDrawn, tilePoint, waitForSnapshot as waitFor, waitGameTime } from './browser.mjs';
import { allGroups, pickGroup } from './groups.mjs';
import { servedGame } from './suite';

const NEXT: [number, number] = [200, 400];
const CLOSE_AREA: [number, number] = [383, 65];
const CROSS: [number, number] = [323, 113];
const YES: [number, number] = [275, 400];
const ONLY: [number, number] = [200, 400];
/** A dialog has come in, its panel and its header in place, this long after it opens. */
const DIALOG_IN_MS = 700;
/** Where YES lies while its dialog is still fading in, before its panel has risen into place. */
const YES_AS_IT_OPENS: [number, number] = [275, 430];

type TestWindow = { gameTest: { setSpeed(k: number): void } };

/** A page on a fresh profile with these saved values, written before the game's first read and never again. */
async function openWith(browser: Browser, saved: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 640 } });
  const page = await context.newPage();
  await skipTips(page);
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, saved);
  return page;
}

function setSpeed(page: Page, k: number): Promise<void> {
  return page.evaluate((speed) => (window as unknown as TestWindow).gameTest.setSpeed(speed), k);
}

/** From the splash into the level the address names, once its board has landed. */
async function intoLevel(page: Page, url: string): Promise<Snapshot> {
  await page.goto(url);
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, ...NEXT);
  return waitFor(page, (s) => s.settled);
}

async function winByLargestGroups(page: Page, first: Snapshot): Promise<Snapshot> {
  let state = first;
  while (!state.gameWon) {
    const [c, k] = pickGroup(state.board, 'largest')[0];
    await tapAt(page, ...tilePoint(c, k));
    await waitFor(page, (s) => !s.settled || s.gameWon);
    state = await waitFor(page, (s) => s.settled || s.gameWon);
  }
  return state;
}

/** What the next launch finds: the store read back as the game reads it, from a launch onto the level selection. */
async function afterReload(page: Page, url: string): Promise<Snapshot> {
  await page.goto(`${url}?test&speed=4`);
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, ...NEXT);
  return waitFor(page, (s) => s.screen === 'levelSelection' && s.levels.length === 27);
}

/** A level 1 board whose last click, after smallest groups, can fill a gauge and still lose. */
const LOSS_FILLS_GAUGE_SEED = 1;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('nothing earned is lost when the app closes', () => {
  const game = servedGame();

  it.each([
    ['as the won dialog shows', false],
    ['while the unlock of the next level plays', true],
  ])('a win of level 1, closed %s, comes back with its stars and level 2 open', async (_when, toUnlock) => {
    const page = await openWith(game.browser);
    const first = await intoLevel(page, `${game.url}?test&seed=3&level=1&speed=4`);
    await winByLargestGroups(page, first);
    const won = await waitFor(page, (s) => s.modal === 'won');
    if (toUnlock) {
      // A tap as the dialog appears can land where its button has not yet come to.
      await waitGameTime(page, DIALOG_IN_MS);
      await tapAt(page, ...ONLY);
      await waitFor(page, (s) => s.screen === 'levelSelection' && s.pendingUnlock === null);
    }
    const back = await afterReload(page, game.url);
    expect(back.levels[0].stars).toBe(won.howManyStars);
    expect(back.levels[0].stars).toBeGreaterThan(0);
    expect(back.levels[1].locked).toBe(false);
    await page.context().close();
  });

  it('a Cross bought, closed within a second, comes back paid for and in stock alike', async () => {
    const page = await openWith(game.browser, { credits: '"30"', cross: '"0"' });
    await intoLevel(page, `${game.url}?test&seed=3&level=11&speed=1`);
    await tapAt(page, ...CROSS);
    await waitFor(page, (s) => s.modal === 'more_special_cross');
    await waitGameTime(page, 600);
    await tapAt(page, ...YES);
    await waitFor(page, (s) => s.credit === 20);
    // The debit's text is still on its way: the special shows only when it has gone.
    expect([await stored(page, 'credits'), await stored(page, 'cross')]).toEqual(['"20"', '"1"']);
    const back = await afterReload(page, game.url);
    expect([back.credit, back.special_cross]).toEqual([20, 1]);
    await page.context().close();
  });

  it('a game quit within 200 ms of a tap takes that tap along: nothing of it reaches the level selection', async () => {
    const page = await openWith(game.browser);
    const first = await intoLevel(page, `${game.url}?test&seed=7&level=1&speed=1`);
    const [c, k] = pickGroup(first.board, 'largest')[0];
    // The game's clock is held while the three taps land, so that they land within those 200 ms
    // of the game's however slowly a loaded machine delivers them; the dialog waits, just opened.
    await setSpeed(page, 0);
    const tapped = await waitFor(page, () => true);
    await tapAt(page, ...tilePoint(c, k));
    await tapAt(page, ...CLOSE_AREA);
    const opening = await waitFor(page, (s) => s.modal === 'quit');
    await tapOnceDrawn(page, ...YES_AS_IT_OPENS);
    const held = await waitFor(page, () => true);
    // The tap was taken, its click spent and its group marked, and nothing of it was removed yet.
    expect([held.time - tapped.time < 200, opening.chance, opening.marked[c][k], opening.tileLeft]).toEqual([
      true,
      first.chance! - 1,
      true,
      first.tileLeft,
    ]);
    await setSpeed(page, 1);
    const selection = await waitFor(page, (s) => s.screen === 'levelSelection');
    const later = await waitFor(page, (s) => s.time >= selection.time + 3000);
    expect([later.screen, later.modal, later.gameEnd, later.tips, later.levels[0].stars]).toEqual([
      'levelSelection',
      null,
      false,
      [],
      0,
    ]);
    await page.context().close();
  });

  it('a loss whose last count fills a gauge shows no coin tip, there or on the level selection, and never marks it seen', async () => {
    const tip = {
      coinShown: false,
      magicShown: true,
      crossShown: true,
      intro_blockShown: true,
      intro_cleartileShown: true,
    };
    const page = await openWith(game.browser, { tip: JSON.stringify(tip) });
    let state = await intoLevel(page, `${game.url}?test&seed=${LOSS_FILLS_GAUGE_SEED}&level=1&speed=2`);
    while (state.chance! > 1) {
      const [c, k] = pickGroup(state.board, 'smallest')[0];
      await tapAt(page, ...tilePoint(c, k));
      await waitFor(page, (s) => !s.settled);
      state = await waitFor(page, (s) => s.settled);
    }
    const fruitOf = ([[c, k]]: number[][]) => state.board[c][k];
    const filling = allGroups(state.board).find(
      (group) =>
        state.gauges[fruitOf(group)].level + group.length / 10 > 0.98 &&
        state.tileLeft! + group.length < state.tilesToClear!,
    );
    expect(filling).toBeDefined();
    await tapAt(page, ...tilePoint(...(filling![0] as [number, number])));
    await waitFor(page, (s) => s.gameLost);
    const lost = await waitFor(page, (s) => s.modal === 'lost' && s.gauges[fruitOf(filling!)].coin);
    expect([lost.tips, lost.tip.coinShown]).toEqual([[], false]);
    await waitGameTime(page, 600);
    await tapAt(page, ...ONLY);
    const selection = await waitFor(page, (s) => s.screen === 'levelSelection' && s.modal === null);
    expect([selection.tips, selection.tipLayer, selection.tip.coinShown]).toEqual([[], null, false]);
    expect(await stored(page, 'tip')).toBe(JSON.stringify(tip));
    await page.context().close();
  });
});
