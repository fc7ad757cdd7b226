import { describe, expect, it } from 'vitest';
import { figuresKeeper, soakBot } from './soakBot.mjs';
import { servedGame } from './suite';

// A fixed seed keeps CI's run the same run; SOAK_SEED replays or explores another.
const SEED = Number(process.env.SOAK_SEED ?? 20240611);
const GAMES = 6;

describe('a restless player tapping through a few whole games', () => {
  const game = servedGame();

  it('keeps the game sane, the store in step with the screen, and the scene from growing', async () => {
    console.log(`soak seed=${SEED}`);
    const page = await game.browser.newPage({ viewport: { width: 400, height: 640 } });
    await page.goto(`${game.url}?test&seed=${SEED}&speed=20&ads=complete`);
    const bot = soakBot(page, { seed: SEED });
    const figures = figuresKeeper(page);
    const changes: string[] = [];
    await bot.play(GAMES, async (n, s) => {
      const { change } = await figures.check(n, s);
      if (change) changes.push(change);
    });
    expect(changes).toEqual([]);
    expect(figures.compared()).toBeGreaterThan(0);
    await page.close();
  }, 90_000);
});
