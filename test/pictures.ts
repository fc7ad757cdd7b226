import { createCanvas } from '@napi-rs/canvas';
import { Assets, CanvasSource, Rectangle, Texture, type Sprite } from 'pixi.js';

export const RED = [255, 0, 0];
export const BLUE = [20, 40, 200];

/**
 * A page of pictures at 2x, as the atlas has them: each fruit's square in red and its icon in
 * blue, the icon framed with a pixel of clear border that reaches past its box on the left.
 */
export function pageOfPictures() {
  const canvas = createCanvas(200, 100);
  const context = canvas.getContext('2d');
  context.fillStyle = `rgb(${RED})`;
  context.fillRect(0, 0, 68, 68);
  context.fillStyle = `rgb(${BLUE})`;
  context.fillRect(102, 2, 52, 48);
  const source = new CanvasSource({ resource: canvas as never, resolution: 2 });
  const square = new Texture({ source, frame: new Rectangle(0, 0, 34, 34) });
  const icon = new Texture({
    source,
    frame: new Rectangle(50, 0, 28, 26),
    orig: new Rectangle(0, 0, 26, 24),
    trim: new Rectangle(-1, -1, 28, 26),
  });
  for (let fruit = 0; fruit < 9; fruit++) {
    Assets.cache.set(`img/fruits/tile_${fruit}.png`, square);
    Assets.cache.set(`img/fruits/icon_${fruit}.png`, icon);
  }
}

/** The colour and opacity of a picture drawn in memory at a point of its parent. */
export function faceAt(sprite: Sprite, x: number, y: number): number[] {
  const canvas = sprite.texture.source.resource as unknown as ReturnType<typeof createCanvas>;
  const k = sprite.texture.source.resolution;
  const px = canvas.getContext('2d').getImageData((x - sprite.x) * k, (y - sprite.y) * k, 1, 1).data;
  return [...px];
}
