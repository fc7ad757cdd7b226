import { snapshot } from './testBridge';
import { screens } from './screens';
import { describe, expect, it } from 'vitest';
import { frameTo, liveLetters, playOn, tap, dealOn } from '../test/game';
import { advanceFrames, clockNow } from './clock';
import { state } from './state';

const board = () => screens.gameBoard!;
const cross = () => board().button_cross!;
const magic = () => board().button_magic!;
const release = (button: { emit(event: string, e: never): void }) => button.emit('pointerup', {} as never);
const highlights = () => board().columnsArray.flatMap((c) => c.tilesArray.map((t) => t.highlight?.alpha ?? 0));

const BOTH = { magic: true, cross: true } as const;

describe('arming', () => {
  it('arms by a release, blinks every tile, and a second release disarms', () => {
    playOn('AB\nBA', BOTH);
    release(magic());
    expect([snapshot().magicOn, magic().highlight.alpha]).toEqual([true, 0.8]);
    advanceFrames(250);
    expect(highlights().every((alpha) => alpha > 0)).toBe(true);
    release(magic());
    expect([snapshot().magicOn, magic().highlight.alpha]).toEqual([false, 0]);
    expect(highlights().every((alpha) => alpha === 0)).toBe(true);
  });

  it('never has both armed: arming one disarms the other', () => {
    playOn('AB', BOTH);
    release(magic());
    release(cross());
    expect([snapshot().magicOn, snapshot().crossOn]).toEqual([false, true]);
    release(magic());
    expect([snapshot().magicOn, snapshot().crossOn]).toEqual([true, false]);
  });

  it('does not arm with an empty stock', () => {
    playOn('AB', BOTH, { magic: '"0"', cross: '"0"' });
    release(magic());
    release(cross());
    expect([snapshot().magicOn, snapshot().crossOn]).toEqual([false, false]);
  });

  it('shows the buttons by the level flags and disarms both at every level start', () => {
    playOn('AB', BOTH);
    release(cross());
    dealOn([[0], [1]], { ...board().data!, magic: undefined, cross: undefined });
    expect([cross().visible, magic().visible, snapshot().crossOn]).toEqual([false, false, false]);
    dealOn([[0], [1]], { ...board().data!, magic: true });
    expect([cross().visible, magic().visible]).toEqual([false, true]);
  });

  it('after the game is decided the Cross does nothing and the Magic Wand still arms', () => {
    playOn('AB', { ...BOTH, tilesToClear: 1 });
    tap(0, 0);
    advanceFrames(1500);
    expect(snapshot().gameWon).toBe(true);
    release(cross());
    release(magic());
    expect([snapshot().crossOn, snapshot().magicOn]).toEqual([false, true]);
  });
});

describe('the Magic Wand', () => {
  it('clears every tile of the tapped fruit wherever it is, spends no click, and its icon carries the whole count', () => {
    const { sounds, fills, store } = playOn(
      `ABAB
       BABA
       AACA`,
      BOTH,
    );
    release(magic());
    tap(3, 0);
    expect(snapshot().magicOn).toBe(false);
    expect(state.special_magic).toBe(2);
    expect(store.values.get('magic')).toBe('"2"');
    expect(magic().notification_circle.txt.text).toBe('2');
    advanceFrames(1500);
    expect(liveLetters()).toBe('..B.\nBBCB');
    expect(sounds.played).not.toContain('clickOnTile');
    expect(snapshot().chance).toBe(10);
    expect(snapshot().tileLeft).toBe(7);
    expect(fills).toHaveBeenCalledWith(0, 7);
  });

  it('used while the new board is still dropping, leaves every tile in its slot and play opens', () => {
    playOn('A\nB\nA', BOTH);
    dealOn([[0, 1, 0, 1, 0, 1]], board().data!);
    release(magic());
    advanceFrames(300);
    tap(0, 0);
    advanceFrames(3500);
    expect(snapshot().isTileFalling).toBe(false);
    expect(board().columnsArray[0].tilesArray.map((t) => t.y)).toEqual([421, 386, 351]);
  });
});

describe('the Cross', () => {
  it('used on a top tile still dropping in, counts the tiles it removes as landed, so ordinary taps open', () => {
    playOn('AB\nBA', BOTH);
    dealOn(
      [
        [0, 1, 0],
        [1, 0, 1],
      ],
      board().data!,
    );
    release(cross());
    advanceFrames(100);
    // The top row drops last: the tapped tile and the rest of its row and column go before they land.
    tap(0, 2);
    advanceFrames(3500);
    expect(snapshot().isTileFalling).toBe(false);
    expect(liveLetters()).toBe('A\nB');
    tap(0, 0);
    advanceFrames(1500);
    expect(snapshot().chance).toBe(9);
  });

  it('clears the tapped row and the whole tapped column, counting their meeting tile once, with no icon flight', () => {
    const { fills, store } = playOn(
      `.A..B
       .AB.B
       AAAAA
       BBBBB`,
      BOTH,
    );
    release(cross());
    tap(1, 1);
    advanceFrames(1500);
    expect(liveLetters()).toBe('...B\n.B.B\nBBBB');
    expect(snapshot().tileLeft).toBe(8);
    expect(fills).not.toHaveBeenCalled();
    expect(store.values.get('cross')).toBe('"2"');
    expect(snapshot().crossOn).toBe(false);
  });

  it('fires once per arming: a tile tap before its count arrives does nothing, and the stock never goes below 0', () => {
    const { sounds } = playOn(
      `ABAB
       BABA
       ABAB`,
      BOTH,
      { cross: '"1"' },
    );
    release(cross());
    const t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 600);
    tap(0, 0);
    expect([cross().amount, state.special_cross, snapshot().chance]).toEqual([0, 0, 10]);
    expect(sounds.played).not.toContain('clickOnTile');
    frameTo(t0, 1300);
    expect(snapshot().crossOn).toBe(false);
    expect(snapshot().tileLeft).toBe(6);
    release(cross());
    expect(snapshot().crossOn).toBe(false);
  });

  it('stays armed through an earlier count that lands after its use, and is disarmed by its own', () => {
    playOn(
      `AB
       AB
       CD`,
      BOTH,
    );
    const t0 = clockNow();
    tap(0, 2);
    frameTo(t0, 700);
    release(cross());
    tap(1, 0);
    frameTo(t0, 1250);
    expect(snapshot().crossOn).toBe(true);
    frameTo(t0, 2000);
    expect(snapshot().crossOn).toBe(false);
    expect(snapshot().tileLeft).toBe(2 + 4);
  });

  it('lets the fruits of an ordinary removal reach their gauge while the Cross is only armed', () => {
    const { fills } = playOn('AB\nAB', BOTH);
    tap(0, 0);
    release(cross());
    advanceFrames(1500);
    expect(fills).toHaveBeenCalledWith(0, 2);
    expect(snapshot().crossOn).toBe(true);
  });
});
