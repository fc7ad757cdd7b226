import type { Container, DestroyOptions } from 'pixi.js';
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
