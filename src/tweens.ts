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
