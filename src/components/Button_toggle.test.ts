import { soundSettings } from '../screenFlow';
import { describe, expect, it } from 'vitest';
import { press, release } from '../../test/flow';
import { freshLaunch } from '../../test/game';
import { isMusicPlaying, startMusic } from '../sound';
import { state } from '../state';
import { Button_music } from './Button_music';
import { Button_sound } from './Button_sound';
import type { Button_toggle } from './Button_toggle';

const shows = (toggle: Button_toggle) => (toggle.onImage.visible && !toggle.offImage.visible ? 'on' : 'off');
const savedSettings = (store: ReturnType<typeof freshLaunch>['store']) =>
  store.writes.filter(([key]) => key === 'soundSetting').map(([, text]) => text);

describe('the sound toggle', () => {
  it.each([
    [true, ['buttonClick'], '{"musicOn":true,"soundOn":false}', 'off'],
    [false, [], '{"musicOn":true,"soundOn":true}', 'on'],
  ])('with sound %s, a tap clicks %o by the setting before it and saves %s', (soundOn, clicks, saved, look) => {
    const { store, sounds } = freshLaunch();
    // Given in the other order: the saved record must still come out as musicOn, soundOn.
    state.sound = { soundOn, musicOn: true };
    const toggle = new Button_sound(soundSettings);
    press(toggle);
    release(toggle);
    expect(sounds.played).toEqual(clicks);
    expect(state.sound.soundOn).toBe(!soundOn);
    expect(savedSettings(store)).toEqual([saved]);
    expect(shows(toggle)).toBe(look);
    // A touch brings no mouse-out, so the press's dark look stays.
    expect([toggle.highlight.tint, toggle.highlight.alpha]).toEqual([0x000000, 0.2]);
  });

  it('flips on a release whose press began elsewhere, each time', () => {
    const { store } = freshLaunch();
    const toggle = new Button_sound(soundSettings);
    release(toggle);
    release(toggle);
    expect(savedSettings(store)).toEqual(['{"musicOn":true,"soundOn":false}', '{"musicOn":true,"soundOn":true}']);
    expect([state.sound.soundOn, shows(toggle)]).toEqual([true, 'on']);
  });
});

describe('the music toggle', () => {
  it('stops the loop at once when switched off and starts it from its beginning when switched on', () => {
    const { store, sounds } = freshLaunch();
    startMusic();
    const toggle = new Button_music(soundSettings);
    press(toggle);
    release(toggle);
    expect([state.sound.musicOn, isMusicPlaying(), shows(toggle)]).toEqual([false, false, 'off']);
    expect(sounds.stopped).toEqual(['musicLoop']);
    press(toggle);
    release(toggle);
    expect([state.sound.musicOn, isMusicPlaying(), shows(toggle)]).toEqual([true, true, 'on']);
    expect(sounds.looped).toEqual(['musicLoop', 'musicLoop']);
    expect(sounds.played).toEqual(['buttonClick', 'buttonClick']);
    expect(savedSettings(store)).toEqual(['{"musicOn":false,"soundOn":true}', '{"musicOn":true,"soundOn":true}']);
  });

  it('ignores a drag that ends on it, and keeps a press on it until a release over it', () => {
    const { store, sounds } = freshLaunch();
    const toggle = new Button_music(soundSettings);
    release(toggle);
    expect([state.sound.musicOn, store.writes, sounds.stopped]).toEqual([true, [], []]);
    // Pressed here and released elsewhere, where nothing reaches it: a later release over it counts, once.
    press(toggle);
    release(toggle);
    release(toggle);
    expect([state.sound.musicOn, savedSettings(store).length, sounds.stopped]).toEqual([false, 1, ['musicLoop']]);
  });
});
