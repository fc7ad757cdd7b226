import { describe, expect, it } from 'vitest';
import { phoneScreen } from './browser.mjs';
import { figuresKeeper, soakBot } from './soakBot.mjs';
import { servedGame } from './suite';

// A fixed seed keeps CI's choices the same; SOAK_SEED replays or explores another.
const SEED = Number(process.env.SOAK_SEED ?? 20240611);
const GAMES = 6;
// The bot's waits are on the page's pace, so a busy machine leads it down another path; it
// plays on until two games have ended alike and their scenes could be compared.
const MOST_GAMES = 16;

describe('a restless player tapping through a few whole games', () => {
  const game = servedGame();

  it('keeps the game sane, the store in step with the screen, and the scene from growing', async () => {
    console.log(`soak seed=${SEED}`);
    const page = await game.browser.newPage(phoneScreen());
    await page.goto(`${game.url}?test&seed=${SEED}&speed=20&ads=complete`);
    const bot = soakBot(page, { seed: SEED });
    const figures = figuresKeeper(page);
    const changes: string[] = [];
    await bot.play(MOST_GAMES, async (n, s) => {
      const { change } = await figures.check(n, s);
      if (change) changes.push(change);
      return n >= GAMES && figures.compared() > 0;
    });
    expect(changes).toEqual([]);
    expect(figures.compared()).toBeGreaterThan(0);
    await page.close();
  }, 240_000);
});
