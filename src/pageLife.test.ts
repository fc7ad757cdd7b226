import { snapshot } from './testBridge';
import { screens } from './screens';
import { describe, expect, it, vi } from 'vitest';
import { launchToLevelSelection } from '../test/flow';
import { liveLetters, playOn, tap } from '../test/game';
import { boardOf } from '../test/boards';
import { hideGame, startLevel } from './screenFlow';
import { clockNow, FRAME_MS, setTimer } from './clock';
import { CONTEXT_RELOAD_MS, MAX_FRAME_MS, pageFrame, wirePageLife } from './pageLife';
import { isMusicPlaying, quiet, unlockAudio, useSoundBackend, type SoundBackend } from './sound';
import { state } from './state';
import { testOptions } from './testMode';

/** A page of the game's own: a document that can be hidden, a canvas that can lose its context, and a wall clock. */
function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const canvas = new EventTarget();
  const reload = vi.fn();
  const drawKeptPicturesAgain = vi.fn();
  wirePageLife({ doc, canvas, reload, drawKeptPicturesAgain });
  let wall = 1000;
  const tell = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
  return {
    reload,
    drawKeptPicturesAgain,
    /** Frames of `deltaMs` each, for `totalMs` of wall time; returns how many were drawn. */
    frames(totalMs: number, deltaMs = FRAME_MS) {
      let drawn = 0;
      for (let left = totalMs; left > 1e-6; left -= deltaMs) {
        wall += deltaMs;
        if (pageFrame(deltaMs, wall)) drawn += 1;
      }
      return drawn;
    },
    /** Wall time that passes with no frame at all, as while the browser holds the page back. */
    gap(ms: number) {
      wall += ms;
    },
    hide() {
      doc.visibilityState = 'hidden';
      tell(doc, 'visibilitychange');
    },
    show() {
      doc.visibilityState = 'visible';
      tell(doc, 'visibilitychange');
    },
    loseContext: () => tell(canvas, 'webglcontextlost'),
    restoreContext: () => tell(canvas, 'webglcontextrestored'),
    tap: () => tell(doc, 'pointerup'),
    touch: (type: string) => tell(doc, type),
  };
}

// Column 0 is all A; the tap on it is removed 200 ms later.
const BOARD = `
AB
AB
AB`;

describe('the game clock over frames', () => {
  it.each([
    ['an ordinary frame counts whole', FRAME_MS, FRAME_MS],
    ['a slow frame counts whole up to the cap', 80, 80],
    ['a frame slower than 10 a second counts as the cap: the game slows down', 700, MAX_FRAME_MS],
  ])('%s', (_name, delta, counted) => {
    playOn(BOARD);
    const page = fakePage();
    const t0 = clockNow();
    page.frames(delta, delta);
    expect(clockNow() - t0).toBeCloseTo(counted, 6);
  });
});

describe('the clock held at speed 0, as tests hold it', () => {
  it('stands still over frames and still takes a tap, whose removal waits for the clock to run again', () => {
    playOn(BOARD);
    const page = fakePage();
    const [t0, before] = [clockNow(), liveLetters()];
    testOptions.speed = 0;
    try {
      tap(0, 0);
      page.frames(1000);
      expect([clockNow(), liveLetters(), snapshot().marked[0]]).toEqual([t0, before, [true, true, true]]);
    } finally {
      testOptions.speed = 1;
    }
    page.frames(250);
    expect(liveLetters()).toBe('B\nB\nB');
  });
});

describe('drawing', () => {
  /** A still board: everything that arrived with it has played out. */
  function stillBoard() {
    playOn(BOARD);
    const page = fakePage();
    page.frames(3000);
    return page;
  }

  it('stops on a still screen, and a timer due still fires at its exact time', () => {
    const page = stillBoard();
    let firedAt = 0;
    const due = clockNow() + 500;
    setTimer(() => (firedAt = clockNow()), 500);
    expect(page.frames(1000)).toBe(1);
    expect(firedAt).toBeCloseTo(due, 6);
  });

  it('goes on through a removal, to the frame where its last tween ends, and stops again', () => {
    const page = stillBoard();
    tap(0, 0);
    const during = page.frames(3000);
    expect(liveLetters()).toBe('B\nB\nB');
    expect(during).toBeGreaterThan(30);
    expect(page.frames(1000)).toBe(0);
  });

  it.each(['pointerdown', 'pointermove', 'pointerup', 'pointercancel'])('draws one frame after a %s', (type) => {
    const page = stillBoard();
    page.touch(type);
    expect(page.frames(1000)).toBe(1);
  });

  it('draws the heart beating below five lives on the level selection, but not once it is out of sight', () => {
    launchToLevelSelection();
    const page = fakePage();
    startLevel(screens.levelSelection!.levelsArray[0], boardOf('AAB\nCCB'));
    page.frames(1200);
    page.frames(4000);
    expect([state.lives, state.screen, page.frames(1000)]).toEqual([4, 'game', 0]);
    hideGame();
    page.frames(3000);
    expect(page.frames(1000)).toBeGreaterThan(50);
  });

  it('draws the first frame back after the page was hidden, and none while hidden', () => {
    const page = stillBoard();
    page.hide();
    expect(page.frames(1000)).toBe(0);
    page.show();
    expect(page.frames(1000)).toBe(1);
  });
});

