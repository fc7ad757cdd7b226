import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../test/helpers';
import { howlerSounds } from './howlerSounds';
import { SOUNDS } from './manifest';
import { MUSIC } from './sound';
import { PLAIN_LEAD_MS, PROBE, SOUND_PARTS } from './soundFiles';

interface Made {
  options: { src: string[]; sprite: Record<string, [number, number, boolean]> };
  plays: (string | number | undefined)[];
}
const made = vi.hoisted(() => [] as Made[]);

vi.mock('howler', () => ({
  Howler: { ctx: null, autoSuspend: true },
  Howl: class {
    plays: unknown[] = [];
    constructor(readonly options: unknown) {
      made.push(this as never);
    }
    state = () => 'loaded';
    play = (part?: unknown) => this.plays.push(part);
    volume = () => undefined;
    stop = () => undefined;
    playing = () => false;
  },
}));

afterEach(() => {
  made.length = 0;
  vi.unstubAllGlobals();
});

/** A browser whose decoder gives the probe back with its peak `leadMs` after where the encoder took it in. */
function decoderWithLead(leadMs: number) {
  const sampleRate = 48000;
  const samples = new Float32Array(sampleRate / 10);
  samples[Math.round(((PROBE.peakMs + leadMs) * sampleRate) / 1000)] = 0.5;
  return class {
    decodeAudioData = async () => ({ sampleRate, getChannelData: () => samples });
  };
}

class BrokenDecoder {
  decodeAudioData = async () => Promise.reject(new DOMException('cannot decode', 'EncodingError'));
}

/** The sprite each Howl was made with, by its file. */
const spritesBySource = () => Object.fromEntries(made.map((howl) => [howl.options.src[0], howl.options.sprite.part]));

describe('the sounds played from their parts', () => {
  it.each([
    ['measures the probe', decoderWithLead(12), 12],
    ['cannot decode the probe', BrokenDecoder, PLAIN_LEAD_MS],
    ['has no offline audio context', undefined, PLAIN_LEAD_MS],
  ])('start where a decoder puts each part, when the browser %s the probe', async (_, decoder, leadMs) => {
    vi.stubGlobal('OfflineAudioContext', decoder);
    howlerSounds(SOUNDS, () => undefined);
    expect(made).toEqual([]);
    await flushPromises();
    const sprites = spritesBySource();
    for (const [name, src] of Object.entries(SOUNDS)) {
      const { startMs, durationMs } = SOUND_PARTS[src];
      expect(sprites[src][0]).toBeCloseTo(startMs + leadMs, 1);
      expect(sprites[src].slice(1)).toEqual([durationMs, name === MUSIC.name]);
    }
  });

  it('held for later are made only once what they wait for has settled, a loop asked for meanwhile then starting', async () => {
    let letIn!: () => void;
    const after = new Promise<void>((resolve) => (letIn = resolve));
    const later = { files: { [MUSIC.name]: SOUNDS[MUSIC.name] }, after, onSettled: () => undefined };
    const sounds = howlerSounds({ coin: SOUNDS.coin }, () => undefined, later);
    sounds.loop(MUSIC.name, MUSIC.volume);
    await flushPromises();
    expect(made.map((howl) => howl.options.src[0])).toEqual([SOUNDS.coin]);
    letIn();
    await flushPromises();
    expect(made.map((howl) => [howl.options.src[0], howl.plays])).toEqual([
      [SOUNDS.coin, []],
      [SOUNDS[MUSIC.name], ['part']],
    ]);
  });

  it('start a loop asked for before they are made once they are, unless it was stopped meanwhile', async () => {
    const sounds = howlerSounds({ [MUSIC.name]: SOUNDS[MUSIC.name], coin: SOUNDS.coin }, () => undefined);
    sounds.loop(MUSIC.name, MUSIC.volume);
    sounds.loop('coin', 1);
    sounds.stop('coin');
    await flushPromises();
    expect(made.map((howl) => howl.plays)).toEqual([['part'], []]);
  });
});
