import { gsap } from 'gsap';
import { survive } from './survive';

/**
 * The one clock of the game. Every timer and every tween runs on it, so that
 * timers and tween completions always come in the order a player sees them,
 * and so that tests can move time forward exactly and instantly.
 *
 * GSAP is detached from its own ticker: the clock feeds it the virtual time.
 * A timer, a tween or a piece of frame work that throws is reported and the
 * rest of the step goes on, since nothing else would ever move the game again.
 */
export interface Timer {
  cancel(): void;
}

interface Pending {
  due: number;
  seq: number;
  fn: () => void;
  every: number; // 0 for a one-shot timer
  cancelled: boolean;
}

export const FRAME_MS = 1000 / 60;

let now = 0;
let seq = 0;
let pending: Pending[] = [];
let frameWork: Array<() => void> = [];

gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);

/** Virtual milliseconds since the clock started. */
export function clockNow(): number {
  return now;
}

export function setTimer(fn: () => void, ms: number): Timer {
  return schedule(fn, ms, 0);
}

export function setRepeat(fn: () => void, ms: number): Timer {
  return schedule(fn, ms, Math.max(ms, 1));
}

/**
 * Queues a piece of work for a frame of its own: each move of the clock, which is each frame
 * drawn, does the first piece still waiting. Timers a frame apart share a frame that lasts
 * two, as a slow phone's do; pieces queued here never do.
 */
export function inAFrameOfItsOwn(fn: () => void): void {
  frameWork.push(fn);
}

/** How many timers are still to fire: a figure that must come back to rest between games. */
export function pendingTimerCount(): number {
  return pending.filter((p) => !p.cancelled).length;
}

/** Cancels a timer that may already be gone; a convenience for restartable timers. */
export function cancelTimer(timer: Timer | null | undefined): void {
  timer?.cancel();
}

/** Timers that end together, as every timer of one game does when the game is left. */
export interface TimerGroup {
  setTimer(fn: () => void, ms: number): Timer;
  setRepeat(fn: () => void, ms: number): Timer;
  /** Cancels every timer of the group still to fire. */
  cancelAll(): void;
}

export function timerGroup(): TimerGroup {
  const live = new Set<Timer>();
  // `make` is told how to forget the timer once it has fired for good.
  const add = (make: (forget: () => void) => Timer): Timer => {
    const timer: Timer = {
      cancel: () => {
        live.delete(timer);
        inner.cancel();
      },
    };
    const inner = make(() => live.delete(timer));
    live.add(timer);
    return timer;
  };
  return {
    setTimer: (fn, ms) =>
      add((forget) =>
        setTimer(() => {
          forget();
          fn();
        }, ms),
      ),
    setRepeat: (fn, ms) => add(() => setRepeat(fn, ms)),
    cancelAll: () => {
      for (const timer of [...live]) timer.cancel();
    },
  };
}

function schedule(fn: () => void, ms: number, every: number): Timer {
  const entry: Pending = { due: now + Math.max(0, ms), seq: seq++, fn, every, cancelled: false };
  pending.push(entry);
  return {
    cancel: () => {
      entry.cancelled = true;
    },
  };
}

function nextDue(limit: number): Pending | undefined {
  let best: Pending | undefined;
  for (const p of pending) {
    if (p.cancelled || p.due > limit) continue;
    if (!best || p.due < best.due || (p.due === best.due && p.seq < best.seq)) best = p;
  }
  return best;
}

/**
 * Brings every tween up to the clock's time. GSAP's root timeline takes the new time before it
 * renders its children, so after a callback threw partway, rendering the root again at the same
 * time would render nothing: each top-level tween and timeline is rendered at its own time
 * instead, where those already there do nothing and the rest catch up.
 */
function renderTweens(): void {
  if (!survive('a tween', () => gsap.updateRoot(now / 1000))) renderEachTween();
}

function renderEachTween(): void {
  const root = gsap.globalTimeline;
  for (const child of root.getChildren(false, true, true)) {
    // A callback rendered earlier in this loop may have killed or paused a later one.
    if (child.parent !== root || child.paused() || child.startTime() > root.time()) continue;
    survive('a tween', () => child.render(child.rawTime(), false, false));
  }
}

/** Whether a tween or timeline is playing now (one waiting out its delay is not). */
function tweensMoving(): boolean {
  return gsap.globalTimeline.getChildren(false, true, true).some((t) => t.isActive());
}

/**
 * Moves the clock forward by `ms`, firing each due timer at its own time and
 * bringing the tweens up to that time first, so that a tween that ended
 * before a timer completes before the timer fires. Returns whether anything
 * may have moved: a tween that played in the span, or a timer that fired.
 */
export function advanceClock(ms: number): boolean {
  const target = now + ms;
  let moved = tweensMoving();
  for (let p = nextDue(target); p; p = nextDue(target)) {
    moved = true;
    now = Math.max(now, p.due);
    renderTweens();
    if (p.every > 0) {
      p.due += p.every;
      p.seq = seq++;
    } else {
      p.cancelled = true;
    }
    survive('a timer', p.fn);
    pending = pending.filter((e) => !e.cancelled);
  }
  now = target;
  const work = frameWork.shift();
  if (work) survive('frame work', work);
  renderTweens();
  return moved || work !== undefined || tweensMoving();
}

/** Drops every timer and tween, as a new launch starts with none; tests start each launch here. */
export function clearClock(): void {
  pending = [];
  frameWork = [];
  gsap.globalTimeline.clear();
}

/** Moves the clock forward in frames of 1/60 s, as a browser would. */
export function advanceFrames(ms: number): void {
  const frames = Math.round(ms / FRAME_MS);
  for (let i = 0; i < frames; i++) advanceClock(FRAME_MS);
}
