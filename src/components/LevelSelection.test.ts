import { startLevel } from '../screenFlow';
import { levelTable, recordWin } from '../progress';
import { screens } from '../screens';
import 'pixi.js/events';
import { Container, EventBoundary, Graphics, updateRenderGroupTransforms, type Texture } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchToLevelSelection, press, release } from '../../test/flow';
import { frameTo, freshLaunch } from '../../test/game';
import { fakeTexture, type MemoryStore } from '../../test/helpers';
import { advanceFrames, clearClock, clockNow } from '../clock';
import { defaultLevels, type LevelRecord } from '../rules/levels';
import { state } from '../state';
import { LevelButton } from './LevelButton';
import { LevelSelection } from './LevelSelection';

const images: Record<string, Texture> = {};
beforeAll(() => {
  for (const name of ['__', '_0', '_1', '_2', '_3']) {
    images[name] = fakeTexture(`img/levelButton${name}.png`, 64, 72);
  }
});
beforeEach(() => clearClock());

/** The built-in table with the first `open` levels unlocked and the best stars given by level. */
function table(open: number, stars: Record<number, number> = {}): LevelRecord[] {
  return defaultLevels().map((record) => ({ ...record, locked: record.level > open, stars: stars[record.level] ?? 0 }));
}

const stored = (levels: LevelRecord[]) => ({ levelsArray: JSON.stringify(levels) });

/** A won game's stars, recorded and shown as the won dialog does. */
function win(selection: LevelSelection, level: number, stars: number): void {
  selection.showWin(level, recordWin(level, stars));
}

function build(saved: Record<string, string> = {}) {
  const launch = freshLaunch(saved);
  const selection = new LevelSelection(levelTable(), startLevel);
  selection.completePages();
  return { ...launch, selection };
}

const tableWrites = (store: MemoryStore) =>
  store.writes.filter(([key]) => key === 'levelsArray').map(([, value]) => JSON.parse(value) as LevelRecord[]);

const buttonOf = (selection: LevelSelection, level: number) =>
  selection.levelsContainer.getChildByLabel(`levelButton_${level - 1}`) as LevelButton;

/** What a button shows: its picture, its number if any, and whether its lock is on it. */
const looks = (button: LevelButton) => ({
  image: Object.keys(images).find((name) => images[name] === button.image.texture),
  number: button.txt?.text ?? null,
  lock: Boolean(button.lock_1 && button.lock_2),
});

/** The topmost element a press at a canvas point reaches, as the browser's hit-testing finds it. */
function pressedAt(stage: Container, x: number, y: number): Container | null {
  const root = new Container({ isRenderGroup: true });
  root.addChild(stage);
  updateRenderGroupTransforms(root.renderGroup!, true);
  const hit = new EventBoundary(root).hitTest(x, y);
  root.removeChild(stage);
  return hit;
}

describe('the level table as the level selection is built', () => {
  it.each([
    ['nothing is stored: written at once', {}, [defaultLevels()]],
    ['the stored table is damaged: its text kept until a win', { levelsArray: '[{"level":1}]' }, []],
  ])('when %s, the built-in table, level 1 alone open', (_case, saved, writes) => {
    const { store, selection } = build(saved);
    expect(selection.levelsArray).toEqual(defaultLevels());
    expect(tableWrites(store)).toEqual(writes);
    expect(looks(buttonOf(selection, 1))).toEqual({ image: '_0', number: '1', lock: false });
    expect(looks(buttonOf(selection, 2))).toEqual({ image: '__', number: null, lock: true });
  });

  it('a stored table is used as it is, shown on the buttons, and not written again', () => {
    const levels = table(5, { 1: 3, 2: 1, 3: 2 });
    const { store, selection } = build(stored(levels));
    expect(selection.levelsArray).toEqual(levels);
    expect(tableWrites(store)).toEqual([]);
    expect([1, 2, 3, 5, 6].map((level) => looks(buttonOf(selection, level)))).toEqual([
      { image: '_3', number: '1', lock: false },
      { image: '_1', number: '2', lock: false },
      { image: '_2', number: '3', lock: false },
      { image: '_0', number: '5', lock: false },
      { image: '__', number: null, lock: true },
    ]);
  });

  it('holds the very records of the table, three rows of three to a page', () => {
    const { selection } = build();
    selection.levelsArray.forEach((record, i) => expect(buttonOf(selection, i + 1).data).toBe(record));
    const at = (level: number) => [buttonOf(selection, level).x, buttonOf(selection, level).y];
    expect([1, 3, 5, 9, 10, 14, 18, 19, 27].map(at)).toEqual([
      [120, 325],
      [290, 325],
      [205, 415],
      [290, 505],
      [410, 325],
      [495, 415],
      [580, 505],
      [700, 325],
      [870, 505],
    ]);
  });
});

