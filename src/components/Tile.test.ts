import { createCanvas } from '@napi-rs/canvas';
import { Assets, CanvasSource, Rectangle, Texture, type Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { playOn, tap, tileAt } from '../../test/game';
import { screens } from '../screens';
import { makeTileFaces } from '../tileFaces';

const RED = [255, 0, 0];
const BLUE = [20, 40, 200];

/**
 * A page of pictures at 2x, as the atlas has them: each fruit's square in red and its icon in
 * blue, the icon framed with a pixel of clear border that reaches past its box on the left.
 */
function pageOfPictures() {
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

/** The colour and opacity of a tile's face at a point of the tile. */
function faceAt(sprite: Sprite, x: number, y: number): number[] {
  const canvas = sprite.texture.source.resource as unknown as ReturnType<typeof createCanvas>;
  const k = sprite.texture.source.resolution;
  const px = canvas.getContext('2d').getImageData((x - sprite.x) * k, (y - sprite.y) * k, 1, 1).data;
  return [...px];
}

/** What a tile shows: its square and its fruit in the picture, and whether the highlight and a fruit over it are drawn. */
function looks(column: number, index: number) {
  const tile = tileAt(column, index);
  return {
    square: faceAt(tile.face, 1, 1),
    fruit: faceAt(tile.face, 17, 17),
    fruitOnTop: tile.fruit?.visible ?? false,
    highlight: tile.highlight?.visible ?? false,
  };
}

describe('a tile drawn as one picture', () => {
  pageOfPictures();
  makeTileFaces();
  const plain = { square: [...RED, 255], fruit: [...BLUE, 255], fruitOnTop: false, highlight: false };

  it('is its square under its fruit, laid out as the tile lays them out, with the border the fruit reaches into', () => {
    playOn('AB\nBA');
    const face = tileAt(0, 0).face;
    expect([face.x, face.y, face.width, face.height]).toEqual([0, 0, 34, 34]);
    expect(tileAt(0, 0).children).toEqual([face]);
    expect(looks(0, 0)).toEqual(plain);
    // The fruit's frame starts a pixel left of its box, which sits at 4: its first pixels are clear.
    expect([faceAt(face, 3.25, 17), faceAt(face, 4.25, 17)]).toEqual([
      [...RED, 255],
      [...BLUE, 255],
    ]);
  });

  it('shows its mark, the highlight of an armed special between square and fruit, and one picture again after', () => {
    playOn('ABA\nBAB\nAAB', { cross: true });
    expect(looks(0, 0)).toEqual(plain);
    const cross = screens.gameBoard!.button_cross!;
    cross.emit('pointerup', {} as never);
    expect(looks(0, 0)).toEqual({ ...plain, fruitOnTop: true, highlight: true });
    cross.emit('pointerup', {} as never);
    expect(looks(0, 0)).toEqual(plain);
    tap(0, 0);
    const marked = { ...plain, square: [...RED, 128] };
    expect([looks(0, 0), looks(1, 0), looks(2, 0)]).toEqual([marked, marked, plain]);
  });
});
