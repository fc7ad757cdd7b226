// Listens to the committed sounds the way players' browsers play them:
// decoded from the MP3 files by a decoder that reads a header tag and by one
// that ignores it, each either keeping its own delay or taking it away;
// played from where the game's probe, decoded alike, says each sound lies;
// looped and mixed on the game's own schedule.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/clock';
import { decoderLeadMs, spriteOf } from '../../src/howlerSounds';
import { SOUNDS } from '../../src/manifest';
import { nextCopy, type Copy } from '../../src/rules/copies';
import { MUSIC } from '../../src/sound';
import { PLAIN_LEAD_MS, PROBE, SOUND_PARTS } from '../../src/soundFiles';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const SR = 44100;
const ms = (n: number) => Math.round((n * SR) / 1000);
const peak = (x: Float32Array) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const dB = (ratio: number) => 10 * Math.log10(ratio);

// LAME's samples in front of the signal, and a decoder's own on top.
const ENCODER_DELAY = 576;
const DECODER_DELAY = 529;
const FRAME_SAMPLES = 1152;

const PROBE_FILE = 'probe';
const FILES = [...Object.values(SOUNDS), PROBE_FILE];
const bytesOf = (file: string) =>
  file === PROBE_FILE ? Buffer.from(PROBE.mp3, 'base64') : readFileSync(join(PUBLIC, file));

// A decoder finds a tag right after the first frame's side information, 17
// bytes of it in mono and 32 in stereo (where a VBRI tag sits too). One that
// ignores the tag plays that frame as a frame of silence: so does mpg123 once
// the tag's name is blotted out.
const TAG_NAMES = ['Xing', 'Info', 'VBRI'];
const TAG_AT = [4 + 17, 4 + 32];
const tagsIn = (frame: Buffer) =>
  TAG_AT.map((at) => frame.toString('latin1', at, at + 4)).filter((name) => TAG_NAMES.includes(name));
function withoutTag(bytes: Buffer): Buffer {
  const out = Buffer.from(bytes);
  for (const at of TAG_AT) if (TAG_NAMES.includes(out.toString('latin1', at, at + 4))) out.fill(0, at, at + 4);
  return out;
}

const WAYS = { 'reading the tag': true, 'ignoring any tag': false };
type Way = keyof typeof WAYS;
const decoded = new Map<Way, Map<string, Float32Array>>();

beforeAll(async () => {
  for (const [way, readsTag] of Object.entries(WAYS) as [Way, boolean][]) {
    const decoder = new MPEGDecoder({ enableGapless: readsTag });
    await decoder.ready;
    const files = new Map<string, Float32Array>();
    for (const file of FILES) {
      await decoder.reset();
      const bytes = bytesOf(file);
      const { channelData, sampleRate } = decoder.decode(readsTag ? bytes : withoutTag(bytes));
      expect(sampleRate).toBe(SR);
      files.set(file, channelData[0]);
    }
    decoded.set(way, files);
    decoder.free();
  }
});

/** What a decoder gives that takes `samples` more away from the start than mpg123 (when negative: puts in). */
function shifted(x: Float32Array, samples: number): Float32Array {
  if (samples >= 0) return x.subarray(samples);
  const out = new Float32Array(x.length - samples);
  out.set(x, -samples);
  return out;
}

/** A browser's decoder: one of the two ways, taking away `takes` samples of its own. */
interface Decoder {
  way: Way;
  takes: number;
}
const decode = ({ way, takes }: Decoder, file: string) => shifted(decoded.get(way)?.get(file) as Float32Array, takes);

/** Where the game plays a sound from in the decoded file, and up to where, in samples, for the lead it takes. */
function playedPart(name: string, leadMs: number): { start: number; end: number } {
  const [startMs, durationMs] = spriteOf(SOUND_PARTS[SOUNDS[name]], leadMs, name === MUSIC.name);
  return { start: ms(startMs), end: ms(startMs + durationMs) };
}

/** The lead the game measures with the decoder, from the probe. */
const measuredLeadMs = (decoder: Decoder) => decoderLeadMs(decode(decoder, PROBE_FILE), SR) ?? PLAIN_LEAD_MS;

// Nothing, its own delay, or LAME's as well: what a decoder of a plain
// stream takes away of its own accord.
const TAKES = [0, DECODER_DELAY, ENCODER_DELAY + DECODER_DELAY];
const DECODERS: Decoder[] = (Object.keys(WAYS) as Way[]).flatMap((way) => TAKES.map((takes) => ({ way, takes })));
const DECODER_CASES = DECODERS.map((d) => [`${d.way}, taking away ${d.takes} samples of its own`, d] as const);

