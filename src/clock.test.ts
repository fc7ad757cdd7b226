import { gsap } from 'gsap';
import { describe, expect, it } from 'vitest';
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
