import { Howl, Howler } from 'howler';
import { clockNow, setTimer } from './clock';
import { nextCopy, type Copy } from './rules/copies';
import { MUSIC, type SoundBackend } from './sound';
import { PLAIN_LEAD_MS, PROBE, SOUND_PARTS, type SoundPart } from './soundFiles';

const PART = 'part';
// No decoder puts in more than the encoder's delay and its own, some 25 ms: a
// lead past this is a probe gone wrong, and the plain lead the better guess.
const MOST_LEAD_MS = 100;

/**
 * The lead of the decoder that gave `samples` from the probe: how far it puts
 * the encoder's first sample in, told by where it put the probe's one peak.
 * Null when no decoder could have that lead. One that took away more than
 * there was would cut the start of every sound whatever the game did; for it
 * the sounds play from the file's start.
 */
export function decoderLeadMs(samples: Float32Array, sampleRate: number): number | null {
  let at = 0;
  for (let i = 1; i < samples.length; i++) if (Math.abs(samples[i]) > Math.abs(samples[at])) at = i;
  const leadMs = (at / sampleRate) * 1000 - PROBE.peakMs;
  if (!(Math.abs(samples[at]) > 0) || leadMs > MOST_LEAD_MS) return null;
  return Math.max(0, leadMs);
}

/** The howler sprite of a sound's part, once the decoder's lead is known. */
export function spriteOf(part: SoundPart, leadMs: number, loop: boolean): [number, number, boolean] {
  return [part.startMs + leadMs, part.durationMs, loop];
}

/** The probe is decoded as every sound will be, where the browser lets it be decoded at all. */
async function measureLeadMs(): Promise<number> {
  try {
    const bytes = Uint8Array.from(atob(PROBE.mp3), (c) => c.charCodeAt(0));
    const buffer = await new OfflineAudioContext(1, 1, PROBE.sampleRate).decodeAudioData(bytes.buffer);
    return decoderLeadMs(buffer.getChannelData(0), buffer.sampleRate) ?? PLAIN_LEAD_MS;
  } catch {
    return PLAIN_LEAD_MS;
  }
}

/** The context is looked up each time: howler may replace it while it sets itself up. */
function audioRunning(): boolean {
  const context = Howler.ctx as AudioContext | null;
  return !context || context.state === 'running';
}

/**
 * The sound player of the browser: one preloaded Howl per name, each playing
 * its sound's part of the file. The Howls are made once the decoder's lead is
 * measured, a decode of less than a kilobyte; those of `later` only once
 * `after` has settled, so that their downloads leave the link to the others.
 */
export function howlerSounds(
  files: Readonly<Record<string, string>>,
  onSettled: () => void,
  later: { files: Readonly<Record<string, string>>; after: Promise<unknown>; onSettled: () => void } = {
    files: {},
    after: Promise.resolve(),
    onSettled: () => undefined,
  },
): SoundBackend {
  // A suspended context would hold effects back and play them late on resuming; it stays running once unlocked.
  Howler.autoSuspend = false;
  const howls = new Map<string, Howl>();
  // The one playing instance of each loop, so that a pause can go on from where it was.
  const loops = new Map<string, number>();
  // Loops asked for before their Howls are made, with their volumes: howler itself would keep them until loaded.
  const waiting = new Map<string, number>();
  const startLoop = (name: string, volume: number) => {
    const howl = howls.get(name);
    if (!howl) {
      waiting.set(name, volume);
      return;
    }
    howl.stop();
    howl.volume(volume);
    loops.set(name, howl.play(PART));
  };
  const makeHowls = (sounds: Readonly<Record<string, string>>, settled: () => void, leadMs: number) => {
    for (const [name, src] of Object.entries(sounds)) {
      const part = SOUND_PARTS[src] as SoundPart | undefined;
      // A file the generator did not write is as good as one that failed to load.
      if (!part) {
        settled();
        continue;
      }
      const sprite = spriteOf(part, leadMs, name === MUSIC.name);
      howls.set(
        name,
        new Howl({ src: [src], preload: true, sprite: { [PART]: sprite }, onload: settled, onloaderror: settled }),
      );
      const volume = waiting.get(name);
      waiting.delete(name);
      if (volume !== undefined) startLoop(name, volume);
    }
  };
  const lead = measureLeadMs();
  void lead.then((leadMs) => makeHowls(files, onSettled, leadMs));
  void Promise.all([lead, later.after]).then(([leadMs]) => makeHowls(later.files, later.onSettled, leadMs));
  // Without an id howler would act on every instance, or start a new one.
  const onLoop = (name: string, act: (howl: Howl, id: number) => void) => {
    const howl = howls.get(name);
    const id = loops.get(name);
    if (howl && id !== undefined) act(howl, id);
  };
  const latest = new Map<string, Copy>();
  const playCopy = (howl: Howl, volume: number) => howl.volume(volume, howl.play(PART));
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
    loop: startLoop,
    stop: (name) => {
      waiting.delete(name);
      howls.get(name)?.stop();
    },
    isPlaying: (name) => howls.get(name)?.playing() ?? false,
    pauseLoop: (name) => onLoop(name, (howl, id) => howl.pause(id)),
    resumeLoop: (name) => onLoop(name, (howl, id) => howl.play(id)),
  };
}
