import {
  BitmapFontManager,
  CanvasTextMetrics,
  cleanHash,
  Container,
  TexturePool,
  type BoundsData,
  type DestroyOptions,
  type Renderer,
} from 'pixi.js';
import { killTweensWithin } from './tweens';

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
  killTweensWithin(piece);
  piece.destroy(WHOLE);
}

/**
 * Draws again everything of the scene kept as a picture of itself (a column at rest, the level
 * selection as it slides): a lost drawing context takes those pictures along, while pictures
 * loaded or made in memory come back by themselves.
 */
export function drawKeptPicturesAgain(node: Container): void {
  if (node.isCachedAsTexture) node.updateCacheTexture();
  for (const child of node.children) drawKeptPicturesAgain(child);
}

/**
 * PixiJS keeps the measure of every text it has laid out, and the layout of every number, up
 * to a thousand each; a game's counts and rolling counters pass hundreds of values that never
 * show again, and each measure holds on to its style. Forgotten between games, the heap stays
 * flat; a text on screen is measured again only at its next change.
 */
export function forgetTextMeasures(): void {
  (CanvasTextMetrics as unknown as { _measurementCache: { clear(): void } })._measurementCache.clear();
  BitmapFontManager.measureCache.clear();
}

type ResourceTables = { _managedResourceHashes: Array<{ context: Record<string, unknown>; hash: string }> };

/**
 * PixiJS keeps a table of the pieces it has drawn for each kind of piece, and a piece taken
 * down leaves an empty slot there until ten thousand have gathered; a game takes down
 * hundreds. Cleared between games, the tables hold only what is on the scene, as PixiJS's own
 * clearing leaves them.
 */
export function clearRendererTables(renderer: Renderer): void {
  for (const { context, hash } of (renderer.gc as unknown as ResourceTables)._managedResourceHashes) {
    context[hash] = cleanHash(context[hash] as Record<string, unknown>);
  }
}

type TextTextures = { _activeTextures: Record<string, unknown> | null };

/**
 * PixiJS keeps a slot for every text it has drawn, keyed by the words themselves, and leaves
 * the slot empty rather than removing it once no text shows those words; a game's rolling
 * counters pass hundreds of values, and the empty slots with their long keys would gather for
 * good. Cleared between games, the table holds only the texts on show.
 */
export function clearTextSlots(renderer: Renderer): void {
  const slots = (renderer as unknown as { canvasText?: TextTextures }).canvasText?._activeTextures ?? {};
  for (const [words, slot] of Object.entries(slots)) if (slot === null) delete slots[words];
}

let renderer: Renderer | null = null;

/** The renderer whose tables are cleared between games; tests run without one. */
export function useRenderer(next: Renderer): void {
  renderer = next;
}

const NOTHING = new Container();

/**
 * Makes, in a frame with room for it, the canvas of a picture the scene will soon keep of
 * itself over these bounds: a slow phone spends several milliseconds on a new canvas and its
 * first drawing, and all the columns of a board come to rest within a few frames. The canvas
 * is held until the hand-back puts it in the renderer's pool, where the first picture of its
 * size takes it: the size the renderer gives such a picture, its bounds out to whole pixels.
 */
export function canvasAhead(bounds: BoundsData): () => void {
  if (!renderer) return () => undefined;
  const { resolution, antialias } = renderer.view;
  const width = Math.ceil(bounds.maxX) - Math.floor(bounds.minX);
  const height = Math.ceil(bounds.maxY) - Math.floor(bounds.minY);
  const texture = TexturePool.getOptimalTexture({ width, height, resolution, antialias });
  renderer.render({ container: NOTHING, target: texture, clear: true });
  return () => TexturePool.returnTexture(texture);
}

/** What a game leaves in the renderer's keeping, let go once the game is off the screen. */
export function tidyAfterGame(): void {
  forgetTextMeasures();
  if (!renderer) return;
  clearRendererTables(renderer);
  clearTextSlots(renderer);
}