/** A sound as the game plays it, decoded the plain way. */
function sound(name: string): Float32Array {
  const decoder: Decoder = { way: 'reading the tag', takes: 0 };
  const { start, end } = playedPart(name, measuredLeadMs(decoder));
  return decode(decoder, SOUNDS[name]).subarray(start, end);
}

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

/** How much deeper, in dB, the loop's quietest moment near its seam is than its quietest anywhere else: a hole when above 0. */
function holeAtSeam(loop: Float32Array): number {
  const level = levels(loop, ms(10));
  const nearSeam = (i: number) => i < ms(100) || i > loop.length - ms(100);
  let seam = Infinity;
  let elsewhere = Infinity;
  level.forEach((l, i) => {
    if (nearSeam(i)) seam = Math.min(seam, l);
    else elsewhere = Math.min(elsewhere, l);
  });
  return elsewhere - seam;
}

/**
 * How far, in dB under the music, what plays after the jump back from the
 * loop's end differs from how the file itself goes on past that end. Music
 * that goes on the same way but for each place's own coding noise makes the
 * jump without a click.
 */
function jumpAtSeam(x: Float32Array, start: number, end: number): number {
  let difference = 0;
  let energy = 0;
  for (let i = 0; i < ms(10); i++) {
    difference += (x[start + i] - x[end + i]) ** 2;
    energy += x[end + i] ** 2;
  }
  return dB(difference / energy);
}

function expectSeamless(x: Float32Array, { start, end }: { start: number; end: number }): void {
  expect(holeAtSeam(x.subarray(start, end))).toBeLessThanOrEqual(0);
  expect(jumpAtSeam(x, start, end)).toBeLessThan(-20);
}

/** The peak of `part` in dB under `loudest`. */
const under = (part: Float32Array, loudest: number) => 20 * Math.log10(peak(part) / loudest);

/** The MPEG-1 layer III frames at 44.1 kHz that `bytes` begins with, and how many bytes are left after them. */
function frames(bytes: Buffer): { frames: Buffer[]; rest: number } {
  const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const found: Buffer[] = [];
  let at = 0;
  const isHeader = () =>
    bytes[at] === 0xff && (bytes[at + 1] & 0xfe) === 0xfa && (bytes[at + 2] & 0x0c) === 0 && KBPS[bytes[at + 2] >> 4];
  while (at + 4 <= bytes.length && isHeader()) {
    const size = Math.floor((144 * KBPS[bytes[at + 2] >> 4] * 1000) / SR) + ((bytes[at + 2] >> 1) & 1);
    found.push(bytes.subarray(at, at + size));
    at += size;
  }
  return { frames: found, rest: bytes.length - at };
}

/** The energy of the whole excerpt at each frequency above 0 Hz, by an FFT of it padded with silence. */
function spectrum(x: Float32Array): { hz: number; energy: number }[] {
  let n = 1;
  while (n < x.length) n *= 2;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  re.set(x);
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) [re[i], re[j], im[i], im[j]] = [re[j], re[i], im[j], im[i]];
  }
  for (let size = 2; size <= n; size *= 2)
    for (let i = 0; i < n; i += size)
      for (let k = 0; k < size / 2; k++) {
        const [a, b, w] = [i + k, i + k + size / 2, (-2 * Math.PI * k) / size];
        const tr = re[b] * Math.cos(w) - im[b] * Math.sin(w);
        const ti = re[b] * Math.sin(w) + im[b] * Math.cos(w);
        [re[b], im[b], re[a], im[a]] = [re[a] - tr, im[a] - ti, re[a] + tr, im[a] + ti];
      }
  return Array.from({ length: n / 2 - 1 }, (_, k) => ({
    hz: ((k + 1) * SR) / n,
    energy: re[k + 1] ** 2 + im[k + 1] ** 2,
  }));
}

const energyOf = (bins: { energy: number }[]) => bins.reduce((a, b) => a + b.energy, 0);

/** Share of the energy above `hz`, in dB. */
function shareAbove(x: Float32Array, hz: number): number {
  const bins = spectrum(x);
  return dB(energyOf(bins.filter((b) => b.hz > hz)) / energyOf(bins));
}