describe('the stars of a won game', () => {
  it('only ever rise, show on the button at once, open the next locked level, and are saved with the win', () => {
    const { store, selection } = build(stored(table(3)));
    const three = buttonOf(selection, 3);
    win(selection, 3, 0);
    expect([selection.levelsArray[2].stars, selection.unlockLevelButton, tableWrites(store)]).toEqual([0, null, []]);
    win(selection, 3, 2);
    expect([selection.levelsArray[2].stars, looks(three).image]).toEqual([2, '_2']);
    expect(selection.unlockLevelButton).toBe(buttonOf(selection, 4));
    // The next level is open at once; its button shows it only with its unlock, once the player is back.
    expect([selection.levelsArray[3].locked, looks(buttonOf(selection, 4)).lock]).toEqual([false, true]);
    win(selection, 3, 1);
    expect([selection.levelsArray[2].stars, looks(three).image]).toEqual([2, '_2']);
    // A better result on a level whose next one is open is saved as well.
    win(selection, 2, 3);
    expect([selection.levelsArray[1].stars, selection.unlockLevelButton?.data.level]).toEqual([3, 4]);
    expect(tableWrites(store)).toEqual([table(4, { 3: 2 }), table(4, { 2: 3, 3: 2 })]);
  });
});

describe('the unlock of the next level', () => {
  it('lights the lock, splits it with its sound and, 1.7 s on, shows the level open, as the win saved it', () => {
    const { store, sounds, selection } = build(stored(table(3)));
    const four = buttonOf(selection, 4);
    win(selection, 3, 2);
    const t0 = clockNow();
    selection.isUnlockNextLevel();
    expect(selection.unlockLevelButton).toBeNull();
    frameTo(t0, 890);
    expect(sounds.played).toEqual([]);
    frameTo(t0, 900);
    expect(sounds.played).toEqual(['unlock']);
    // Still closed while it unlocks: a press gives no sound.
    press(four);
    const expected = table(4, { 3: 2 });
    frameTo(t0, 1690);
    expect([looks(four).lock, tableWrites(store)]).toEqual([true, [expected]]);
    frameTo(t0, 1700);
    expect(looks(four)).toEqual({ image: '_0', number: '4', lock: false });
    expect(selection.levelsArray).toEqual(expected);
    expect(tableWrites(store)).toEqual([expected]);
    expect(sounds.played).toEqual(['unlock']);
  });

  it('of level 10 first brings the second page in, 1 s after the screen is back', () => {
    const { store, selection } = build(stored(table(9)));
    win(selection, 9, 1);
    const t0 = clockNow();
    selection.isUnlockNextLevel();
    frameTo(t0, 990);
    expect([selection.levelsContainer.x, selection.unlockLevelButton?.data.level]).toEqual([0, 10]);
    frameTo(t0, 1200);
    expect(selection.levelsContainer.x).toBe(-290);
    expect(pager(selection)).toEqual({ left: true, right: true, current: 1, drawn: [1] });
    expect(selection.unlockLevelButton).toBeNull();
    frameTo(t0, 1200 + 1700);
    expect(tableWrites(store)).toEqual([table(10, { 9: 1 })]);
  });

  type Turn = ['left' | 'right', number];
  it.each<[string, Turn[]]>([
    [
      'on to the last page',
      [
        ['right', 300],
        ['right', 600],
      ],
    ],
    [
      'there and back',
      [
        ['right', 200],
        ['left', 600],
      ],
    ],
    [
      'on with a slide still under way as the wait ends',
      [
        ['right', 300],
        ['right', 900],
      ],
    ],
  ])(
    'of level 10 brings its page in and plays there when the player turns the page during the wait: %s',
    (_name, turns) => {
      const { store, sounds, selection } = build(stored(table(9)));
      win(selection, 9, 1);
      const t0 = clockNow();
      selection.isUnlockNextLevel();
      for (const [side, at] of turns) {
        frameTo(t0, at);
        release(side === 'left' ? selection.button_left : selection.button_right);
      }
      frameTo(t0, 1200);
      expect([selection.levelsContainer.x, pager(selection)]).toEqual([
        -290,
        { left: true, right: true, current: 1, drawn: [1] },
      ]);
      frameTo(t0, 1200 + 1700);
      expect([selection.levelsContainer.x, sounds.played.includes('unlock')]).toEqual([-290, true]);
      expect(looks(buttonOf(selection, 10))).toEqual({ image: '_0', number: '10', lock: false });
      expect(tableWrites(store)).toEqual([table(10, { 9: 1 })]);
    },
  );

  it('of level 10 still plays when the player turns the page while it comes in', () => {
    const { store, selection } = build(stored(table(9)));
    win(selection, 9, 1);
    selection.isUnlockNextLevel();
    advanceFrames(1100);
    release(selection.button_left);
    advanceFrames(3000);
    expect(selection.levelsArray[9].locked).toBe(false);
    expect(tableWrites(store)).toHaveLength(1);
    expect([selection.levelsContainer.x, pager(selection)]).toEqual([
      0,
      { left: false, right: true, current: 0, drawn: [0] },
    ]);
  });
});

