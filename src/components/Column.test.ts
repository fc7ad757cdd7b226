import type { BoundsData } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { freshLaunch, frameTo, playOn, tap } from '../../test/game';
import { boardOf, levelFor } from '../../test/boards';
import { advanceFrames, clockNow, FRAME_MS } from '../clock';
import { showGame } from '../screenFlow';
import { drawKeptPicturesAgain } from '../scene';
import { boardHandlers } from '../play';
import { screens } from '../screens';
import { getStage } from '../state';
import { slotY } from './Column';
import { Tile } from './Tile';

const columns = () => screens.gameBoard!.columnsArray;
/** Which columns are drawn as one picture now, as a row of letters: P a picture, t tile by tile. */
const drawing = () =>
  columns()
    .map((column) => (column.isCachedAsTexture ? 'P' : 't'))
    .join('');

describe('a column at rest drawn as one picture', () => {
  it('is one picture once its drop ends, tile by tile while its tiles fall, and one picture again after', () => {
    playOn('CA\nBA\nBC');
    expect(drawing()).toBe('PP');
    const t0 = clockNow();
    // The two Bs at the foot of the first column go, and its C falls.
    tap(0, 0);
    frameTo(t0, 210);
    expect(drawing()).toBe('tP');
    frameTo(t0, 800);
    expect(drawing()).toBe('PP');
  });

  it('draws its picture again for a mark, and draws its tiles while a special is armed', () => {
    playOn('CA\nBA\nBC', { cross: true });
    const cross = screens.gameBoard!.button_cross!;
    cross.emit('pointerup', {} as never);
    expect(drawing()).toBe('tt');
    cross.emit('pointerup', {} as never);
    expect(drawing()).toBe('PP');
    const redrawn = columns().map((column) => vi.spyOn(column, 'updateCacheTexture'));
    tap(0, 0);
    expect(redrawn.map((spy) => spy.mock.calls.length)).toEqual([1, 0]);
  });

  it('draws its picture again when a lost drawing context comes back', () => {
    playOn('CA\nBA\nBC');
    const redrawn = columns().map((column) => vi.spyOn(column, 'updateCacheTexture'));
    drawKeptPicturesAgain(getStage());
    expect(redrawn.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});

describe("the canvas of a column's picture, made ahead", () => {
  it('is asked for at the bounds the column measures at rest, and handed back by the level start', () => {
    const handBacks: Array<() => void> = [];
    const asked = vi.spyOn(boardHandlers, 'canvasAhead').mockImplementation(() => {
      const handBack = vi.fn();
      handBacks.push(handBack);
      return handBack;
    });
    playOn('CAB\nBAB\nBCA\nACC');
    const corners = ({ minX, minY, maxX, maxY }: BoundsData) => [minX, minY, maxX, maxY];
    const atRest = columns().map((column) => corners(column.getLocalBounds()));
    expect(asked.mock.calls.map(([bounds]) => corners(bounds))).toEqual(atRest);
    expect(handBacks.map((handBack) => vi.mocked(handBack).mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('the drop of a board made while its screen slides in', () => {
  it('waits from the level start, not from the making of its tiles', () => {
    const launch = vi.spyOn(Tile.prototype, 'drop');
    const board = boardOf('A\nB\nC\nA');
    freshLaunch();
    showGame(levelFor(board), board);
    let start = -1;
    while (start < 0) {
      advanceFrames(FRAME_MS);
      if (launch.mock.calls.length > 0) start = clockNow();
    }
    const top = () => columns()[0].tilesArray[3];
    // The top tile waits three rows' worth and up to a fifth of a second more, then drops for half a second.
    frameTo(start, 590);
    expect(top().y).toBe(-80);
    frameTo(start, 1310);
    expect(top().y).toBe(slotY(3));
  });
});
