import { describe, expect, it } from 'vitest';
import { liveLetters, playOn, TIPS_SEEN } from '../test/game';
import { launchToLevelSelection } from '../test/flow';
import { framesLooked, hold, press, pressAll, splashWithNext } from '../test/keys';
import { advanceFrames } from './clock';
import { currentGame } from './currentGame';
import { showModal, showTip } from './dialogs';
import { cursorPlace, focusName, keyDown, keysLost, pointerPressed, syncAccess } from './keys';
import { takeRedraw } from './redraw';
import { screens } from './screens';
import { state } from './state';
import { snapshot } from './testBridge';

/** Column 0 is three apples and the apple at the foot of column 1 joins them: a group of 4. */
const BOARD = `
ABA
ABA
AAB`;
const SPECIALS = { magic: true, cross: true };

/** Every control the ring meets from where it is, once round with Tab. */
function ringRound(): string[] {
  press('Tab'); // the first key only shows the ring, on the focused control
  const names = [focusName()!];
  for (press('Tab'); focusName() !== names[0] && names.length < 40; press('Tab')) names.push(focusName()!);
  return names;
}

const playing = () => playOn(BOARD, SPECIALS, TIPS_SEEN);
const GAME_ORDER = [
  'Board: apple, group of 4, column 1, row 1',
  '10 credits, watch a video for more',
  'Settings',
  'Quit the game',
  'Cross Special, 3 left',
  'Magic Wand, 3 left',
];

