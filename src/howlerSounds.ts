import { Howl, Howler } from 'howler';
import { MUSIC, type SoundBackend } from './sound';

const LOOP = 'loop';

/** The context is looked up each time: howler may replace it while it sets itself up. */
function audioRunning(): boolean {
  const context = Howler.ctx as AudioContext | null;
  return !context || context.state === 'running';
}

/** The sound player of the browser: one preloaded Howl per name. */
export function howlerSounds(files: Readonly<Record<string, string>>, onSettled: () => void): SoundBackend {
  // A suspended context would hold effects back and play them late on resuming; it stays running once unlocked.
  Howler.autoSuspend = false;
  const howls = new Map<string, Howl>();
  for (const [name, src] of Object.entries(files)) {
    const howl = new Howl({
      src: [src],
      preload: true,
      // A named part lets the music loop over its leading segment only.
      sprite: name === MUSIC.name ? { [LOOP]: [0, MUSIC.untilMs, true] } : undefined,
      onload: onSettled,
      onloaderror: onSettled,
    });
    howls.set(name, howl);
  }
  return {
    isUnlocked: audioRunning,
    unlock: () => void (Howler.ctx as AudioContext | null)?.resume().catch(() => undefined),
    // Howler would keep a play of a sound that is not loaded and start it whenever the sound arrives.
    play: (name) => {
      const howl = howls.get(name);
      if (howl?.state() === 'loaded') howl.play();
    },
    loop: (name, volume) => {
      const howl = howls.get(name);
      if (!howl) return;
      howl.stop();
      howl.volume(volume);
      howl.play(LOOP);
    },
    stop: (name) => void howls.get(name)?.stop(),
    isPlaying: (name) => howls.get(name)?.playing() ?? false,
  };
}
