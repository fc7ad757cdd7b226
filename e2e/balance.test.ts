import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { largest } from '../src/balance/models';
import { dealtBoard, play, playOut, seedOf, startGame, type Game } from '../src/balance/simulate';
import { random } from '../src/random';
import { defaultLevels } from '../src/rules/levels';
import type { Snapshot } from '../src/testBridge';
import { phoneScreen, skipTips, tapAt, tilePoint, waitForSnapshot as waitFor } from './browser.mjs';
import { servedGame } from './suite';

const decided = (s: Snapshot) => s.gameWon || s.gameLost;

/** A tap on the canvas, then the game's own word that it has been taken and counted in. */
async function tapTile(page: Page, column: number, index: number): Promise<Snapshot> {
  await tapAt(page, ...tilePoint(column, index));
  await waitFor(page, (s) => !s.settled || decided(s), 5_000);
  return waitFor(page, (s) => s.settled || decided(s));
}

describe("the balance simulator and the game in a browser, the largest-group player's taps", () => {
  const game = servedGame();
  const levels = defaultLevels();

  it.each([
    [1, 0],
    [5, 7],
    [9, 0],
    [13, 2],
    [19, 1],
    [27, 0],
  ])('level %i, board %i: the same boards, score, clicks left and outcome', async (level, board) => {
    const record = levels[level - 1];
    const start = startGame(record, dealtBoard(record, seedOf(level, board)), false);
    const { game: simulated, moves } = playOut(start, (now) => largest(now, random));

    const page = await game.browser.newPage(phoneScreen());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await skipTips(page);
    await page.goto(`${game.url}?test&seed=${seedOf(level, board)}&level=${level}&speed=4`);
    await waitFor(page, (s) => s.nextOffered);
    await tapAt(page, 200, 400);
    const first = await waitFor(page, (s) => s.settled);
    expect(first.board).toEqual(start.board);

    let now: Game = start;
    let last = first;
    for (const move of moves) {
      last = await tapTile(page, move.column, move.index);
      now = play(now, move);
      if (!decided(last)) expect(last.board).toEqual(now.board);
    }
    // The clicks left are read as the game is decided, before a win's award turns them into points.
    const clicksLeft = last.chance;
    const end = await waitFor(page, (s) => s.modal === 'won' || s.modal === 'lost');
    expect({ outcome: end.modal, score: end.score, clicksLeft }).toEqual({
      outcome: simulated.outcome,
      score: simulated.score,
      clicksLeft: simulated.clicksLeft,
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
