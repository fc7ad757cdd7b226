import { describe, expect, it } from 'vitest';
import { playOn, tap, tileAt } from '../../test/game';
import { BLUE, faceAt, pageOfPictures, RED } from '../../test/pictures';
import { screens } from '../screens';
import { makeTileFaces } from '../tileFaces';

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
