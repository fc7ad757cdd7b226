import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import { pickGroup } from './groups.mjs';
import {
  phoneScreen,
  setSpeed,
  skipTips,
  snapshotOf,
  tapAt,
  tilePoint,
  waitForSnapshot as waitFor,
} from './browser.mjs';
import { servedGame } from './suite';
import { NEXT } from './points.mjs';

const SPEED = 4;

/** What the game shows in one frame, as the page's own frame loop reads it. */
type Frame = Pick<
  Snapshot,
  'time' | 'tileLeft' | 'settled' | 'gameEnd' | 'modal' | 'bursting' | 'gameWon' | 'gameLost'
>;
type Recorder = { gameTest: { snapshot(): Snapshot }; frames: Frame[] };

/** From now on, the page notes what every frame shows. */
function recordFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Recorder;
    w.frames = [];
    const note = () => {
      const { time, tileLeft, settled, gameEnd, modal, bursting, gameWon, gameLost } = w.gameTest.snapshot();
      w.frames.push({ time, tileLeft, settled, gameEnd, modal, bursting, gameWon, gameLost });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/**
 * When something first showed after a moment of the game's clock: between the game times of
 * the frame before it and of the frame that showed it, both counted from that moment. A frame
 * lasts what the page gives it, so two runs of the same game agree on an overlap, not a time.
 */
function firstShown(frames: Frame[], since: number, shows: (f: Frame) => boolean): [number, number] {
  const at = frames.findIndex((f) => f.time >= since && shows(f));
  if (at < 0) throw new Error(`Never shown after ${since}: ${shows}`);
  return [Math.max(0, (frames[at - 1]?.time ?? since) - since), frames[at].time - since];
}

/**
 * Level 1 of seed 3 played by always taking the largest group, each tap on a held clock, to
 * its result dialog: each tap's board, clicks and score once settled, when each count landed
 * and the board came to rest, when the end came up and its dialog opened, and whether a burst
 * was ever on show.
 */
async function playLevel(page: Page, url: string) {
  await skipTips(page);
  await page.goto(`${url}?test&seed=3&level=1&speed=${SPEED}`);
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, ...NEXT);
  let s = await waitFor(page, (x) => x.settled);
  await recordFrames(page);
  const taps: Array<{ at: number; cleared: number | null }> = [];
  const results: unknown[] = [];
  while (!s.gameWon && !s.gameLost) {
    await setSpeed(page, 0);
    const held = (await snapshotOf(page))!;
    taps.push({ at: held.time, cleared: held.tileLeft });
    await tapAt(page, ...tilePoint(...pickGroup(held.board, 'largest')[0]));
    await setSpeed(page, SPEED);
    s = await waitFor(page, (x) => x.gameWon || x.gameLost || (x.settled && x.tileLeft !== held.tileLeft));
    results.push([s.board, s.chance, s.score]);
  }
  const end = await waitFor(page, (x) => x.modal !== null);
  const frames = await page.evaluate(() => (window as unknown as Recorder).frames);
  const last = taps.at(-1)!.at;
  return {
    results,
    outcome: [end.modal, end.score, end.howManyStars],
    steps: taps.map(({ at, cleared }) => [
      firstShown(frames, at, (f) => f.tileLeft !== cleared),
      firstShown(frames, at, (f) => f.tileLeft !== cleared && (f.settled || f.gameWon || f.gameLost)),
    ]),
    end: [firstShown(frames, last, (f) => f.gameEnd), firstShown(frames, last, (f) => f.modal !== null)],
    bursting: frames.some((f) => f.bursting),
  };
}

/** Each timing of a game, in order: every tap's count landing and rest, then the end's coming up and its dialog. */
const timings = (played: Awaited<ReturnType<typeof playLevel>>) => [...played.steps.flat(), ...played.end];
const overlap = ([a, b]: [number, number], [c, d]: [number, number]) => Math.max(a, c) <= Math.min(b, d);

describe('less motion, as the device asks for it', () => {
  const game = servedGame();

  it('a game played with the same taps: no burst, and the same boards, outcome and timings as with full motion', async () => {
    const play = async (reducedMotion: 'reduce' | 'no-preference') => {
      const page = await game.browser.newPage(phoneScreen());
      await page.emulateMedia({ reducedMotion });
      const played = await playLevel(page, game.url);
      await page.close();
      return played;
    };
    const full = await play('no-preference');
    const less = await play('reduce');
    expect([full.bursting, less.bursting]).toEqual([true, false]);
    expect(less.results).toEqual(full.results);
    expect(less.outcome).toEqual(full.outcome);
    const [fullTimes, lessTimes] = [timings(full), timings(less)];
    const apart = fullTimes.flatMap((interval, i) =>
      overlap(interval, lessTimes[i]) ? [] : [{ i, full: interval, less: lessTimes[i] }],
    );
    expect(apart).toEqual([]);
  });
});
