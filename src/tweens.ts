import { gsap } from 'gsap';
import type { Container } from 'pixi.js';

/** Stops every tween of a display object, its scale included. */
export function killTweens(target: Container): void {
  gsap.killTweensOf(target);
  gsap.killTweensOf(target.scale);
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

export function tweenGroup(): TweenGroup {
  const live = new Set<gsap.core.Animation>();
  const keep = <T extends gsap.core.Animation>(animation: T): T => {
    // Finished ones are forgotten as new ones come, so the group holds only what may still run.
    for (const old of live) if (old.totalProgress() === 1) live.delete(old);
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
