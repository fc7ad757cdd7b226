import { gsap } from 'gsap';
import type { Container } from 'pixi.js';

/** Stops every tween of a display object, its scale included. */
export function killTweens(target: Container): void {
  gsap.killTweensOf(target);
  gsap.killTweensOf(target.scale);
}

/**
 * Stops every tween of a piece of the scene and of everything in it, their scales included,
 * in one look through the running tweens rather than one for each part of the piece.
 */
export function killTweensWithin(piece: Container): void {
  const targets = new Set<object>();
  const gather = (node: Container): void => {
    targets.add(node).add(node.scale);
    for (const child of node.children) gather(child);
  };
  gather(piece);
  for (const tween of gsap.globalTimeline.getChildren(true, true, false) as gsap.core.Tween[]) {
    for (const target of tween.targets<object>()) if (targets.has(target)) tween.kill(target);
  }
}

/** The easings the game names, in GSAP's terms. */
export const ease = {
  backOut: (overshoot = 1.70158) => `back.out(${overshoot})`,
  backIn: 'back.in',
  backInOut: (overshoot = 1.70158) => `back.inOut(${overshoot})`,
  bounceOut: 'bounce.out',
  elasticOut: 'elastic.out(1, 0.3)',
  sineOut: 'sine.out',
  quintInOut: 'power4.inOut',
} as const;

/** Tweens started together and stopped together: a game's, which end with it. */
export interface TweenGroup {
  to(target: gsap.TweenTarget, vars: gsap.TweenVars): gsap.core.Tween;
  fromTo(target: gsap.TweenTarget, from: gsap.TweenVars, to: gsap.TweenVars): gsap.core.Tween;
  timeline(vars?: gsap.TimelineVars): gsap.core.Timeline;
  killAll(): void;
}

const SWEEP_FROM = 64;

export function tweenGroup(): TweenGroup {
  const live = new Set<gsap.core.Animation>();
  let sweepAt = SWEEP_FROM;
  const keep = <T extends gsap.core.Animation>(animation: T): T => {
    // Finished ones are forgotten once the group has doubled since it last forgot them: a
    // level start adds a tween for each of its tiles in one frame, and looking through the
    // group at each would cost that frame the square of their number.
    if (live.size >= sweepAt) {
      for (const old of live) if (old.totalProgress() === 1) live.delete(old);
      sweepAt = Math.max(SWEEP_FROM, 2 * live.size);
    }
    live.add(animation);
    return animation;
  };
  return {
    to: (target, vars) => keep(gsap.to(target, vars)),
    fromTo: (target, from, to) => keep(gsap.fromTo(target, from, to)),
    timeline: (vars) => keep(gsap.timeline(vars)),
    killAll: () => {
      for (const animation of live) animation.kill();
      live.clear();
    },
  };
}
