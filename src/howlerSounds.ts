import { Howl } from 'howler';
import type { SoundBackend } from './sound';

/** The sound player of the browser: one preloaded Howl per name. */
export function howlerSounds(files: Readonly<Record<string, string>>, onSettled: () => void): SoundBackend {
  const howls = new Map<string, Howl>();
  for (const [name, src] of Object.entries(files)) {
    const howl = new Howl({
      src: [src],
      preload: true,
      // A named part lets the music loop over its leading segment only.
      sprite: name === 'musicLoop' ? { loop: [0, 12000, true] } : undefined,
      onload: onSettled,
      onloaderror: onSettled,
    });
    howls.set(name, howl);
  }
  return {
    play: (name) => void howls.get(name)?.play(),
    loop: (name, _untilMs, volume) => {
      const howl = howls.get(name);
      if (!howl) return;
      howl.stop();
      howl.volume(volume);
      howl.play('loop');
    },
    stop: (name) => void howls.get(name)?.stop(),
  };
}