/** Where the energy's balance lies on the frequency scale, in Hz: the dull sit low, the bright high. */
function centroid(x: Float32Array): number {
  const bins = spectrum(x);
  return bins.reduce((a, b) => a + b.hz * b.energy, 0) / energyOf(bins);
}

/** A biquad section's coefficients [b0, b1, b2, a1, a2], normalised by a0. */
type Biquad = [number, number, number, number, number];
const normalised = ([b0, b1, b2, a0, a1, a2]: number[]): Biquad => [b0 / a0, b1 / a0, b2 / a0, a1 / a0, a2 / a0];
function highpass(hz: number, q = Math.SQRT1_2): Biquad {
  const w = (2 * Math.PI * hz) / SR;
  const al = Math.sin(w) / (2 * q);
  const c = Math.cos(w);
  return normalised([(1 + c) / 2, -(1 + c), (1 + c) / 2, 1 + al, -2 * c, 1 - al]);
}
function highshelf(hz: number, gainDb: number): Biquad {
  const w = (2 * Math.PI * hz) / SR;
  const A = 10 ** (gainDb / 40);
  const c = Math.cos(w);
  const sq = Math.sqrt(2 * A) * Math.sin(w);
  return normalised([
    A * (A + 1 + (A - 1) * c + sq),
    -2 * A * (A - 1 + (A + 1) * c),
    A * (A + 1 + (A - 1) * c - sq),
    A + 1 - (A - 1) * c + sq,
    2 * (A - 1 - (A + 1) * c),
    A + 1 - (A - 1) * c - sq,
  ]);
}
function filtered(x: Float32Array, [b0, b1, b2, a1, a2]: Biquad): Float32Array {
  const out = new Float32Array(x.length);
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  x.forEach((v, i) => {
    out[i] = b0 * v + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    [x2, x1, y2, y1] = [x1, v, y1, out[i]];
  });
  return out;
}

/**
 * How loud a sound is heard, in dB: the level of its loudest 100 ms (as long
 * as a short effect takes to be heard whole) after the ear's weighting that
 * loudness meters use, which leaves out the deep bass and lifts the presence
 * range by 4 dB.
 */
function loudnessOf(x: Float32Array): number {
  const weighted = filtered(filtered(x, highpass(38, 0.5)), highshelf(1681, 4));
  const width = Math.min(ms(100), x.length);
  let energy = 0;
  let loudest = 0;
  weighted.forEach((v, i) => {
    energy += v * v - (i >= width ? weighted[i - width] ** 2 : 0);
    loudest = Math.max(loudest, energy);
  });
  return dB(loudest / width);
}

const sumOfSquares = (x: Float32Array) => x.reduce((a, v) => a + v * v, 0);

/** How much a phone's small speaker, which gives little below 400 Hz, takes off a sound's level, in dB. */
const phoneLoss = (x: Float32Array) => dB(sumOfSquares(x) / sumOfSquares(filtered(x, highpass(400))));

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
const STINGS = ['game_win', 'game_fail', 'win_2', 'fail'];

describe('the files', () => {
  // A tag is read by some decoders and played as a silent frame by others;
  // an ID3 tag could carry the iTunes gapless comment that only Apple's read.
  it.each(FILES)('%s is a plain stream, audio frames from its first byte to its last, none with a tag', (file) => {
    const { frames: found, rest } = frames(bytesOf(file));
    expect([found.length > 0, rest]).toEqual([true, 0]);
    expect(tagsIn(found[0])).toEqual([]);
  });

  it('tell the game where every sound of the manifest lies, the music loop as long as the design has it', () => {
    expect(Object.keys(SOUND_PARTS).sort()).toEqual(Object.values(SOUNDS).sort());
    expect(SOUND_PARTS[SOUNDS[MUSIC.name]].durationMs).toBe(MUSIC.untilMs);
  });
});

describe.each(DECODER_CASES)('decoded %s', (_, decoder) => {
  it('the probe gives the lead of the plain stream', () => {
    const plainMs = ((ENCODER_DELAY + DECODER_DELAY - decoder.takes) / SR) * 1000;
    expect(measuredLeadMs(decoder)).toBeCloseTo(plainMs, 1);
  });

  it.each(EFFECTS)('%s is heard within 5 ms of where the game starts it, and plays whole', (name) => {
    const x = decode(decoder, SOUNDS[name]);
    const { start, end } = playedPart(name, measuredLeadMs(decoder));
    const loudest = peak(x);
    // Coding spreads a little noise ahead of a sharp start: a decoder that
    // reads the tag cuts it as well.
    expect(under(x.subarray(0, start), loudest)).toBeLessThan(-30);
    expect(onset(x.subarray(start))).toBeLessThan(ms(5));
    expect(end).toBeLessThanOrEqual(x.length);
    expect(under(x.subarray(end), loudest)).toBeLessThan(-40);
  });

  it('loops the music without a hole or a click at its seam', () => {
    expectSeamless(decode(decoder, SOUNDS[MUSIC.name]), playedPart(MUSIC.name, measuredLeadMs(decoder)));
  });
});

