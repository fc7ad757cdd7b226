import { snapshot } from '../testBridge';
import { describe, expect, it } from 'vitest';
import { freshLaunch, playOn, tap } from '../../test/game';
import { levelFor } from '../../test/boards';
import { advanceFrames } from '../clock';
import { showGame } from '../screenFlow';
import { screens } from '../screens';
import { Topbar } from './Topbar';

const HANDLERS = { credits: () => {}, settings: () => {}, close: () => {} };

describe('the top bar', () => {
  it.each([
    [true, true, [false, false]],
    [false, true, [true, false]],
    [true, false, [false, true]],
    [false, false, [true, true]],
  ])('music %s and sound %s show the off marks [music, sound] %o', (musicOn, soundOn, marks) => {
    freshLaunch();
    const bar = new Topbar(levelFor([[0]]), HANDLERS, 0);
    bar.updateSoundMusic({ musicOn, soundOn });
    expect([bar.icon_music.visible, bar.icon_sound.visible]).toEqual(marks);
    expect([bar.icon_music.position, bar.icon_sound.position].map((p) => [p.x, p.y])).toEqual([
      [331, 56],
      [302, 56],
    ]);
  });

  it('starts a game from a clean slate even after a lost one, and shows the bare level number', () => {
    playOn('AB', { click: 1, tilesToClear: 3 });
    tap(0, 0);
    advanceFrames(1500);
    expect(snapshot().gameLost).toBe(true);
    const level = levelFor([[0]], { level: 7, click: 15, tilesToClear: 40 });
    const bar = screens.topbar!;
    showGame(level, [[0]]);
    expect([snapshot().gameWon, snapshot().gameLost, snapshot().chance]).toEqual([false, false, 15]);
    expect([bar.txtLevel.text, bar.txtChance.text, bar.counter_tiles.txtTilesLeft.text]).toEqual(['7', '15', '0 / 40']);
  });
});
