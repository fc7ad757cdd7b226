/**
 * Whether the player's device asks for less motion (prefers-reduced-motion): read once at
 * start-up and followed as the setting changes. Components are handed `lessMotion` as a
 * callback and ask it as a decoration would start, so that a change reaches the next one.
 */

/** What of a media query list this module reads: its answer now, and its changes. */
export interface MotionQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
}

export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

let reduced = false;

export function followMotionPreference(query: MotionQuery): void {
  reduced = query.matches;
  query.addEventListener('change', (event) => (reduced = event.matches));
}

export function lessMotion(): boolean {
  return reduced;
}