describe('the music where the probe could not be decoded', () => {
  // The game then takes the plain lead, and the browser's decoder may be off
  // it by as much as a frame either way.
  it.each([-FRAME_SAMPLES, -DECODER_DELAY, DECODER_DELAY, FRAME_SAMPLES])(
    'still loops seamlessly from a decoder that takes %i samples more away',
    (more) => {
      const x = shifted(decode({ way: 'ignoring any tag', takes: 0 }, SOUNDS[MUSIC.name]), more);
      expectSeamless(x, playedPart(MUSIC.name, PLAIN_LEAD_MS));
    },
  );
});

describe('the seam checks', () => {
  const music = () => decode({ way: 'reading the tag', takes: 0 }, SOUNDS[MUSIC.name]);
  const part = () => playedPart(MUSIC.name, PLAIN_LEAD_MS);

  it('hear the hole that a silent frame and the delays left at the loop start', () => {
    const x = music().slice();
    const { start, end } = part();
    x.fill(0, start, start + ms(45));
    expect(holeAtSeam(x.subarray(start, end))).toBeGreaterThan(0);
  });

  it('hear the click of a loop that jumps back to the wrong place', () => {
    const { start, end } = part();
    expect(jumpAtSeam(music(), start, end - ms(5))).toBeGreaterThan(-20);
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
  /** The sound from where it becomes audible, split at the end of its first 20 ms. */
  function attackAndRest(name: string): [Float32Array, Float32Array] {
    const x = sound(name);
    const start = Math.max(0, onset(x));
    return [x.subarray(start, start + ms(20)), x.subarray(start + ms(20))];
  }

  it.each(['clickOnTile', 'buttonClick', 'levelButton'])('%s starts crisp, with energy above 2 kHz', (name) => {
    expect(shareAbove(attackAndRest(name)[0], 2000)).toBeGreaterThan(-15);
  });

  // Heard dozens of times a game: the highs that make the touch crisp must
  // be gone before they turn into a hiss.
  const CRISP = ['clickOnTile', 'buttonClick', 'levelButton', 'tileFall', 'coin'];
  it.each(CRISP)('%s glints above 4 kHz in its first 20 ms, and the glint is gone after', (name) => {
    const [attack, rest] = attackAndRest(name);
    const glint = shareAbove(attack, 4000);
    expect(glint).toBeGreaterThan(-13);
    expect(shareAbove(rest, 4000)).toBeLessThan(glint - 10);
  });

  it.each(CRISP)('%s is no dull thud, yet mellow: its centroid between 900 Hz and 2 kHz', (name) => {
    const c = centroid(sound(name));
    expect(c).toBeGreaterThan(900);
    expect(c).toBeLessThan(2000);
  });
});

describe('effects as loud as they matter', () => {
  const mean = (xs: number[]) => xs.reduce((a, v) => a + v, 0) / xs.length;
  // The whoosh opens a panel and must not sound like news; the fall follows
  // every tap and must not cover it.
  it.each([
    { name: 'slide_open', than: STINGS, which: 'the win and fail stings', least: 3, most: 4 },
    { name: 'tileFall', than: ['clickOnTile'], which: 'the tap', least: 1, most: 4 },
  ])('$name sits $least to $most dB under $which', ({ name, than, least, most }) => {
    const gap = mean(than.map((other) => loudnessOf(sound(other)))) - loudnessOf(sound(name));
    expect(gap).toBeGreaterThanOrEqual(least);
    expect(gap).toBeLessThanOrEqual(most);
  });

  it.each(EFFECTS)('%s peaks below -1 dBFS as decoded', (name) => {
    expect(20 * Math.log10(peak(sound(name)))).toBeLessThan(-1);
  });
});

describe('the stings on a phone speaker', () => {
  it.each(STINGS)('%s loses at most 1.5 dB below 400 Hz', (name) => {
    expect(phoneLoss(sound(name))).toBeLessThanOrEqual(1.5);
  });
});