const CURRENT = 0xffee8f;
const OTHER = 0x815b01;

function pager(selection: LevelSelection) {
  const dots = [selection.indicator_0, selection.indicator_1, selection.indicator_2].map((dot) => dot.tint);
  const current = dots.indexOf(CURRENT);
  expect(dots.filter((tint) => tint === OTHER)).toHaveLength(2);
  // The pages whose buttons are drawn; a page is never drawn in part.
  const shown = selection.levelButtons.map((button) => button.visible);
  const drawn = [0, 1, 2].filter((page) => shown.slice(page * 9, page * 9 + 9).every(Boolean));
  expect(shown.filter(Boolean)).toHaveLength(drawn.length * 9);
  return { left: selection.button_left.visible, right: selection.button_right.visible, current, drawn };
}

describe('the pager', () => {
  it('starts on the first page with the left arrow hidden', () => {
    const { selection } = build();
    expect([selection.levelsContainer.x, pager(selection)]).toEqual([
      0,
      { left: false, right: true, current: 0, drawn: [0] },
    ]);
  });

  type Release = ['left' | 'right', number];
  it.each<[string, Release[], number, ReturnType<typeof pager>]>([
    ['one page on', [['right', 300]], -290, { left: true, right: true, current: 1, drawn: [1] }],
    [
      'to the last page',
      [
        ['right', 300],
        ['right', 300],
      ],
      -580,
      { left: true, right: false, current: 2, drawn: [2] },
    ],
    [
      'two quick releases stop on the second page',
      [
        ['right', 100],
        ['right', 300],
      ],
      -290,
      { left: true, right: true, current: 1, drawn: [1] },
    ],
    [
      'back from the last page',
      [
        ['right', 300],
        ['right', 300],
        ['left', 300],
      ],
      -290,
      { left: true, right: true, current: 1, drawn: [1] },
    ],
    [
      'a left release mid-slide goes to the first page',
      [
        ['right', 300],
        ['right', 100],
        ['left', 300],
      ],
      0,
      { left: false, right: true, current: 0, drawn: [0] },
    ],
  ])('%s', (_name, releases, x, expected) => {
    const { selection } = build();
    for (const [side, ms] of releases) {
      release(side === 'left' ? selection.button_left : selection.button_right);
      advanceFrames(ms);
    }
    expect([selection.levelsContainer.x, pager(selection)]).toEqual([x, expected]);
  });

  it('keeps the arrows and dots as they were while the pages slide', () => {
    const { selection } = build();
    release(selection.button_right);
    advanceFrames(100);
    expect(selection.levelsContainer.x).not.toBe(0);
    expect(pager(selection)).toMatchObject({ left: false, right: true, current: 0 });
  });

  it.each<[string, Release[], number[]]>([
    ['from the first page to the second', [['right', 0]], [0, 1]],
    [
      'from the second page to the last',
      [
        ['right', 300],
        ['right', 0],
      ],
      [1, 2],
    ],
    [
      'from between the last two pages back to the first',
      [
        ['right', 300],
        ['right', 100],
        ['left', 0],
      ],
      [0, 1, 2],
    ],
  ])('draws while the pages slide only those the window passes: %s', (_name, releases, drawn) => {
    const { selection } = build();
    for (const [side, ms] of releases) {
      release(side === 'left' ? selection.button_left : selection.button_right);
      advanceFrames(ms);
    }
    advanceFrames(100);
    expect(pager(selection).drawn).toEqual(drawn);
  });
});

