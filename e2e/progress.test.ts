import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  coinPoint,
  launchKillable,
  phoneScreen,
  setSpeed,
  skipTips,
  tapAt,
  tapOnceDrawn,
  tilePoint,
  waitForSnapshot as waitFor,
  waitGameTime,
  watchVideo,
} from './browser.mjs';
import { allGroups, pickGroup } from './groups.mjs';
import { servedGame } from './suite';
import { defaultLevels } from '../src/rules/levels';
import { CLOSE_AREA, CROSS, DIALOG_ONLY_BUTTON, DIALOG_YES, NEXT } from './points.mjs';

/** A dialog has come in, its panel and its header in place, this long after it opens. */
const DIALOG_IN_MS = 700;
/** Where DIALOG_YES lies while its dialog is still fading in, before its panel has risen into place. */
const YES_AS_IT_OPENS: [number, number] = [275, 430];

/** A page on a fresh profile with these saved values, written before the game's first read and never again. */
async function openWith(browser: Browser, saved: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext(phoneScreen());
  return seeded(await context.newPage(), saved);
}

async function seeded(page: Page, saved: Record<string, string>): Promise<Page> {
  await skipTips(page);
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, saved);
  return page;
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
      await tapAt(page, ...DIALOG_ONLY_BUTTON);
      await waitFor(page, (s) => s.screen === 'levelSelection' && s.pendingUnlock === null);
    }
    const back = await afterReload(page, game.url);
    expect(back.levels[0].stars).toBe(won.howManyStars);
    expect(back.levels[0].stars).toBeGreaterThan(0);
    expect(back.levels[1].locked).toBe(false);
    await page.context().close();
  });

  it('a coin collected, closed 150 ms into its flight, comes back as its credit', async () => {
    const page = await openWith(game.browser);
    let state = await intoLevel(page, `${game.url}?test&seed=3&level=1&speed=4`);
    while (!state.gauges.some((g) => g.coin)) {
      const [c, k] = pickGroup(state.board, 'largest')[0];
      await tapAt(page, ...tilePoint(c, k));
      await waitFor(page, (s) => !s.settled);
      state = await waitFor(page, (s) => s.settled);
    }
    // A quarter of the speed holds the coin's 0.5 s flight for 2 s, whatever the machine does.
    await setSpeed(page, 0.25);
    const tapped = await waitFor(page, () => true);
    await tapAt(page, ...coinPoint(state.gauges.findIndex((g) => g.coin)));
    const closing = await waitGameTime(page, 150);
    expect(closing.time - tapped.time).toBeLessThan(500);
    const back = await afterReload(page, game.url);
    expect(back.credit).toBe(tapped.credit + 1);
    await page.context().close();
  });

  it('a Cross bought, closed within a second, comes back paid for and in stock alike', async () => {
    const page = await openWith(game.browser, { credits: '"30"', cross: '"0"' });
    await intoLevel(page, `${game.url}?test&seed=3&level=11&speed=1`);
    await tapAt(page, ...CROSS);
    await waitFor(page, (s) => s.modal === 'more_special_cross');
    await waitGameTime(page, 600);
    await tapAt(page, ...DIALOG_YES);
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
    await tapAt(page, ...DIALOG_ONLY_BUTTON);
    const selection = await waitFor(page, (s) => s.screen === 'levelSelection' && s.modal === null);
    expect([selection.tips, selection.tipLayer, selection.tip.coinShown]).toEqual([[], null, false]);
    expect(await stored(page, 'tip')).toBe(JSON.stringify(tip));
    await page.context().close();
  });
});

/** Level 1 of a played table, levels 1 to 3 open with 2 stars each, as record texts. */
function playedTable(): Array<Record<string, unknown>> {
  return defaultLevels().map((r) => (r.level <= 3 ? { ...r, locked: false, stars: 2 } : { ...r }));
}

/** A video watched to its end in the level at rest, its 20 credits landed. */
async function videoWatched(page: Page): Promise<void> {
  const before = await watchVideo(page);
  await waitFor(page, (s) => !s.adOverlay && s.credit >= before.credit + 20);
}

