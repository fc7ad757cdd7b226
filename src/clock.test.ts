import { gsap } from 'gsap';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  advanceClock,
  advanceFrames,
  clearClock,
  clockNow,
  inAFrameOfItsOwn,
  pendingTimerCount,
  setRepeat,
  setTimer,
  timerGroup,
} from './clock';

describe('the one clock', () => {
  it('fires timers at their own time and tween completions by the next frame, all in time order', () => {
    const seen: string[] = [];
    const start = clockNow();
    const at = (label: string) => () => seen.push(`${label}@${Math.round(clockNow() - start)}`);
    gsap.to({ v: 0 }, { v: 1, duration: 0.125, onComplete: at('tween 125') });
    setTimer(at('timer 200'), 200);
    gsap.to({ v: 0 }, { v: 1, duration: 0.1, onComplete: at('tween 100') });
    const chained = setTimer(() => {
      at('timer 150')();
      setTimer(at('timer 150+5'), 5);
    }, 150);
    setTimer(at('cancelled'), 160).cancel();
    advanceFrames(1000);
    expect(chained).toBeDefined();
    expect(seen).toEqual(['tween 100@100', 'tween 125@133', 'timer 150@150', 'timer 150+5@155', 'timer 200@200']);
  });

  it('starts a tween created in a timer at that timer time, not at the frame end', () => {
    const target = { v: 0 };
    setTimer(() => gsap.to(target, { v: 1, duration: 0.5, ease: 'none' }), 100);
    advanceClock(350);
    expect(target.v).toBeCloseTo(0.5, 5);
  });

  it('repeats an interval until it is cancelled', () => {
    let ticks = 0;
    const interval = setRepeat(() => {
      ticks += 1;
      if (ticks === 3) interval.cancel();
    }, 100);
    advanceFrames(1000);
    expect(ticks).toBe(3);
  });
});

describe('work in frames of its own', () => {
  it('does one piece a move of the clock, however long the move, after its timers, and a new launch drops the rest', () => {
    const seen: string[] = [];
    const start = clockNow();
    for (const piece of ['a', 'b', 'c']) inAFrameOfItsOwn(() => seen.push(`${piece}@${clockNow() - start}`));
    setTimer(() => seen.push(`timer@${clockNow() - start}`), 10);
    expect(advanceClock(50)).toBe(true);
    advanceClock(1);
    expect(seen).toEqual(['timer@10', 'a@50', 'b@51']);
    clearClock();
    expect(advanceClock(1)).toBe(false);
    expect(seen).toHaveLength(3);
  });
});

describe('the count of timers still to fire', () => {
  it('counts what is pending, and lets a cancelled, a fired and a repeating timer each go or stay as they should', () => {
    clearClock();
    setTimer(() => {}, 100);
    const cancelled = setTimer(() => {}, 100);
    const repeat = setRepeat(() => {}, 50);
    cancelled.cancel();
    expect(pendingTimerCount()).toBe(2);
    advanceClock(150);
    expect(pendingTimerCount()).toBe(1);
    repeat.cancel();
    expect(pendingTimerCount()).toBe(0);
  });

  it('cancels a group of timers at once, the repeating ones too, and leaves every other timer be', () => {
    clearClock();
    const seen: string[] = [];
    const group = timerGroup();
    group.setTimer(() => seen.push('fired before'), 10);
    group.setTimer(() => seen.push('one-shot'), 100);
    group.setRepeat(() => seen.push('repeat'), 30);
    setTimer(() => seen.push('other'), 100);
    advanceFrames(50);
    group.cancelAll();
    advanceFrames(500);
    expect(seen).toEqual(['fired before', 'repeat', 'other']);
    expect(pendingTimerCount()).toBe(0);
  });
});

describe('a callback that throws', () => {
  const fault = new Error('a fault of the callback');
  /** Throws the first time only, so that a callback run at every render throws once in the step. */
  const throwsOnce = () => {
    let thrown = false;
    return () => {
      if (thrown) return;
      thrown = true;
      throw fault;
    };
  };

  let errors: MockInstance<typeof console.error>;

  beforeEach(() => {
    clearClock();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each thrower comes before the witnesses, and the step's first render of the tweens is at 30 ms:
  // a tween after the thrower that was due by then must complete in that very render.
  it.each<[string, string, (boom: () => void) => void]>([
    ['a timer', 'a timer', (boom) => setTimer(boom, 30)],
    ['a repeating timer', 'a timer', (boom) => setRepeat(boom, 30)],
    ['a tween’s onComplete', 'a tween', (boom) => gsap.to({ v: 0 }, { v: 1, duration: 0.01, onComplete: boom })],
    ['a tween’s onUpdate', 'a tween', (boom) => gsap.to({ v: 0 }, { v: 1, duration: 0.01, onUpdate: boom })],
    ['a timeline’s call', 'a tween', (boom) => gsap.timeline().to({ v: 0 }, { v: 1, duration: 0.01 }).call(boom)],
    ['a piece of frame work', 'frame work', (boom) => inAFrameOfItsOwn(boom)],
  ])('in %s prints one line and the rest of the step happens', (_name, where, arrange) => {
    const seen: string[] = [];
    const start = clockNow();
    const at = (label: string) => () => seen.push(`${label}@${clockNow() - start}`);
    arrange(throwsOnce());
    gsap.to({ v: 0 }, { v: 1, duration: 0.01, onComplete: at('tween') });
    setTimer(at('timer'), 30);
    const moving = { v: 0 };
    gsap.to(moving, { v: 1, duration: 0.1, ease: 'none' });
    advanceClock(50);
    expect(seen).toEqual(['tween@30', 'timer@30']);
    expect(moving.v).toBeCloseTo(0.5, 5);
    expect(errors.mock.calls).toEqual([[`Error in ${where}:`, fault]]);
  });

  it('in a repeating timer keeps its beat: one line for each throw', () => {
    let ticks = 0;
    setRepeat(() => {
      ticks += 1;
      throw fault;
    }, 30);
    advanceClock(100);
    expect([ticks, errors.mock.calls.length]).toEqual([3, 3]);
  });
});
