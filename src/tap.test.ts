import { currentGame } from './currentGame';
import { snapshot } from './testBridge';
import { screens } from './screens';
import { describe, expect, it } from 'vitest';
import { dealOn, frameTo, liveLetters, playOn, tap, tileAt } from '../test/game';
import { boardOf } from '../test/boards';
import { advanceFrames, clockNow } from './clock';
import { state } from './state';
import { BitmapText } from 'pixi.js';
import { Fruit_gauge_img } from './components/Fruit_gauge_img';

/** Whether the board has tiles on their way, as the game judges a tap by. */
const falling = () => snapshot().isTileFalling;

// Column 0 is all A; the A at the foot of column 1 joins it.
const TIMELINE_BOARD = `
ABA
ABA
AAB`;

describe('the timeline of one ordinary tap', () => {
  it('marks at once, removes at 200 ms, scores at 205 ms, sounds the fall at 400 ms, lands at 700 ms, counts in at 1.2 s', () => {
    const { sounds } = playOn(TIMELINE_BOARD);
    const t0 = clockNow();
    tap(0, 0);
    expect(sounds.played).toEqual(['clickOnTile']);
    expect(snapshot().chance).toBe(9);
    const { marked } = snapshot();
    expect([marked[0][0], marked[0][2], marked[1][0], marked[1][1]]).toEqual([true, true, true, false]);
    // The mark shows as a half transparent tile.
    expect([tileAt(0, 0), tileAt(0, 2), tileAt(1, 0)].map((t) => t.face.alpha)).toEqual([0.5, 0.5, 0.5]);
    expect(tileAt(1, 1).face.alpha).toBe(1);

    frameTo(t0, 195);
    expect(liveLetters()).toBe('ABA\nABA\nAAB');
    frameTo(t0, 203);
    expect(liveLetters()).toBe('.A\nBA\nBB');
    expect(snapshot().tileCount).toBe(4);
    expect(snapshot().score).toBe(0);
    frameTo(t0, 215);
    expect(snapshot().score).toBe(40);
    expect(falling()).toBe(true);

    frameTo(t0, 390);
    expect(sounds.played).toEqual(['clickOnTile']);
    frameTo(t0, 410);
    expect(sounds.played).toEqual(['clickOnTile', 'tileFall']);

    const survivor = screens.gameBoard!.columnsArray[0];
    frameTo(t0, 690);
    expect(falling()).toBe(true);
    expect(survivor.x).toBe(35);
    frameTo(t0, 720);
    expect(falling()).toBe(false);
    expect(survivor.x).toBeLessThan(35);

    frameTo(t0, 1190);
    expect(snapshot().tileCount).toBe(4);
    expect(snapshot().tileLeft).toBe(0);
    frameTo(t0, 1230);
    expect(snapshot().tileCount).toBe(0);
    expect(snapshot().tileLeft).toBe(4);
    expect(screens.topbar!.counter_tiles.txtTilesLeft.text).toBe('4 / 100');
    frameTo(t0, 1500);
    expect(survivor.x).toBe(0);
  });
});

describe('taps that are refused', () => {
  it.each([
    ['while the board drops in', {}, () => dealOn(boardOf('ABC\nABC'), currentGame()!.level), 10],
    ['while the tally holds a count', {}, () => (tap(0, 0), advanceFrames(250)), 9],
    ['after the game was won', { tilesToClear: 2 }, () => (tap(0, 0), advanceFrames(1500)), 9],
    ['after the game was lost', { click: 1, tilesToClear: 3 }, () => (tap(0, 0), advanceFrames(1500)), 0],
  ])('%s: no sound, no click, no mark', (_name, overrides, condition, clicks) => {
    const { sounds } = playOn('ABC\nABC', overrides);
    condition();
    sounds.played.length = 0;
    const last = snapshot().board.length - 1;
    tap(last, 0);
    expect(sounds.played).toEqual([]);
    expect(snapshot().chance).toBe(clicks);
    expect(snapshot().marked[last][0]).toBe(false);
  });

  it('refuses a tap while the previous removal is still falling and being counted', () => {
    playOn('AB\nAB\nAB');
    tap(0, 0);
    advanceFrames(400);
    tap(0, 0);
    advanceFrames(700);
    tap(0, 0);
    expect(snapshot().chance).toBe(9);
    advanceFrames(200);
    tap(0, 0);
    expect(snapshot().chance).toBe(8);
  });

  it('opens play only when the last tile of the new board has landed', () => {
    playOn('AB');
    dealOn(
      [
        [0, 0, 0],
        [1, 1, 1],
      ],
      currentGame()!.level,
    );
    advanceFrames(400);
    expect(falling()).toBe(true);
    tap(1, 0);
    expect(snapshot().chance).toBe(10);
    advanceFrames(1500);
    expect(falling()).toBe(false);
    tap(1, 0);
    expect(snapshot().chance).toBe(9);
  });

  it('counts only the new board: drops of a board cleared mid-drop never open play early', () => {
    playOn('AB');
    const gameBoard = screens.gameBoard!;
    dealOn(
      [
        [0, 0, 0, 0],
        [1, 1, 1, 1],
      ],
      currentGame()!.level,
    );
    advanceFrames(300);
    dealOn(
      [
        [0, 0, 0],
        [1, 1, 1],
        [2, 2, 2],
      ],
      currentGame()!.level,
    );
    advanceFrames(700);
    expect(falling()).toBe(true);
    advanceFrames(1200);
    expect(falling()).toBe(false);
    expect(gameBoard.columnsContainer!.children).toHaveLength(3);
  });

  it('holds taps while any fall is under way, not only until the first one ends', () => {
    // Column 0's two A's go first; the Magic Wand takes column 1's B's while that fall is still on.
    playOn('CB\nAC\nAB', { magic: true });
    tap(0, 0);
    advanceFrames(400);
    screens.gameBoard!.button_magic!.emit('pointerup', {} as never);
    tap(1, 0);
    // The first fall ended at 703 ms; the second, from 603 ms, lasts until 1103 ms.
    advanceFrames(400);
    expect(falling()).toBe(true);
    advanceFrames(400);
    expect(falling()).toBe(false);
  });

  it('takes a tap on a tile already marked: a click is spent, nothing else changes', () => {
    const { sounds } = playOn('AB\nAB');
    tap(0, 0);
    advanceFrames(100);
    tap(0, 1);
    expect(sounds.played).toEqual(['clickOnTile', 'clickOnTile']);
    expect(snapshot().chance).toBe(8);
    advanceFrames(300);
    expect(liveLetters()).toBe('B\nB');
    expect(snapshot().tileCount).toBe(2);
  });
});

