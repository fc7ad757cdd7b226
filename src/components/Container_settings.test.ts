import { soundSettings } from '../screenFlow';
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../test/game';
import { state } from '../state';
import type { Button_toggle } from './Button_toggle';
import { Container_settings } from './Container_settings';

const shows = (toggle: Button_toggle) => (toggle.onImage.visible && !toggle.offImage.visible ? 'on' : 'off');

describe('the side settings panel', () => {
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])(
    'with sound %s and music %s, each toggle shows its own setting, at build and after a change',
    (soundOn, musicOn) => {
      freshLaunch();
      state.sound = { soundOn, musicOn };
      const panel = new Container_settings(soundSettings);
      const look = () => [shows(panel.button_sound), shows(panel.button_music)];
      const words = (sound: boolean, music: boolean) => [sound ? 'on' : 'off', music ? 'on' : 'off'];
      expect(look()).toEqual(words(soundOn, musicOn));
      state.sound = { soundOn: !soundOn, musicOn: !musicOn };
      panel.updateSoundMusic();
      expect(look()).toEqual(words(!soundOn, !musicOn));
      expect([panel.button_sound.position, panel.button_music.position].map(({ x, y }) => [x, y])).toEqual([
        [38, 110],
        [38, 155],
      ]);
    },
  );
});