describe('the focus order of each screen, from its main control', () => {
  it.each<[string, () => unknown, string[]]>([
    ['the splash', () => splashWithNext(), ['Next']],
    [
      'the level selection',
      () => launchToLevelSelection(TIPS_SEEN),
      ['Level 1, 0 stars', 'Next page', 'Acknowledgement', '5 lives, buy a life', 'Sound on', 'Music on'],
    ],
    ['the game, with both specials', playing, GAME_ORDER],
    [
      'the game, with a coin to collect',
      () => {
        playing();
        screens.gameBoard!.fruitGaugeContainer!.gauges[2].fillTo(1);
        advanceFrames(300);
      },
      [GAME_ORDER[0], ...GAME_ORDER.slice(1, 4), 'Collect the grape coin', ...GAME_ORDER.slice(4)],
    ],
    ['a dialog', () => (playing(), showModal('quit')), ['Leave the game', 'Cancel']],
    ['a tip', () => (playing(), showTip('coin', 100, 100)), ['Close the tip']],
    [
      'the settings',
      () => (playing(), screens.topbar!.btnSetting.emit('pointerup', {} as never)),
      ['Sound on', 'Music on', 'Close the settings'],
    ],
    [
      'the acknowledgement',
      () => (launchToLevelSelection(TIPS_SEEN), screens.acknowledgement!.container.emit('pointerdown', {} as never)),
      ['Close the acknowledgement'],
    ],
  ])('%s', async (_name, setUp, expected) => {
    await setUp();
    expect(ringRound()).toEqual(expected);
  });

  it('turns the page with the arrow and offers that page’s open levels', () => {
    launchToLevelSelection({ ...TIPS_SEEN, levelsArray: openTable(12) });
    pressAll('Tab', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter');
    expect(focusName()).toBe('Next page');
    advanceFrames(300);
    expect(ringRound().filter((name) => name.startsWith('Level'))).toEqual(
      [10, 11, 12].map((level) => `Level ${level}, 0 stars`),
    );
  });

  it('goes down the page of levels with the arrows, as they lie', () => {
    launchToLevelSelection({ ...TIPS_SEEN, levelsArray: openTable(9) });
    press('Tab');
    const visited = ['ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'].map((key) => {
      press(key);
      return focusName();
    });
    expect(visited).toEqual([
      'Level 4, 0 stars',
      'Level 5, 0 stars',
      'Level 8, 0 stars',
      'Level 7, 0 stars',
      'Level 4, 0 stars',
    ]);
  });
});

/** The built-in table with its first `open` levels open. */
function openTable(open: number): string {
  launchToLevelSelection();
  const table = state.levels!.map((record, i) => ({ ...record, locked: i >= open }));
  return JSON.stringify(table);
}

describe('a cover holds the focus and gives it back', () => {
  it('keeps Tab inside the settings, and Escape returns the ring to Settings once they have gone', () => {
    playing();
    pressAll('Tab', 'Tab', 'Tab', 'Enter');
    expect([state.sound, focusName()]).toEqual([{ musicOn: true, soundOn: true }, 'Sound on']);
    // Round the three and on to the next: nothing beneath is met on the way.
    pressAll('Tab', 'Tab', 'Tab', 'Tab');
    expect(focusName()).toBe('Music on');
    press('Escape');
    framesLooked(600);
    expect([snapshot().settingsOpen, focusName()]).toEqual([false, 'Settings']);
  });

  it('presses the dialog’s button as a tap does, and the ring comes back to the credits', () => {
    const { sounds } = playing();
    pressAll('Tab', 'Tab');
    press('Enter');
    framesLooked(700);
    expect([snapshot().modal, focusName()]).toEqual(['more_credits', 'Watch a video']);
    sounds.played.length = 0;
    pressAll('Tab', 'Enter');
    framesLooked(800);
    expect([sounds.played, snapshot().modal, focusName()]).toEqual([
      ['buttonClick'],
      null,
      '10 credits, watch a video for more',
    ]);
  });

  it('leaves a tip under a dialog its own focus for when the dialog goes', () => {
    playing();
    showTip('coin', 100, 100);
    press('Tab');
    showModal('quit');
    framesLooked(700);
    expect(focusName()).toBe('Leave the game');
    press('Escape');
    framesLooked(800);
    expect([snapshot().tips, focusName()]).toEqual([['coin'], 'Close the tip']);
  });
});

describe('Escape', () => {
  it.each<[string, () => unknown, (s: ReturnType<typeof snapshot>) => unknown, unknown]>([
    ['in a game with nothing open, opens the quit dialog', playing, (s) => s.modal, 'quit'],
    [
      'on the quit dialog, cancels it: the game goes on',
      () => (playing(), showModal('quit')),
      (s) => [s.modal, s.screen],
      [null, 'game'],
    ],
    [
      'on a notice, is its OK',
      () => (launchToLevelSelection(TIPS_SEEN), showModal('full_lives')),
      (s) => s.modal,
      null,
    ],
    ['on a tip, closes it', () => (playing(), showTip('coin', 100, 100)), (s) => s.tips, []],
    [
      'on the settings, closes them',
      () => (playing(), screens.topbar!.btnSetting.emit('pointerup', {} as never)),
      (s) => s.settingsOpen,
      false,
    ],
    [
      'on the acknowledgement, closes it',
      () => (launchToLevelSelection(TIPS_SEEN), screens.acknowledgement!.container.emit('pointerdown', {} as never)),
      (s) => s.acknowledgementOpen,
      false,
    ],
    [
      'on the level selection, does nothing',
      () => launchToLevelSelection(TIPS_SEEN),
      (s) => [s.modal, s.screen],
      [null, 'levelSelection'],
    ],
  ])('%s', (_name, setUp, read, expected) => {
    setUp();
    framesLooked(700);
    press('Escape');
    framesLooked(900);
    expect(read(snapshot())).toEqual(expected);
  });

  it('does what the close mark does after the game is decided: nothing', () => {
    playOn('AB', { tilesToClear: 1 }, TIPS_SEEN);
    // The first key shows the ring; the second clears the one tile the goal asks for.
    press('Enter');
    press('Enter');
    framesLooked(1300);
    expect(currentGame()!.decided).toBe(true);
    press('Escape');
    expect(snapshot().modal).toBeNull();
  });
});

describe('a control pressed by a key', () => {
  it.each<[string, string[], () => { alpha: number }]>([
    ['the close mark, pressed by Escape', ['Tab', 'Escape'], () => screens.topbar!.btnClose.highlight],
    [
      'Settings, once the ring has gone into the settings',
      ['Tab', 'Tab', 'Tab', 'Enter'],
      () => screens.topbar!.btnSetting.highlight,
    ],
  ])('shows its press no longer than a pointer over it would: %s', (_name, keys, highlight) => {
    playing();
    pressAll(...keys);
    expect(highlight().alpha).toBe(0);
  });
});

describe('the board by keyboard', () => {
  it('clears the group under the cursor with Enter, as a tap there does: its sound and one click', () => {
    const { sounds } = playing();
    press('Tab');
    press('Enter');
    expect([sounds.played, snapshot().chance]).toEqual([['clickOnTile'], 9]);
    expect(snapshot().marked.map((column) => column.filter(Boolean).length)).toEqual([3, 1, 0]);
  });

  it('fires an armed Magic Wand on the tile under the cursor, with no click spent', () => {
    playing();
    pressAll('Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab');
    expect(focusName()).toBe('Magic Wand, 3 left');
    press(' ');
    expect(snapshot().magicOn).toBe(true);
    pressAll('Tab', 'ArrowRight', 'ArrowUp');
    expect(cursorPlace()).toEqual({ col: 1, row: 1 });
    press('Enter');
    // Every B goes; the clicks stay.
    expect([snapshot().marked.flat().filter(Boolean).length, snapshot().chance, snapshot().special_magic]).toEqual([
      3, 10, 2,
    ]);
  });

  it('takes one press of a held Enter, and every repeat of a held arrow', () => {
    playOn('AB\nAB\nAB\nAB', {}, TIPS_SEEN);
    press('Tab');
    hold('ArrowUp', 5);
    expect(cursorPlace()).toEqual({ col: 0, row: 3 });
    hold('Enter', 5);
    expect(snapshot().chance).toBe(9);
  });

  it('drops a press whose release the page never heard, so that the next key presses again', () => {
    playing();
    press('Tab');
    keyDown({ key: 'Enter', code: 'Enter', shiftKey: false, repeat: false, preventDefault: () => {} });
    keysLost();
    press(' ');
    expect(snapshot().chance).toBe(9);
  });

  it('stays on the board as the tiles fall and an emptied column closes up', () => {
    playing();
    press('Tab');
    press('Enter');
    framesLooked(1500);
    expect(liveLetters()).toBe('.A\nBA\nBB');
    // Column 0 went; the column that closed up into its place is under the cursor.
    expect([cursorPlace(), focusName()]).toEqual([{ col: 0, row: 0 }, 'Board: banana, group of 3, column 1, row 1']);
  });

  it('hides the ring and the cursor at a pointer press, and the next key only shows them where they were', () => {
    playing();
    pressAll('Tab', 'ArrowRight');
    pointerPressed();
    expect([snapshot().focus, snapshot().cursor]).toEqual([null, null]);
    press('ArrowRight');
    expect(snapshot().cursor).toEqual({ col: 1, row: 0 });
    press('Enter');
    expect(snapshot().chance).toBe(9);
  });

  it('draws the ring only when it moves: a still board asks for no frame', () => {
    playing();
    press('Tab');
    takeRedraw(false);
    expect([syncAccess(), syncAccess(), takeRedraw(false)]).toEqual([false, false, false]);
    press('ArrowUp');
    expect(takeRedraw(false)).toBe(true);
    expect(syncAccess()).toBe(false);
  });

  it('leaves every other key, and a key with Ctrl, to the page', () => {
    playing();
    const events = [
      { key: 'a', code: 'KeyA', shiftKey: false, repeat: false, preventDefault: () => {} },
      { key: 'Tab', code: 'Tab', shiftKey: false, repeat: false, ctrlKey: true, preventDefault: () => {} },
    ];
    for (const event of events) {
      let prevented = false;
      keyDown({ ...event, preventDefault: () => (prevented = true) });
      expect([event.key, prevented, focusName()]).toEqual([event.key, false, null]);
    }
  });
});

describe('the ring itself', () => {
  it('goes round the tile under the cursor, on top of everything', () => {
    playing();
    press('Tab');
    const stage = screens.gameBoard!.parent!;
    const ring = stage.children.at(-1)!;
    const tile = screens.gameBoard!.columnsArray[0].tilesArray[0];
    const tileBox = tile.getBounds();
    const ringBox = ring.getBounds();
    expect(ringBox.x).toBeLessThan(tileBox.x);
    expect(ringBox.x + ringBox.width).toBeGreaterThan(tileBox.x + 34);
    expect(ringBox.y).toBeLessThan(tileBox.y);
    expect(ring.visible).toBe(true);
    pointerPressed();
    expect(ring.parent).toBeNull();
  });

  it('never joins the stage of a game played by pointer alone', () => {
    playing();
    const stage = screens.gameBoard!.parent!;
    const before = stage.children.length;
    syncAccess();
    expect(stage.children.length).toBe(before);
  });
});
