import { describe, expect, it } from 'vitest';
import { freshLaunch, levelFor } from '../../test/game';
import { state } from '../state';
import { Topbar } from './Topbar';

describe('the top bar', () => {
  it.each([
    [true, true, [false, false]],
    [false, true, [true, false]],
    [true, false, [false, true]],
    [false, false, [true, true]],
  ])('music %s and sound %s show the off marks [music, sound] %o', (musicOn, soundOn, marks) => {
    freshLaunch();
    state.sound = { musicOn, soundOn };
    const bar = new Topbar(levelFor([[0]]));
    expect([bar.icon_music.visible, bar.icon_sound.visible]).toEqual(marks);
    expect([bar.icon_music.position, bar.icon_sound.position].map((p) => [p.x, p.y])).toEqual([
      [331, 56],
      [302, 56],
    ]);
  });

  it('starts a game from a clean slate even after a lost one, and shows the bare level number', () => {
    freshLaunch();
    const level = levelFor([[0]], { level: 7, click: 15, tilesToClear: 40 });
    const bar = new Topbar(level);
    bar.chance = 0;
    state.gameLost = true;
    bar.setData(level);
    expect([state.gameWon, state.gameLost, bar.chance]).toEqual([false, false, 15]);
    expect([bar.txtLevel.text, bar.txtChance.text, bar.counter_tiles.txtTilesLeft.text]).toEqual(['7', '15', '0 / 40']);
  });
});
