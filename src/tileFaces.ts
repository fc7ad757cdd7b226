import { CanvasSource, DOMAdapter, Texture } from 'pixi.js';
import { tex } from './assets';
import { FRUIT_KINDS } from './rules/gauge';

/** A marked tile is drawn half transparent until its column removes it: its square, not its fruit. */
export const MARKED_ALPHA = 0.5;
/** Where a tile's fruit sits on its square. */
export const FRUIT_AT = { x: 4, y: 5 } as const;

export const squarePath = (fruit: number) => `img/fruits/tile_${fruit}.png`;
export const iconPath = (fruit: number) => `img/fruits/icon_${fruit}.png`;

/** A tile's square and fruit as one picture, and where that picture's corner lies on the tile. */
export interface TileFace {
  texture: Texture;
  x: number;
  y: number;
}

interface Layer {
  texture: Texture;
  x: number;
  y: number;
  alpha: number;
}

let faces: Array<[plain: TileFace | null, marked: TileFace | null]> = [];

/** Where a picture is drawn when its sprite stands at (x, y): its frame within its box. */
function placeOf({ texture, x, y }: Layer) {
  const box = texture.trim ?? { x: 0, y: 0, width: texture.orig.width, height: texture.orig.height };
  return { x: x + box.x, y: y + box.y, width: box.width, height: box.height };
}

/** A picture whose pixels can be copied: loaded, and kept upright in its page. */
const copyable = ({ texture }: Layer) => Boolean(texture.source.resource) && texture.rotate === 0;

/**
 * The layers drawn into one picture, pixel for pixel as their sprites draw them. The picture is
 * kept in memory, so that a drawing context lost and restored gets it back like any other.
 */
function drawnTogether(layers: Layer[]): TileFace | null {
  if (!layers.every(copyable)) return null;
  const places = layers.map(placeOf);
  const left = Math.min(...places.map((p) => p.x));
  const top = Math.min(...places.map((p) => p.y));
  const right = Math.max(...places.map((p) => p.x + p.width));
  const bottom = Math.max(...places.map((p) => p.y + p.height));
  const r = layers[0].texture.source.resolution;
  const canvas = DOMAdapter.get().createCanvas(Math.ceil((right - left) * r), Math.ceil((bottom - top) * r));
  const context = canvas.getContext('2d')!;
  layers.forEach(({ texture, alpha }, i) => {
    const { frame, source } = texture;
    const k = source.resolution;
    const place = places[i];
    context.globalAlpha = alpha;
    context.drawImage(
      source.resource as CanvasImageSource,
      frame.x * k,
      frame.y * k,
      frame.width * k,
      frame.height * k,
      (place.x - left) * r,
      (place.y - top) * r,
      place.width * r,
      place.height * r,
    );
  });
  return { texture: new Texture({ source: new CanvasSource({ resource: canvas, resolution: r }) }), x: left, y: top };
}

function faceOf(fruit: number, marked: boolean): TileFace | null {
  return drawnTogether([
    { texture: tex(squarePath(fruit)), x: 0, y: 0, alpha: marked ? MARKED_ALPHA : 1 },
    { texture: tex(iconPath(fruit)), x: FRUIT_AT.x, y: FRUIT_AT.y, alpha: 1 },
  ]);
}

/**
 * Draws each fruit's tile, plain and marked, as one picture once the atlas is in. A full board
 * is then one picture a tile instead of two, which halves what a slow phone draws in each frame
 * of a fall on the canvas renderer.
 */
export function makeTileFaces(): void {
  faces = Array.from({ length: FRUIT_KINDS }, (_, fruit) => [faceOf(fruit, false), faceOf(fruit, true)]);
}

/** A fruit's tile as one picture, or null while its pictures are not in to be drawn so. */
export function tileFace(fruit: number, marked: boolean): TileFace | null {
  return faces[fruit]?.[marked ? 1 : 0] ?? null;
}
