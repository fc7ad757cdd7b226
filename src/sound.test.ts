import { screens } from './screens';
import { Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { launchToLevelSelection, press, release } from '../test/flow';
import { freshLaunch } from '../test/game';
import { boardOf } from '../test/boards';
import { flushPromises, recordSounds } from '../test/helpers';
import { advanceFrames } from './clock';
import { SplashScreen } from './components/SplashScreen';
import { hideGame, startLevel } from './screenFlow';
import { state } from './state';
import { isMusicPlaying, playSound, startMusic, stopMusic } from './sound';

describe('the sound gate', () => {
  it('plays effects only while sound is on, and leaves the music to its own switch', () => {
    const sounds = recordSounds();
    state.sound = { musicOn: true, soundOn: false };
    playSound('coin');
    startMusic();
    state.sound = { musicOn: true, soundOn: true };
    playSound('ding');
    stopMusic();
    expect(sounds).toMatchObject({ played: ['ding'], looped: ['musicLoop'], stopped: ['musicLoop'] });
  });
});

/** A splash whose images, fonts and manifest are all there, on a player still locked as before any gesture. */
async function lockedSplash() {
  freshLaunch();
  const sounds = recordSounds({ locked: true });
  const done = vi.fn();
  const splash = new SplashScreen(400, 640, {
    loadImages: async () => ({ logo: Texture.WHITE, logo_txt: Texture.WHITE, button: Texture.WHITE }),
    loadFonts: async () => undefined,
    manifestLoaded: Promise.resolve(),
    loadFailed: new Promise(() => {}),
    done,
  });
  await flushPromises();
  return { sounds, splash, done };
}

describe('the audio unlock', () => {
  it('comes with the release of NEXT; effects asked for before it are dropped, not played late', async () => {
    const { sounds, splash, done } = await lockedSplash();
    playSound('coin');
    press(splash.next);
    expect(sounds).toMatchObject({ played: [], unlocks: 0 });
    release(splash.next);
    release(splash.next);
    expect(sounds.unlocks).toBe(1);
    advanceFrames(500);
    expect(done).toHaveBeenCalledTimes(1);
    playSound('ding');
    expect(sounds.played).toEqual(['ding']);
  });

  it('still hands the music to the player while locked, which starts it once audio is let through', async () => {
    const { sounds } = await lockedSplash();
    startMusic();
    expect(sounds.looped).toEqual(['musicLoop']);
  });
});

describe('the music over a launch', () => {
  it('starts at the first level selection, stops and restarts with the toggle in a game, and is not started again', () => {
    const { sounds } = launchToLevelSelection();
    expect([sounds.looped, isMusicPlaying()]).toEqual([['musicLoop'], true]);
    startLevel(screens.levelSelection!.levelsArray[0], boardOf('AAB\nCCB'));
    advanceFrames(700 + 500);
    advanceFrames(500 + 3000);
    release(screens.topbar!.btnSetting);
    const toggle = screens.container_settings_onTop!.container_settings.button_music;
    press(toggle);
    release(toggle);
    expect([sounds.stopped, isMusicPlaying()]).toEqual([['musicLoop'], false]);
    press(toggle);
    release(toggle);
    expect([sounds.looped.length, isMusicPlaying()]).toEqual([2, true]);
    press(screens.container_settings_onTop!.bg);
    advanceFrames(500);
    hideGame();
    advanceFrames(500 + 800);
    expect([state.screen, sounds.looped.length]).toEqual(['levelSelection', 2]);
  });
});
