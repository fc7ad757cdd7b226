import { describe, expect, it } from 'vitest';
import { dealOn, playOn, tap } from '../test/game';
import { boardOf, levelFor } from '../test/boards';
import { useMotionSetting } from '../test/helpers';
import { advanceClock, FRAME_MS } from './clock';
import { ClearBurst } from './components/ClearBurst';
import type { LevelRecord } from './rules/levels';
import { seedRandom } from './random';
import { screens } from './screens';
import { snapshot } from './testBridge';

/** Eleven columns of three whose first twelve places, column by column from the bottom, are A's; the rest are single tiles. */
const BOARD = (() => {
  const row = (k: number) => Array.from({ length: 11 }, (_, c) => (c * 3 + k < 12 ? 'A' : (c + k) % 2 ? 'B' : 'C'));
  return [row(2), row(1), row(0)].map((letters) => letters.join('')).join('\n');
})();
/** The twelve A's, then two single tiles: won with three clicks left, or lost with none. */
const WON: Partial<LevelRecord> = { click: 6, tilesToClear: 14 };
const LOST: Partial<LevelRecord> = { click: 3, tilesToClear: 100 };
/** The board of the level that follows, dropped in as the level selection starts it. */
const NEXT_BOARD = 'ABCABC\nBCABCA\nCABCAB';

const burstOnLayer = () => screens.animationLayer!.children.some((c) => c instanceof ClearBurst && c.visible);

/**
 * A frame a hair longer than 1/60 s: two runs start at other times of the one clock, and a
 * frame that ended just where a timer is due would take it in one run and leave it to the next
 * frame in the other, as the clock's rounding falls.
 */
const FRAME = 16.6667;

/** One frame, and what it showed of the decorations that only show off. */
function frame(seen: { bursts: number; stars: number }) {
  advanceClock(FRAME);
  if (burstOnLayer()) seen.bursts += 1;
  seen.stars = Math.max(seen.stars, screens.gameEnd?.starsContainer?.children.length ?? 0);
}

/**
 * What the player is told, and where everything that tells it stands: the game's facts, each
 * tile, the flying counts, icons and praise, the end's picture and the sounds, to the pixel.
 * The picture's size, which pulses, and the falling star only show off, and are left out.
 */
function moment(sounds: string[]): string {
  const s = snapshot();
  const end = screens.gameEnd;
  return JSON.stringify({
    facts: [
      s.board,
      s.marked,
      s.chance,
      s.tileLeft,
      s.score,
      s.howManyStars,
      s.settled,
      s.modal,
      s.gauges,
      s.bars && [s.bars.score.toFixed(4), s.bars.goal.toFixed(4)],
    ],
    tiles: screens.gameBoard!.columnsArray.map((c) => [Math.round(c.x), ...c.tilesArray.map((t) => Math.round(t.y))]),
    flights: screens
      .animationLayer!.children.filter((c) => c.visible && !(c instanceof ClearBurst))
      .map((c) => [Math.round(c.x), Math.round(c.y), Math.round(c.alpha * 100)]),
    end: end && !end.destroyed && [end.image.visible, Math.round(end.image.y), Math.round(end.image.alpha * 100)],
    sounds,
  });
}

/**
 * Plays the board with a tap on its first tile whenever the last tap has been counted in, until
 * the result dialog opens, then drops in the next level's board: every moment something
 * changes, by its frame from the first tap on, and how much showed off on the way.
 */
function playThrough(outcome: Partial<LevelRecord>, reduce: boolean) {
  const { sounds } = playOn(BOARD, outcome);
  useMotionSetting(reduce);
  // Both runs draw the same looks from here on: the next board's drop delays among them.
  seedRandom(3);
  const trace: Array<[number, string]> = [];
  const seen = { bursts: 0, stars: 0 };
  let frames = 0;
  const until = (done: () => boolean) => {
    for (const end = frames + 2000; !done() && frames < end; frames++) {
      const now = moment(sounds.played);
      if (trace.at(-1)?.[1] !== now) trace.push([frames, now]);
      frame(seen);
    }
  };
  const decided = () => snapshot().gameWon || snapshot().gameLost;
  while (!decided()) {
    const before = snapshot().tileLeft;
    tap(0, 0);
    until(() => decided() || (snapshot().settled && snapshot().tileLeft !== before));
  }
  until(() => screens.modal !== null);
  const next = boardOf(NEXT_BOARD);
  dealOn(next, levelFor(next));
  until(() => snapshot().settled);
  return { trace, seen, modal: screens.modal?.mode };
}

describe('less motion', () => {
  it.each([
    ['won, with the award of its clicks left', WON, 'won'],
    ['lost', LOST, 'lost'],
  ])(
    'a game %s plays to its dialog, and the next board drops in, at the same moments as with full motion, with no shard, flash, spark or star',
    (_name, outcome, dialog) => {
      const full = playThrough(outcome, false);
      const less = playThrough(outcome, true);
      expect(full.modal).toBe(dialog);
      expect(less.trace).toEqual(full.trace);
      expect(full.seen.bursts).toBeGreaterThan(0);
      expect(less.seen).toEqual({ bursts: 0, stars: 0 });
      if (dialog === 'won') expect(full.seen.stars).toBeGreaterThan(0);
    },
  );

  it('follows the setting as the player changes it: the next clear bursts again, or no longer', () => {
    playOn(BOARD, { click: 10 });
    const setting = useMotionSetting(true);
    const burstsOfATap = () => {
      tap(0, 0);
      const seen = { bursts: 0, stars: 0 };
      for (let frames = 0; frames < 20 || !snapshot().settled; frames++) frame(seen);
      return seen.bursts > 0;
    };
    const bursts = [burstsOfATap()];
    setting.change(false);
    bursts.push(burstsOfATap());
    setting.change(true);
    bursts.push(burstsOfATap());
    expect(bursts).toEqual([false, true, false]);
  });

  it('holds the won picture still where it would pulse, and keeps the failed game’s star unseen as it falls', () => {
    /** From the deciding tap to the dialog: the won or failed picture's largest size, in per cent, and whether the star showed. */
    const endOf = (outcome: Partial<LevelRecord>, reduce: boolean) => {
      playOn('AAAB', { ...outcome, tilesAvailable: 1 });
      useMotionSetting(reduce);
      tap(0, 0);
      const seen = { largest: 0, star: false };
      for (let frames = 0; screens.modal === null && frames < 1000; frames++) {
        advanceClock(FRAME_MS);
        const end = screens.gameEnd;
        if (end?.image.visible) seen.largest = Math.max(seen.largest, Math.round(end.image.scale.x * 100));
        seen.star ||= (end?.fallingStar?.alpha ?? 0) > 0;
      }
      return seen;
    };
    const won = { click: 5, tilesToClear: 2 };
    const lost = { click: 1, tilesToClear: 10 };
    expect([endOf(won, false).largest, endOf(won, true).largest]).toEqual([110, 100]);
    expect([endOf(lost, false).star, endOf(lost, true).star]).toEqual([true, false]);
  });
});
