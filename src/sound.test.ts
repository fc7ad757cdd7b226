import { describe, expect, it } from 'vitest';
import { recordSounds } from '../test/helpers';
import { state } from './state';
import { playSound, startMusic, stopMusic } from './sound';

describe('the sound gate', () => {
  it('plays effects only while sound is on, and leaves the music to its own switch', () => {
    const sounds = recordSounds();
    state.sound = { musicOn: true, soundOn: false };
    playSound('coin');
    startMusic();
    state.sound = { musicOn: true, soundOn: true };
    playSound('ding');
    stopMusic();
    expect(sounds).toEqual({ played: ['ding'], looped: ['musicLoop'], stopped: ['musicLoop'] });
  });
});
