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

/** The dark disc under a gauge's fruit, and the fruit's size on it. */
export const GAUGE_DISC = { radius: 14, color: 0x000000, alpha: 0.4 } as const;
export const GAUGE_FRUIT_SCALE = 0.8;

interface Layer {
  texture: Texture;
  /** The corner of its box, as its sprite would place it. */
  x: number;
  y: number;
  alpha: number;
  scale?: number;
}

let faces: Array<[plain: TileFace | null, marked: TileFace | null]> = [];
let gaugeFaces: Array<TileFace | null> = [];

/** Where a picture is drawn when its sprite's box has its corner at (x, y): its frame within its box. */
function placeOf({ texture, x, y, scale = 1 }: Layer) {
  const box = texture.trim ?? { x: 0, y: 0, width: texture.orig.width, height: texture.orig.height };
  return { x: x + box.x * scale, y: y + box.y * scale, width: box.width * scale, height: box.height * scale };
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

/** The gauge's disc, drawn at the resolution of the pictures it goes with. */
function discPicture(resolution: number): Texture {
  const size = Math.ceil(2 * GAUGE_DISC.radius * resolution);
  const canvas = DOMAdapter.get().createCanvas(size, size);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `#${GAUGE_DISC.color.toString(16).padStart(6, '0')}`;
  context.globalAlpha = GAUGE_DISC.alpha;
  context.beginPath();
  context.arc(size / 2, size / 2, GAUGE_DISC.radius * resolution, 0, 2 * Math.PI);
  context.fill();
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
}

/** A gauge's disc and fruit, both centred where the gauge stands. */
function gaugeFaceOf(fruit: number): TileFace | null {
  const icon = tex(iconPath(fruit));
  const { width, height } = icon.orig;
  return drawnTogether([
    { texture: discPicture(icon.source.resolution), x: -GAUGE_DISC.radius, y: -GAUGE_DISC.radius, alpha: 1 },
    {
      texture: icon,
      x: (-width * GAUGE_FRUIT_SCALE) / 2,
      y: (-height * GAUGE_FRUIT_SCALE) / 2,
      alpha: 1,
      scale: GAUGE_FRUIT_SCALE,
    },
  ]);
}

/**
 * Draws each fruit's tile, plain and marked, and its gauge as one picture each once the atlas
 * is in. A full board is then one picture a tile instead of two, and the row of gauges one a
 * gauge's layer, with no disc drawn as a shape: the canvas renderer draws a shape anew in every
 * frame, and a slow phone's frames are its busiest moments.
 */
export function makeTileFaces(): void {
  faces = Array.from({ length: FRUIT_KINDS }, (_, fruit) => [faceOf(fruit, false), faceOf(fruit, true)]);
  gaugeFaces = Array.from({ length: FRUIT_KINDS }, (_, fruit) => gaugeFaceOf(fruit));
}

/** A fruit's gauge, its disc and its fruit, as one picture, or null while its fruit is not in. */
export function gaugeFace(fruit: number): TileFace | null {
  return gaugeFaces[fruit] ?? null;
}

/** A fruit's tile as one picture, or null while its pictures are not in to be drawn so. */
export function tileFace(fruit: number, marked: boolean): TileFace | null {
  return faces[fruit]?.[marked ? 1 : 0] ?? null;
}
