import { screens } from '../screens';
import { describe, expect, it } from 'vitest';
import { launchToLevelSelection, press, release } from '../../test/flow';
import { frameTo, playOn, tap } from '../../test/game';
import { boardOf } from '../../test/boards';
import { advanceFrames, clockNow } from '../clock';
import { hideGame, startLevel } from '../screenFlow';
import { state } from '../state';
import type { Button_toggle } from './Button_toggle';
import type { Container_settings_onTop } from './Container_settings_onTop';

const topbar = () => screens.topbar!;
const overlay = () => screens.container_settings_onTop!;
const panel = () => overlay().container_settings;
const onBar = () => overlay().parent === topbar();
const isLastOnBar = () => topbar().children.at(-1) === overlay();
const shows = (toggle: Button_toggle) => (toggle.onImage.visible ? 'on' : 'off');
const offMarks = () => [topbar().icon_sound.visible, topbar().icon_music.visible];

function openSettings(): Container_settings_onTop {
  release(topbar().btnSetting);
  return overlay();
}

/** A tap on the toggle, as a finger makes it. */
function tapToggle(toggle: Button_toggle): void {
  press(toggle);
  release(toggle);
}

describe('opening the settings overlay in a game', () => {
  it('slides the panel in from -200 to -50 in 0.5 s as the bar’s last child, with the click of "slide_open"', () => {
    const { sounds } = playOn('AB');
    const t0 = clockNow();
    openSettings();
    expect([sounds.played, isLastOnBar()]).toEqual([['slide_open'], true]);
    expect([panel().x, panel().y]).toEqual([320, -200]);
    frameTo(t0, 490);
    expect(panel().y).not.toBe(-50);
    frameTo(t0, 500);
    expect(panel().y).toBe(-50);
    const { button_sound, button_music } = panel();
    expect([button_sound, button_music].map((toggle) => toggle.getGlobalPosition()).map(({ x, y }) => [x, y])).toEqual([
      [358, 60],
      [358, 105],
    ]);
  });

  it('makes the overlay once and shows the settings as they are at each opening', () => {
    playOn('AB');
    const first = openSettings();
    press(overlay().bg);
    advanceFrames(500);
    state.sound = { musicOn: false, soundOn: false };
    expect(openSettings()).toBe(first);
    expect([shows(panel().button_sound), shows(panel().button_music)]).toEqual(['off', 'off']);
  });

  it.each([
    ['the game is won', { tilesToClear: 1 }, () => (tap(0, 0), advanceFrames(1500))],
    ['the game is lost', { click: 1, tilesToClear: 2 }, () => (tap(0, 0), advanceFrames(1500))],
    ['the game screen is leaving', {}, () => hideGame()],
  ])('is refused once %s', (_, overrides, decide) => {
    const { sounds } = playOn('AB', overrides);
    decide();
    sounds.played.length = 0;
    release(topbar().btnSetting);
    expect([screens.container_settings_onTop, sounds.played]).toEqual([null, []]);
  });
});

describe('closing the settings overlay', () => {
  it('on a press on the dim: "slide_open", the bar’s off marks at once, then off the bar when the panel is out', () => {
    const { sounds } = playOn('AB');
    openSettings();
    advanceFrames(500);
    tapToggle(panel().button_music);
    expect(offMarks()).toEqual([false, false]);
    sounds.played.length = 0;
    const t0 = clockNow();
    press(overlay().bg);
    expect([sounds.played, offMarks()]).toEqual([['slide_open'], [false, true]]);
    frameTo(t0, 490);
    expect(onBar()).toBe(true);
    frameTo(t0, 500);
    expect([panel().y, onBar()]).toEqual([-200, false]);
  });

  it('a close that ends after the overlay was opened again leaves the reopened overlay on the bar', () => {
    playOn('AB');
    openSettings();
    advanceFrames(500);
    const t0 = clockNow();
    press(overlay().bg);
    frameTo(t0, 300);
    press(overlay().bg);
    frameTo(t0, 500);
    expect(onBar()).toBe(false);
    frameTo(t0, 600);
    openSettings();
    frameTo(t0, 1100);
    expect([onBar(), isLastOnBar(), panel().y]).toEqual([true, true, -50]);
  });

  it('does nothing when asked while the overlay is off the bar, as the end of a game asks', () => {
    const { sounds } = playOn('AB');
    openSettings();
    press(overlay().bg);
    advanceFrames(500);
    sounds.played.length = 0;
    overlay().remove();
    advanceFrames(500);
    expect([sounds.played, onBar(), panel().y]).toEqual([[], false, -200]);
  });
});

describe('a change made in the overlay', () => {
  it('shows on the level selection’s side panel when it comes back', () => {
    launchToLevelSelection();
    startLevel(screens.levelSelection!.levelsArray[0], boardOf('AAB\nCCB'));
    advanceFrames(700 + 500);
    advanceFrames(500 + 3000);
    openSettings();
    advanceFrames(500);
    release(panel().button_sound);
    press(overlay().bg);
    advanceFrames(500);
    hideGame();
    advanceFrames(500 + 800);
    const side = screens.container_settings!;
    expect([state.screen, shows(side.button_sound), shows(side.button_music)]).toEqual(['levelSelection', 'off', 'on']);
  });
});
