import { Graphics, Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { BLUE, faceAt, pageOfPictures } from '../../test/pictures';
import { makeTileFaces } from '../tileFaces';
import { Fruit_gauge_img } from './Fruit_gauge_img';

describe('a gauge drawn as one picture', () => {
  it('is its dark disc under its fruit at four fifths, both centred where it stands, once the pictures are in', () => {
    const before = new Fruit_gauge_img(2);
    pageOfPictures();
    makeTileFaces();
    const gauge = new Fruit_gauge_img(2);
    const [face] = gauge.children as Sprite[];
    expect([gauge.children.length, face.x, face.y, face.width, face.height]).toEqual([1, -14, -14, 28, 28]);
    // The fruit in the middle, the disc at four tenths round it, nothing past the disc's rim.
    expect([faceAt(face, 0, 0), faceAt(face, 0, 12.5), faceAt(face, -13.5, -13.5)]).toEqual([
      [...BLUE, 255],
      [0, 0, 0, 102],
      [0, 0, 0, 0],
    ]);
    expect(before.children.map((part) => part.constructor)).toEqual([Graphics, Sprite]);
  });
});
