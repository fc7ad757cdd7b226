import { UPDATE_PRIORITY, type Ticker } from 'pixi.js';

let frames: number[] | null = null;

/**
 * Measures the main-thread time of each frame: clock, tweens and drawing,
 * from the first ticker listener to the last.
 */
export function probeFrames(ticker: Ticker): void {
  let start = 0;
  ticker.add(() => (start = performance.now()), null, UPDATE_PRIORITY.INTERACTION + 1);
  ticker.add(() => frames?.push(performance.now() - start), null, UPDATE_PRIORITY.UTILITY - 1);
}

export function recordFrames(): void {
  frames = [];
}

export function takeFrames(): number[] {
  const taken = frames ?? [];
  frames = null;
  return taken;
}
