// Listens to the committed sounds the way a player's browser plays them:
// decoded from the MP3 files, trimmed as their header says, looped and mixed
// on the game's own schedule.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/clock';
import { SOUNDS } from '../../src/manifest';
import { nextCopy, type Copy } from '../../src/rules/copies';
import { MUSIC } from '../../src/sound';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const SR = 44100;
const ms = (n: number) => Math.round((n * SR) / 1000);
const peak = (x: Float32Array) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

const decoded = new Map<string, Float32Array>();

beforeAll(async () => {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  for (const [name, path] of Object.entries(SOUNDS)) {
    await decoder.reset();
    const { channelData, sampleRate } = decoder.decode(readFileSync(join(PUBLIC, path)));
    expect(sampleRate).toBe(SR);
    decoded.set(name, channelData[0]);
  }
  decoder.free();
});

const sound = (name: string) => decoded.get(name) as Float32Array;

/** Where a sound becomes audible: its first sample within 40 dB of its peak. */
function onset(x: Float32Array): number {
  const threshold = peak(x) / 100;
  return x.findIndex((v) => Math.abs(v) >= threshold);
}

/** Level in dBFS of the `width` samples from each sample on, the signal taken as circular. */
function levels(x: Float32Array, width: number): Float64Array {
  const out = new Float64Array(x.length);
  let energy = 0;
  for (let i = 0; i < width; i++) energy += x[i] ** 2;
  for (let i = 0; i < x.length; i++) {
    out[i] = 10 * Math.log10(Math.max(energy / width, 1e-20));
    energy += x[(i + width) % x.length] ** 2 - x[i] ** 2;
  }
  return out;
}

/** Share of the energy above `hz`, in dB, by a plain DFT of the whole excerpt. */
function shareAbove(x: Float32Array, hz: number): number {
  let high = 0;
  let all = 0;
  for (let k = 1; k < x.length / 2; k++) {
    let re = 0;
    let im = 0;
    for (let n = 0; n < x.length; n++) {
      const w = (2 * Math.PI * k * n) / x.length;
      re += x[n] * Math.cos(w);
      im -= x[n] * Math.sin(w);
    }
    const e = re * re + im * im;
    all += e;
    if ((k * SR) / x.length > hz) high += e;
  }
  return 10 * Math.log10(high / all);
}

/** Copies started at the given clock times, each as soon as the frame after it, and mixed. */
function mixCopies(x: Float32Array, copies: Copy[]): Float32Array {
  const starts = copies.map((c) => ms(Math.ceil((c.start - copies[0].start) / FRAME_MS) * FRAME_MS));
  const out = new Float32Array(Math.max(...starts) + x.length);
  copies.forEach((c, k) => x.forEach((v, i) => (out[starts[k] + i] += v * c.volume)));
  return out;
}

/** The copies that a burst of `count` calls in one moment gives. */
function burst(count: number): Copy[] {
  const copies: Copy[] = [];
  for (let k = 0; k < count; k++) copies.push(nextCopy(copies.at(-1) ?? null, 1000));
  return copies;
}

const EFFECTS = Object.keys(SOUNDS).filter((name) => name !== MUSIC.name);

describe('the effects start on time', () => {
  it.each(EFFECTS)('%s is audible within 5 ms of its start', (name) => {
    expect(onset(sound(name))).toBeLessThan(ms(5));
  });
});

describe('the music loop', () => {
  it('has no hole at its seam deeper than its ordinary quiet moments', () => {
    const loop = sound(MUSIC.name).subarray(0, ms(MUSIC.untilMs));
    const level = levels(loop, ms(10));
    const nearSeam = (i: number) => i < ms(100) || i > loop.length - ms(100);
    let seam = Infinity;
    let elsewhere = Infinity;
    level.forEach((l, i) => {
      if (nearSeam(i)) seam = Math.min(seam, l);
      else elsewhere = Math.min(elsewhere, l);
    });
    expect(seam).toBeGreaterThanOrEqual(elsewhere);
  });
});

describe('effects mixed together', () => {
  // One coin per fruit kind can be showing when a won game collects them all.
  const MOST_COINS = 9;
  const underMusic = () => peak(sound(MUSIC.name)) * MUSIC.volume;

  it.each(Array.from({ length: MOST_COINS }, (_, i) => i + 1))(
    '%i coins collected together stay below full scale over the music',
    (count) => {
      const p = peak(mixCopies(sound('coin'), burst(count)));
      expect(p + underMusic()).toBeLessThan(1);
    },
  );
});

describe('the tap and button sounds', () => {
  it.each(['clickOnTile', 'buttonClick', 'levelButton'])('%s starts crisp, with energy above 2 kHz', (name) => {
    const x = sound(name);
    const start = Math.max(0, onset(x));
    const share = shareAbove(x.subarray(start, start + ms(20)), 2000);
    expect(share).toBeGreaterThan(-15);
  });
});