describe('a hidden page', () => {
  it('holds the game where it was and lets no timer fire late in a burst', () => {
    playOn(BOARD);
    const page = fakePage();
    tap(0, 0);
    const t0 = clockNow();
    page.frames(100);
    page.hide();
    // Some hosts keep sending frames to a hidden page.
    page.frames(3000, 1000);
    page.gap(60_000);
    expect([clockNow() - t0, liveLetters()]).toEqual([expect.closeTo(100, 6), 'AB\nAB\nAB']);
    page.show();
    page.frames(60_000, 60_000);
    expect(clockNow() - t0).toBeCloseTo(100 + FRAME_MS, 6);
    page.frames(60);
    expect(liveLetters()).toBe('AB\nAB\nAB');
    page.frames(60);
    expect(liveLetters()).toBe('B\nB\nB');
  });

  it.each([
    ['playing is held in its place and goes on', true, ['musicLoop'], true],
    ['switched off stays silent', false, [], false],
  ])('the music %s', (_name, musicOn, held, playingAgain) => {
    const { sounds } = launchToLevelSelection({ soundSetting: JSON.stringify({ musicOn, soundOn: true }) });
    const page = fakePage();
    page.hide();
    expect([sounds.held, isMusicPlaying()]).toEqual([held, false]);
    page.show();
    expect([sounds.held, isMusicPlaying()]).toEqual([[], playingAgain]);
    expect(sounds.looped.length).toBe(musicOn ? 1 : 0);
  });
});

describe('a lost drawing context', () => {
  it('holds the game until the context is back, then goes on from there', () => {
    playOn(BOARD);
    const page = fakePage();
    const t0 = clockNow();
    page.loseContext();
    page.frames(1000);
    expect([clockNow(), page.drawKeptPicturesAgain.mock.calls.length]).toEqual([t0, 0]);
    page.restoreContext();
    expect(page.drawKeptPicturesAgain).toHaveBeenCalledTimes(1);
    page.frames(1000, 1000);
    expect(clockNow() - t0).toBeCloseTo(FRAME_MS, 6);
    expect(snapshot().board).toHaveLength(2);
  });

  it.each([
    ['is reloaded once the context has stayed away too long', [['lose'], ['frames', CONTEXT_RELOAD_MS + 100]], 1],
    [
      'is not reloaded when the context comes back in time',
      [['lose'], ['frames', CONTEXT_RELOAD_MS - 100], ['restore'], ['frames', 2 * CONTEXT_RELOAD_MS]],
      0,
    ],
    [
      'counts only the time on show, when the browser may restore it',
      [['lose'], ['frames', 1000], ['hide'], ['gap', 60_000], ['show'], ['frames', CONTEXT_RELOAD_MS - 100]],
      0,
    ],
  ] as Array<[string, Array<[string, number?]>, number]>)('a game %s', (_name, steps, reloads) => {
    playOn(BOARD);
    const page = fakePage();
    const act: Record<string, (ms: number) => void> = {
      lose: page.loseContext,
      restore: page.restoreContext,
      hide: page.hide,
      show: page.show,
      frames: (ms) => page.frames(ms),
      gap: page.gap,
    };
    for (const [step, ms] of steps) act[step](ms ?? 0);
    expect(page.reload).toHaveBeenCalledTimes(reloads);
  });
});

/** A player whose audio the system can halt, as iOS does on a call. */
function haltablePlayer() {
  const audio = { state: 'suspended' as AudioContextState | 'interrupted' };
  const player: SoundBackend = {
    ...quiet,
    isUnlocked: () => audio.state === 'running',
    unlock: () => (audio.state = 'running'),
  };
  useSoundBackend(player);
  return audio;
}

describe('audio halted by the system', () => {
  it('is left alone before the first unlock: letting it through is NEXT’s', () => {
    playOn(BOARD);
    const page = fakePage();
    const audio = haltablePlayer();
    page.tap();
    page.hide();
    page.show();
    expect(audio.state).toBe('suspended');
  });

  it.each([
    ['interrupted', 'at the next tap', (page: ReturnType<typeof fakePage>) => page.tap()],
    ['suspended', 'at the next tap', (page: ReturnType<typeof fakePage>) => page.tap()],
    [
      'interrupted',
      'when the page is back',
      (page: ReturnType<typeof fakePage>) => {
        page.hide();
        page.show();
      },
    ],
  ])('once unlocked, and then %s, resumes %s', (halted, _when, resume) => {
    playOn(BOARD);
    const page = fakePage();
    const audio = haltablePlayer();
    unlockAudio();
    audio.state = halted as AudioContextState;
    resume(page);
    expect(audio.state).toBe('running');
  });
});