describe('a level button', () => {
  const highlight = (button: LevelButton) => [button.highlight.tint, button.highlight.alpha];

  it('ignores every event while its level is locked', () => {
    const { sounds } = launchToLevelSelection();
    const locked = buttonOf(screens.levelSelection!, 2);
    for (const event of ['mouseover', 'pointerdown', 'pointerup'] as const) {
      locked.emit(event, {} as never);
      expect(highlight(locked)).toEqual([0xffffff, 0]);
    }
    expect([sounds.played, state.lives, state.screen]).toEqual([[], 5, 'levelSelection']);
    expect(locked.cursor).toBe('pointer');
  });

  it('of an open level lights under the mouse, darkens with its sound on a press and starts the level on its release', () => {
    const { sounds } = launchToLevelSelection();
    const one = buttonOf(screens.levelSelection!, 1);
    one.emit('mouseover', {} as never);
    expect(highlight(one)).toEqual([0xffffff, 0.2]);
    one.emit('mouseout', {} as never);
    expect(highlight(one)).toEqual([0xffffff, 0]);
    press(one);
    expect([highlight(one), sounds.played]).toEqual([[0x000000, 0.2], ['levelButton']]);
    release(one);
    expect(highlight(one)).toEqual([0xffffff, 0]);
    expect([state.lives, state.screen]).toEqual([4, 'moving']);
    advanceFrames(1700);
    expect(screens.topbar!.data).toBe(one.data);
  });

  it('pressed and released elsewhere starts nothing; the next release on it starts its level', () => {
    launchToLevelSelection(stored(table(2)));
    const [one, two] = [buttonOf(screens.levelSelection!, 1), buttonOf(screens.levelSelection!, 2)];
    press(one);
    release(two);
    expect([state.lives, state.screen]).toEqual([5, 'levelSelection']);
    release(one);
    advanceFrames(1700);
    expect([state.lives, screens.topbar!.data]).toEqual([4, one.data]);
  });
});

describe('the acknowledgement panel', () => {
  const open = () => {
    const ack = screens.acknowledgement!;
    press(ack.container);
    advanceFrames(500);
    return ack;
  };

  it('peeks from the bottom edge and slides up on a press, its shade then taking every press on the screen', () => {
    const { stage } = launchToLevelSelection();
    const ack = screens.acknowledgement!;
    expect(pressedAt(stage, 200, 630)).toBe(ack.container);
    expect(pressedAt(stage, 120, 325)).toBe(buttonOf(screens.levelSelection!, 1));
    open();
    expect([ack.container.y, ack.bg.visible, ack.bg.alpha]).toEqual([-450, true, 0.5]);
    for (const [x, y] of [
      [120, 325],
      [372, 415],
      [38, 85],
      [360, 60],
      [200, 70],
    ]) {
      expect(pressedAt(stage, x, y)).toBe(ack.bg);
    }
    expect(pressedAt(stage, 200, 230)).toBe(ack.container);
  });

  it.each([
    ['the shade', (ack: { bg: Graphics }) => ack.bg],
    ['the panel', (ack: { container: Container }) => ack.container],
  ])('closes on a press on %s, and the level buttons are reached again', (_name, target) => {
    const { stage } = launchToLevelSelection();
    const ack = open();
    press(target(ack as never));
    advanceFrames(500);
    expect([ack.container.y, ack.bg.visible, ack.bg.alpha]).toEqual([0, false, 0]);
    expect(pressedAt(stage, 120, 325)).toBe(buttonOf(screens.levelSelection!, 1));
  });

  it('goes back down when pressed again on its way up', () => {
    launchToLevelSelection();
    const ack = screens.acknowledgement!;
    press(ack.container);
    advanceFrames(200);
    press(ack.container);
    advanceFrames(500);
    expect([ack.container.y, ack.bg.visible]).toEqual([0, false]);
  });
});
