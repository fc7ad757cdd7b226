import { Howl, Howler } from 'howler';
import { clockNow, setTimer } from './clock';
import { nextCopy, type Copy } from './rules/copies';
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
  // The one playing instance of each loop, so that a pause can go on from where it was.
  const loops = new Map<string, number>();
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
  // Without an id howler would act on every instance, or start a new one.
  const onLoop = (name: string, act: (howl: Howl, id: number) => void) => {
    const howl = howls.get(name);
    const id = loops.get(name);
    if (howl && id !== undefined) act(howl, id);
  };
  const latest = new Map<string, Copy>();
  const playCopy = (howl: Howl, volume: number) => howl.volume(volume, howl.play());
  return {
    isUnlocked: audioRunning,
    unlock: () => void (Howler.ctx as AudioContext | null)?.resume().catch(() => undefined),
    // Howler would keep a play of a sound that is not loaded and start it whenever the sound arrives.
    play: (name) => {
      const howl = howls.get(name);
      if (howl?.state() !== 'loaded') return;
      const now = clockNow();
      const copy = nextCopy(latest.get(name) ?? null, now);
      latest.set(name, copy);
      if (copy.start === now) playCopy(howl, copy.volume);
      else setTimer(() => playCopy(howl, copy.volume), copy.start - now);
    },
    loop: (name, volume) => {
      const howl = howls.get(name);
      if (!howl) return;
      howl.stop();
      howl.volume(volume);
      loops.set(name, howl.play(LOOP));
    },
    stop: (name) => void howls.get(name)?.stop(),
    isPlaying: (name) => howls.get(name)?.playing() ?? false,
    pauseLoop: (name) => onLoop(name, (howl, id) => howl.pause(id)),
    resumeLoop: (name) => onLoop(name, (howl, id) => howl.play(id)),
  };
}
