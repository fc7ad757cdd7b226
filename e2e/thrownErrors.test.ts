/*
 * Makes one callback of the running game throw, in a timer, a tween or a frame, and checks that
 * the game logs it and carries on. Page errors and console lines are collected from before the
 * page loads, and the throw is asked for once the board has settled. Clearing a group afterwards
 * proves that the game still answers taps.
 */
import { describe, expect, it } from 'vitest';
import type { ThrowPlace } from '../src/testBridge';
import {
  clearLargestGroup,
  phoneScreen,
  skipTips,
  tapAt,
  waitForSnapshot as waitFor,
  waitGameTime,
} from './browser.mjs';
import { servedGame } from './suite';

const NEXT: [number, number] = [200, 400];

/** What the test reaches in the page: the game's test bridge. */
interface TestWindow {
  gameTest: { throwOnce(place: ThrowPlace): void };
}

describe('a callback of the game that throws', () => {
  const game = servedGame();

  it.each<[ThrowPlace, string]>([
    ['timer', 'Error in a timer:'],
    ['tween', 'Error in a tween:'],
    ['render', 'Error in a frame:'],
  ])('in a %s prints one line naming it, and the game plays on', async (place, prefix) => {
    const page = await game.browser.newPage(phoneScreen());
    await skipTips(page);
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(`${game.url}?test&seed=5&speed=4&level=1`);
    await waitFor(page, (s) => s.nextOffered);
    await tapAt(page, ...NEXT);
    await waitFor(page, (s) => s.screen === 'game' && s.settled);
    await page.evaluate((p) => (window as unknown as TestWindow).gameTest.throwOnce(p), place);
    await waitGameTime(page, 500);
    await clearLargestGroup(page);
    const said = lines.filter((line) => line.includes(`Fault thrown by a test in a ${place}`));
    // With no matching line the pair is [0, undefined], so a failure shows at once whether the
    // line was missing, repeated or wrongly prefixed.
    expect([said.length, said[0]?.startsWith(prefix)]).toEqual([1, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
