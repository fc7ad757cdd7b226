import { CanvasTextMetrics, type Container, type DestroyOptions } from 'pixi.js';
import { killTweens } from './tweens';

/**
 * How a piece of the scene is destroyed with everything in it. Its shapes' drawing data must
 * go too: a shape destroyed along with its parent's children otherwise leaves its drawing
 * data with the renderer for good, a little more with every dialog, tip and celebration.
 * Only the tiles share one drawing (their highlight), and they are destroyed as they are.
 */
export const WHOLE: DestroyOptions = { children: true, context: true };

/**
 * Takes a piece off the scene for good, with every tween still waiting to move any part of
 * it: a tween that started after its target was gone would read a destroyed position.
 */
export function takeDown(piece: Container): void {
  stopTweensWithin(piece);
  piece.destroy(WHOLE);
}

function stopTweensWithin(node: Container): void {
  killTweens(node);
  for (const child of node.children) stopTweensWithin(child);
}

/**
 * PixiJS keeps the measure of every text it has laid out, up to a thousand; a game's rolling
 * counters pass hundreds of values that never show again, and each measure holds on to its
 * style. Forgotten between games, the heap stays flat; a text on screen is measured again
 * only at its next change.
 */
export function forgetTextMeasures(): void {
  (CanvasTextMetrics as unknown as { _measurementCache: { clear(): void } })._measurementCache.clear();
}
