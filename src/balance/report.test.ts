import { describe, expect, it } from 'vitest';
import { defaultLevels } from '../rules/levels';
import { summarize } from './report';
import { emptyTally, type LevelTally } from './tally';

/** A level's tally with made-up sums: [games, wins, stars, score, clicks left at the wins] per player. */
function tallyOf(level: number, boards: number, unwon: number, sums: Record<string, number[]>): LevelTally {
  const tally = emptyTally(level);
  for (const [name, [games, wins, stars, score, clicksLeftAtWins]] of Object.entries(sums)) {
    tally.models[name as keyof typeof tally.models] = { games, wins, stars, score, clicksLeftAtWins };
  }
  return { ...tally, boards, unwon };
}

describe('the figures of a made-up run', () => {
  const levels = defaultLevels().slice(0, 3);
  const summaries = summarize(levels, [
    tallyOf(1, 10, 1, {
      random: [10, 0, 0, 1000, 0],
      largest: [10, 8, 12, 9000, 24],
      lookahead: [10, 9, 18, 11000, 36],
    }),
    tallyOf(2, 10, 6, { random: [10, 0, 0, 800, 0], largest: [10, 3, 3, 4000, 3], lookahead: [10, 0, 0, 3000, 0] }),
    emptyTally(3),
  ]);

  it('gives means per game, clicks left per win, and the share no player won', () => {
    expect(summaries[0].models.largest).toEqual({
      games: 10,
      wins: 8,
      winRate: 0.8,
      meanStars: 1.2,
      meanScore: 900,
      meanClicksLeftAtWin: 3,
    });
    expect(summaries[0].noModelWins).toBe(0.1);
    expect(summaries[1].models.random.meanClicksLeftAtWin).toBeNull();
  });

  it("flags by the largest-group player's rate alone, and leaves a level with no games unjudged", () => {
    expect(summaries.map((s) => s.flags)).toEqual([[], ["under half of level 1's 80.0 %"], []]);
    expect(summaries[2].models.lookahead.winRate).toBeNull();
  });
});
