/*
 * Checks that when two touches arrive together the first one alone plays. Each case opens a fresh
 * page, brings level 3 to rest, puts one finger on the largest group and the other on the second
 * largest or on the settings button, then compares the settled state with what the tests' own
 * board rules give for the first group alone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sizeBonus } from '../src/rules/scoring';
import type { Snapshot } from '../src/testBridge';
import { allGroups, withoutGroup } from './groups.mjs';
import {
  pagePoint,
  phoneScreen,
  setSpeed,
  skipTips,
  tapAt,
  tilePoint,
  touch,
  waitForSnapshot as waitFor,
} from './browser.mjs';
import { servedGame } from './suite';
import { NEXT, SETTINGS_AREA } from './points.mjs';

/** Two fingers that touch the canvas at once, at these canvas points, on a held clock, and lift together. */
async function twoFingers(page: Page, first: [number, number], second: [number, number]) {
  // The clock must stop before the touch and run again after it, or the clear would not play out.
  await setSpeed(page, 0);
  await touch(page, [await pagePoint(page, ...first), await pagePoint(page, ...second)]);
  await setSpeed(page, 4);
}

describe('one finger plays at a time', () => {
  const game = servedGame();

  /** Level 3 of seed 11, whose two largest groups joined in one count earn a size bonus that each alone does not. */
  async function atRest(): Promise<{ page: Page; first: Snapshot }> {
    const page = await game.browser.newPage(phoneScreen());
    await skipTips(page);
    await page.goto(`${game.url}?test&seed=11&level=3&speed=4`);
    await waitFor(page, (s) => s.nextOffered);
    await tapAt(page, ...NEXT);
    return { page, first: await waitFor(page, (s) => s.settled) };
  }

  it.each<[string, (b: Array<[number, number]>) => [number, number]]>([
    ['another group', (b) => tilePoint(...b[0])],
    ['the settings button', () => SETTINGS_AREA],
  ])(
    'with one finger on a group and one on %s in one frame, the first finger’s group goes alone, for one click',
    async (_name, second) => {
      const { page, first } = await atRest();
      const [a, b] = allGroups(first.board).sort((x, y) => y.length - x.length);
      // Guards the choice of seed: with no bonus for the largest group alone but 10 units for both
      // together, a joined clear could not pass as the expected 10 points a tile.
      expect([sizeBonus(a.length), sizeBonus(a.length + b.length)?.units]).toEqual([null, 10]);
      await twoFingers(page, tilePoint(...a[0]), second(b));
      // The board is already settled before the touch, so the changed count is what shows a clear.
      const after = await waitFor(page, (s) => s.settled && s.tileLeft !== first.tileLeft);
      expect({
        board: after.board,
        clicks: after.chance,
        cleared: after.tileLeft,
        score: after.score,
        settingsOpen: after.settingsOpen,
      }).toEqual({
        board: withoutGroup(first.board, a),
        clicks: first.chance! - 1,
        cleared: a.length,
        score: 10 * a.length,
        settingsOpen: false,
      });
      await page.close();
    },
  );
});