describe('progress survives two tabs, a kill, a hidden page and a damaged table', () => {
  const game = servedGame();

  it('two tabs of one browser keep all either earned: both videos, the better stars, the unlock', async () => {
    const context = await game.browser.newContext(phoneScreen());
    // Seed 2 wins level 1 with one star by its largest groups, seed 3 with three.
    const b = await seeded(await context.newPage(), {});
    const firstB = await intoLevel(b, `${game.url}?test&seed=2&level=1&speed=8&ads=complete`);
    const a = await seeded(await context.newPage(), {});
    const firstA = await intoLevel(a, `${game.url}?test&seed=3&level=1&speed=8&ads=complete`);
    await videoWatched(b);
    await videoWatched(a);
    await winByLargestGroups(a, firstA);
    const wonA = await waitFor(a, (s) => s.modal === 'won');
    await winByLargestGroups(b, firstB);
    const wonB = await waitFor(b, (s) => s.modal === 'won');
    expect([wonA.howManyStars, wonB.howManyStars]).toEqual([3, 1]);
    // Each tab shows what the other saved, as it saves it: 10, two videos and the coins each win collected.
    const { credit } = await waitFor(a, () => true);
    await waitFor(b, (s) => s.credit === credit);
    const back = await afterReload(a, game.url);
    expect([back.credit, back.levels[0].stars, back.levels[1].locked]).toEqual([credit, 3, false]);
    expect(credit).toBeGreaterThanOrEqual(50);
    await context.close();
  }, 120_000);

  it.each([
    ['reloaded 50 ms after the winning count', false],
    ['hidden through the rest of its win, the dialog never opening, then closed', true],
  ])('a win of level 1 %s comes back with its stars and level 2 open', async (_case, hidden) => {
    const page = await openWith(game.browser);
    const won = await winByLargestGroups(page, await intoLevel(page, `${game.url}?test&seed=3&level=1&speed=4`));
    if (hidden) {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      const still = await waitFor(page, () => true);
      expect([still.modal, still.time - won.time < 2000]).toEqual([null, true]);
    } else {
      await waitGameTime(page, 50);
    }
    const back = await afterReload(page, game.url);
    expect([back.levels[0].stars, back.levels[1].locked]).toEqual([3, false]);
    await page.context().close();
  });

  it('a browser killed a moment after a video paid comes back with its credits', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'fruit-profile-'));
    try {
      const first = await launchKillable(profile);
      const page = await seeded(await first.page(), {});
      await intoLevel(page, `${game.url}?test&seed=5&level=1&speed=4&ads=complete`);
      await videoWatched(page);
      await page.evaluate(() =>
        (window as unknown as { gameTest: { savedOnDisk(): Promise<void> } }).gameTest.savedOnDisk(),
      );
      await first.kill();
      const again = await launchKillable(profile);
      const back = await afterReload(await again.page(), game.url);
      expect(back.credit).toBe(30);
      await again.kill();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });

  it.each<[string, (table: Array<Record<string, unknown>>) => unknown[], number[]]>([
    ['a record of level 1 that says 99', (t) => t.map((r, i) => (i === 0 ? { ...r, level: 99 } : r)), [0]],
    ['stars of 7, -1 and 2.5', (t) => t.map((r, i) => (i < 3 ? { ...r, stars: [7, -1, 2.5][i] } : r)), [0, 1, 2]],
    ['a board of 100000 columns on level 2', (t) => t.map((r, i) => (i === 1 ? { ...r, col: 100000 } : r)), [1]],
    ['28 records, as a newer build might keep', (t) => [...t, { ...t[0], level: 28 }], []],
  ])('a stored table with %s keeps its good records, and its text until a win', async (_case, damage, builtIn) => {
    const text = JSON.stringify(damage(playedTable()));
    const page = await openWith(game.browser, { levelsArray: text });
    const selection = await afterReload(page, game.url);
    const expected = playedTable().map((r, i) => (builtIn.includes(i) ? defaultLevels()[i] : r));
    expect(selection.levels).toEqual(expected.map(({ locked, stars }) => ({ locked, stars })));
    expect(await stored(page, 'levelsArray')).toBe(text);
    await page.context().close();
  });

  it('a damaged record of level 1 still lets level 1 be won, and the win writes a whole table', async () => {
    const text = JSON.stringify(playedTable().map((r, i) => (i === 0 ? { ...r, level: 99 } : r)));
    const page = await openWith(game.browser, { levelsArray: text });
    await winByLargestGroups(page, await intoLevel(page, `${game.url}?test&seed=3&level=1&speed=4`));
    await waitFor(page, (s) => s.modal === 'won');
    const saved = JSON.parse((await stored(page, 'levelsArray'))!) as Array<{ level: number; stars: number }>;
    expect([saved.length, saved[0].level, saved[0].stars, saved[2].stars]).toEqual([27, 1, 3, 2]);
    await page.context().close();
  });

  it('a store that refuses every write says so once, and the game plays on', async () => {
    const page = await openWith(game.browser);
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(`${game.url}?test&seed=3&level=1&speed=1`);
    await waitFor(page, (s) => s.nextOffered);
    await tapAt(page, ...NEXT);
    const notice = page.locator('#save-notice');
    await notice.waitFor();
    expect([await notice.textContent(), await notice.getAttribute('role')]).toEqual([
      "Progress can't be saved on this device",
      'status',
    ]);
    const first = await waitFor(page, (s) => s.settled);
    const [c, k] = pickGroup(first.board, 'largest')[0];
    await tapAt(page, ...tilePoint(c, k));
    await waitFor(page, (s) => s.tileLeft! > 0);
    await notice.waitFor({ state: 'detached' });
    expect(warnings.filter((w) => w.startsWith('Saved progress is unavailable'))).toHaveLength(1);
    await page.context().close();
  });
});
