import type { DestroyOptions } from 'pixi.js';

/**
 * How a piece of the scene is destroyed with everything in it. Its shapes' drawing data must
 * go too: a shape destroyed along with its parent's children otherwise leaves its drawing
 * data with the renderer for good, a little more with every dialog, tip and celebration.
 * Only the tiles share one drawing (their highlight), and they are destroyed as they are.
 */
export const WHOLE: DestroyOptions = { children: true, context: true };