describe('removal, falls and closing up', () => {
  it('drops each tile above by 35 px per removed tile below it; tiles below stay', () => {
    playOn(`
      B
      C
      A
      A
      D`);
    const [bottom, , , c, b] = screens.gameBoard!.columnsArray[0].tilesArray;
    const before = { bottom: bottom.y, c: c.y, b: b.y };
    tap(0, 1);
    advanceFrames(1000);
    expect(bottom.y).toBe(before.bottom);
    expect(c.y - before.c).toBe(70);
    expect(b.y - before.b).toBe(70);
    expect(liveLetters()).toBe('B\nC\nD');
  });

  it('closes up an emptied column: the columns to its right slide 35 px left from 0.5 s after the removal', () => {
    playOn(`
      ABCDE
      ABCDE`);
    const [first, second, , fourth, fifth] = screens.gameBoard!.columnsArray;
    const t0 = clockNow();
    tap(2, 0);
    frameTo(t0, 650);
    expect([first.x, second.x, fourth.x, fifth.x]).toEqual([0, 35, 105, 140]);
    frameTo(t0, 1300);
    expect([first.x, second.x, fourth.x, fifth.x]).toEqual([0, 35, 70, 105]);
    // The columns keep their own ids, in the game's order of the live columns.
    expect(screens.gameBoard!.columnsArray.map((c) => c.id)).toEqual(currentGame()!.columns.map((c) => c.id));
    expect(currentGame()!.columns.map((c) => c.id)).toEqual([0, 1, 3, 4]);
    expect(screens.gameBoard!.columnsContainer!.children).toHaveLength(4);
  });

  it('joins tiles of one fruit that became neighbours when the column between them emptied', () => {
    playOn(`
      ACA
      BCB`);
    tap(1, 0);
    advanceFrames(1300);
    expect(liveLetters()).toBe('AA\nBB');
    tap(0, 1);
    advanceFrames(300);
    expect(liveLetters()).toBe('BB');
  });

  it('removes, in a column marked by two quick taps, all its marked tiles together 200 ms after the later mark', () => {
    playOn(`
      AB
      BA`);
    const t0 = clockNow();
    tap(0, 1);
    frameTo(t0, 100);
    tap(0, 0);
    frameTo(t0, 250);
    expect(liveLetters()).toBe('AB\nBA');
    frameTo(t0, 310);
    expect(liveLetters()).toBe('B\nA');
  });

  it('plays neither the tap nor the fall sound with sound off, and still removes', () => {
    const { sounds } = playOn('A\nA\nB');
    state.sound = { musicOn: true, soundOn: false };
    tap(0, 0);
    advanceFrames(1500);
    expect(sounds.played).toEqual([]);
    expect(liveLetters()).toBe('A\nA');
  });

  it('stands every board on the same base line, whatever its height', () => {
    const canvasY = (tile: { getGlobalPosition(): { y: number } }) => tile.getGlobalPosition().y;
    playOn('A\nB\nC');
    const low = canvasY(tileAt(0, 0));
    playOn('ABCDEFGHIABCD'.split('').join('\n'));
    expect([low, canvasY(tileAt(0, 0)), canvasY(tileAt(0, 12))]).toEqual([596, 596, 176]);
  });
});

describe('the icon and the number of a count', () => {
  it('fly from those the layer was made with or flew before, and wait hidden on it for the next flight', () => {
    playOn(TIMELINE_BOARD);
    const layer = screens.animationLayer!;
    const made = [...layer.children];
    const flying = () => layer.children.filter((piece) => piece.visible && piece !== layer.children[0]);
    const icons = () => flying().filter((piece) => piece instanceof Fruit_gauge_img);
    const counts = () => flying().filter((piece): piece is BitmapText => piece instanceof BitmapText);
    let t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 250);
    const [icon] = icons();
    const [count] = counts();
    expect([icons().length, made.includes(icon), counts().map((c) => c.text)]).toEqual([1, true, ['+ 4']]);
    frameTo(t0, 2500);
    expect([flying(), layer.children.includes(icon), layer.children.includes(count)]).toEqual([[], true, true]);
    t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 206);
    expect(counts().map((c) => [c === count, c.text, c.scale.x, c.alpha.toFixed(1)])).toEqual([
      [true, '+ 3', 1, '0.5'],
    ]);
  });
});
