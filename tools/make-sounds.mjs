// Synthesises every sound of the game and writes them as MP3 to public/sfx,
// with src/soundFiles.ts, which tells the game where each sound lies in its
// file and carries the probe that measures the browser's decoder.
// Run: node tools/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import {
  SR,
  dbToGain,
  env,
  fade,
  filter,
  gainToDb,
  len,
  limit,
  loudness,
  mix,
  mul,
  osc,
  peak,
  reverb,
  sum,
} from './sound/dsp.mjs';
import { DECODER_DELAY, ENCODER_DELAY, FRAME_SAMPLES, decode, mp3 } from './sound/mp3.mjs';
import { musicFile } from './sound/music.mjs';
import {
  bell,
  brass,
  glint,
  hat,
  hz,
  kick,
  marimba,
  modes,
  semis,
  snap,
  sparkle,
  tick,
  whoosh,
  wood,
} from './sound/voices.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = 'sfx';
const OUT = join(ROOT, 'public', FOLDER);
const MODULE = join(ROOT, 'src', 'soundFiles.ts');
const PEAK_DB = -1; // leaves room for the encoder's small overshoot
const LOUD_DB = -10; // common loudness of the effects, so none jumps out
const MAX_LIMIT_DB = 3;

// A tone whose pitch slides exponentially from f0 to f1: falling reads as a
// click, rising as a bubble.
const pop = (dur, f0, f1, glide, decay) =>
  mul(
    osc('sine', (t) => f1 + (f0 - f1) * Math.exp(-t / glide), dur),
    env(dur, { attack: 0.0015, decay, release: dur / 3 }),
  );

// The few bright milliseconds that make a tap or a button sound crisp: the
// ear takes the moment of touch from them, not from the tone that follows.
const ping = (f0, f1) => pop(0.03, f0, f1, 0.015, 0.006);

// A coin rings with harmonic partials only (inharmonic ones would make it a
// bell) plus a little square-wave edge for the arcade glint.
const chime = (f, dur, decay) =>
  mix(
    modes(f, dur, [
      [1, 1, decay],
      [2, 0.3, decay * 0.5],
      [3, 0.12, decay * 0.3],
      [4, 0.06, decay * 0.2],
    ]),
    mul(filter(osc('square', f, dur), 'lowpass', f * 3), env(dur, { decay: decay * 0.5 })),
    0,
    0.12,
  );

const chord = (names, dur, opts) => sum(names.map((n) => [brass(hz(n), dur, opts), 0, 1 / names.length]));

// The glint that gives a tap, click or knock its crisp edge, and how much of
// it each gets. It leads the body by a few milliseconds, too few to be heard
// apart, so that their peaks do not add up and eat the headroom.
const GLINT_LEAD = 0.003;
const GLINT = { coin: 0.8, tileFall: 0.7, buttonClick: 0.35, levelButton: 0.7, clickOnTile: 0.9 };
const glinted = (name, body) =>
  sum([
    [glint(), 0, GLINT[name]],
    [body, GLINT_LEAD],
  ]);

const effects = {
  coin: () =>
    reverb(glinted('coin', sum([[chime(hz('B5'), 0.1, 0.12)], [chime(hz('E6'), 0.29, 0.18), 0.07]])), {
      wet: 0.1,
      tail: 0.06,
    }),

  fail: () => {
    // Holds G4, sighs down a major third, then keeps sagging with a vibrato.
    const pitch = (t) => {
      const glide = Math.min(1, Math.max(0, (t - 0.16) / 0.14));
      const drop = -4 * (0.5 - 0.5 * Math.cos(Math.PI * glide)) - Math.max(0, t - 0.3);
      const vib = 0.012 * Math.sin(2 * Math.PI * 5 * t) * Math.min(1, Math.max(0, t - 0.3) / 0.15);
      return semis(hz('G4'), drop) * (1 + vib);
    };
    const src = filter(osc('saw', pitch, 0.8), 'lowpass', 2200);
    // Two formants of an "aw" vowel turn the saw into a voice.
    const vowel = sum([
      [filter(src, 'bandpass', 700, 3)],
      [filter(src, 'bandpass', 1150, 4), 0, 0.5],
      [filter(src, 'lowpass', 500), 0, 0.4],
    ]);
    return reverb(mul(vowel, env(0.8, { attack: 0.04, decay: 0.5, sustain: 0.6, release: 0.25 })), {
      wet: 0.12,
      tail: 0,
    });
  },

  ding: () =>
    reverb(sum([[bell(hz('E6'), 0.6, 0.3)], [tick(0.006, 6000, 3), 0, 0.1]]), {
      wet: 0.12,
      tail: 0,
    }),

  win_2: () => {
    const notes = ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'];
    const arp = notes.map((n, i) => [
      sum([[marimba(hz(n), 0.9)], [bell(hz(n), 0.9, 0.35), 0, 0.5]]),
      i * 0.065,
      0.8 - i * 0.06,
    ]);
    const ring = ['C6', 'E6', 'G6'].map((n) => [bell(hz(n), 0.9, 0.4), 0.4, 0.3]);
    const glitter = [sparkle(1.0, 11, { count: 14, lo: 3000, hi: 8000, rise: true, spread: 0.7 }), 0.3, 0.35];
    return reverb(sum([...arp, ...ring, glitter]), { wet: 0.22, tail: 0.2 });
  },

  unlock: () => {
    const click = sum([
      [
        modes(2600, 0.06, [
          [1, 1, 0.014],
          [1.63, 0.5, 0.008],
        ]),
      ],
      [tick(0.008, 4500, 5, 2), 0, 0.5],
    ]);
    const clack = sum([
      [
        modes(950, 0.12, [
          [1, 1, 0.026],
          [2.3, 0.4, 0.012],
        ]),
      ],
      [modes(210, 0.12, [[1, 1, 0.03]]), 0, 0.6],
      [tick(0.012, 2200, 6, 1.5), 0, 0.6],
    ]);
    const glint = sparkle(0.42, 21, { count: 7, lo: 1800, hi: 5000, rise: true, spread: 0.22 });
    return reverb(
      sum([
        [click, 0, 0.7],
        [clack, 0.08],
        [glint, 0.17, 0.3],
      ]),
      { wet: 0.14, tail: 0 },
    );
  },

  congrat: () =>
    reverb(
      sum([
        [chord(['G4', 'B4', 'D5'], 0.13, { bright: 6 }), 0, 1.3],
        [chord(['C5', 'E5', 'G5'], 1.0, { vibrato: 0.004, release: 0.3 }), 0.16],
        [bell(hz('C6'), 1.0, 0.4), 0.16, 0.35],
        [sparkle(0.95, 31, { count: 20, lo: 3500, hi: 9000, spread: 0.8 }), 0.2, 0.35],
      ]),
      { wet: 0.2, tail: 0.05 },
    ),

  tileFall: () => {
    // A few knocks of falling loudness and a little out of step: several
    // tiles settling rather than one hit.
    const hits = [
      [0, 640, 1],
      [0.03, 820, 0.7],
      [0.07, 560, 0.55],
      [0.125, 740, 0.3],
    ];
    const knocks = sum(hits.map(([t, f, g], i) => [wood(f, 0.12, 40 + i), t, g]));
    return reverb(glinted('tileFall', filter(knocks, 'lowpass', 3200)), { wet: 0.08, tail: 0.05 });
  },

  game_win: () => {
    const lead = [
      ['G4', 0, 0.12],
      ['C5', 0.11, 0.12],
      ['E5', 0.22, 0.12],
      ['G5', 0.33, 0.2],
      ['E5', 0.54, 0.12],
      ['C6', 0.66, 1.1],
    ];
    const hold = { vibrato: 0.005, release: 0.4 };
    return reverb(
      sum([
        ...lead.flatMap(([n, t, d]) => [
          [brass(hz(n), d, d > 0.5 ? hold : {}), t, 0.5],
          [marimba(hz(n), 0.5), t, 0.35],
        ]),
        [chord(['C5', 'E5', 'G5'], 1.1, { ...hold, bright: 3 }), 0.66, 0.45],
        [brass(hz('C3'), 1.1, { bright: 2, release: 0.4 }), 0.66, 0.35],
        [kick(0.3), 0.66, 0.5],
        ...[0.44, 0.5, 0.56, 0.62].map((t, i) => [snap(0.08, 50 + i), t, 0.15 + 0.05 * i]),
        [hat(1.1, 61, 5000), 0.66, 0.12],
        [sparkle(1.2, 71, { count: 18, lo: 3000, hi: 8500, spread: 0.9 }), 0.7, 0.3],
      ]),
      { wet: 0.22, tail: 0.2 },
    );
  },

  game_fail: () => {
    const notes = [
      ['D4', 0, 0.3],
      ['C#4', 0.32, 0.3],
      ['C4', 0.64, 0.3],
      ['B3', 0.96, 0.54],
    ];
    const wahs = notes.map(([n, t, d], i) => {
      const last = i === notes.length - 1;
      const f = (s) => hz(n) * (last ? semis(1, -0.8 * Math.max(0, s - 0.3)) : 1);
      return [brass(f, d, { wah: true, bright: 4, q: 3, vibrato: last ? 0.012 : 0 }), t];
    });
    // Phone speakers give little below about 400 Hz, where these notes'
    // fundamentals lie: thinned out here, the ear still hears them from the
    // harmonics, so the sting keeps its pitch and reads on a phone.
    const phone = filter(filter(sum(wahs), 'highpass', 280), 'highpass', 280);
    return reverb(phone, { wet: 0.12, tail: 0.05 });
  },

  slide_open: () => filter(whoosh(0.35, 81, 350, 1800, 0.9), 'lowpass', 4000),

  buttonClick: () =>
    glinted(
      'buttonClick',
      sum([[pop(0.09, 1500, 600, 0.012, 0.018)], [tick(0.012, 4000, 91, 0.8), 0, 0.8], [ping(4500, 1800), 0, 0.45]]),
    ),

  levelButton: () =>
    glinted(
      'levelButton',
      sum([
        [pop(0.15, 520, 1000, 0.02, 0.045)],
        [pop(0.15, 1040, 2000, 0.02, 0.025), 0, 0.3],
        [tick(0.012, 4000, 92, 0.8), 0, 0.8],
        [ping(3120, 6000), 0, 0.45],
      ]),
    ),

  // Low and round on purpose, as it plays on every tap; only its first
  // milliseconds are bright.
  clickOnTile: () =>
    glinted(
      'clickOnTile',
      filter(
        sum([
          [pop(0.12, 330, 950, 0.03, 0.035)],
          [pop(0.12, 660, 1900, 0.03, 0.02), 0, 0.15],
          [pop(0.06, 200, 150, 0.02, 0.015), 0, 0.5],
          [tick(0.012, 3200, 93, 0.8), 0, 0.56],
          [ping(2600, 3200), 0, 0.45],
        ]),
        'lowpass',
        7000,
      ),
    ),
};

// Coins come in showers when a won game collects them all: however the
// player staggers their copies, they need room to add up under the ceiling.
const HEADROOM_DB = { coin: 2 };

// Sounds set by others' loudness rather than the common one. The settings
// panel's whoosh is a piece of the interface, not news, and must not match a
// won or lost game; tiles fall after every tap, and their knocks must not
// cover the tap that caused them.
const STINGS = ['game_win', 'game_fail', 'win_2', 'fail'];
const QUIETER = {
  slide_open: { than: STINGS, db: 3.5 },
  tileFall: { than: ['clickOnTile'], db: 2 },
};

// DC blocker and edge fades first, then the gain that reaches the sound's
// loudness. Short transients of clicks and knocks that this pushes past the
// ceiling (by at most MAX_LIMIT_DB) are limited instead of turning the whole
// sound down.
function master(x, loudDb, headroomDb = 0) {
  const y = fade(filter(x, 'highpass', 25), 0.002, Math.min(0.03, x.length / SR / 5));
  const ceiling = dbToGain(PEAK_DB - headroomDb);
  const g = Math.min((ceiling / peak(y)) * dbToGain(MAX_LIMIT_DB), dbToGain(loudDb - headroomDb) / loudness(y));
  return limit(
    y.map((v) => v * g),
    ceiling,
  );
}

// One smooth bump, its peak 10 ms in, encoded as the effects are: where a
// browser's decoder puts that peak tells how far it puts every sound in.
const PROBE_PEAK_MS = 10;
function probe() {
  const at = len(PROBE_PEAK_MS / 1000);
  const halfWidth = len(0.0005);
  return Float32Array.from({ length: len(0.03) }, (_, i) => {
    const t = (i - at) / halfWidth;
    return Math.abs(t) < 1 ? 0.25 + 0.25 * Math.cos(Math.PI * t) : 0;
  });
}

const msOf = (samples) => Number(((samples / SR) * 1000).toFixed(4));

mkdirSync(OUT, { recursive: true });
const report = [];
const parts = {};
const write = (name, x, bytes, part = { start: 0, length: x.length }) => {
  writeFileSync(join(OUT, `${name}.mp3`), bytes);
  parts[`${FOLDER}/${name}.mp3`] = { startMs: msOf(part.start), durationMs: msOf(part.length) };
  report.push([
    name,
    (part.length / SR).toFixed(3),
    gainToDb(peak(x)).toFixed(1),
    gainToDb(loudness(x)).toFixed(1),
    bytes.length,
  ]);
};

// The sounds others are set by come first, as they turned out after limiting.
const mastered = {};
const loudDbOf = (name) => gainToDb(loudness(mastered[name]));
const targetDb = (name) => {
  const q = QUIETER[name];
  return q ? q.than.reduce((a, other) => a + loudDbOf(other), 0) / q.than.length - q.db : LOUD_DB;
};
const names = Object.keys(effects);
for (const name of [...names.filter((n) => !QUIETER[n]), ...names.filter((n) => QUIETER[n])])
  mastered[name] = master(effects[name](), targetDb(name), HEADROOM_DB[name]);

// The encoder spends few bits on its first frame, too few for a sharp start,
// which it blurs and buries in noise; after a frame of silence it has bits
// saved up, and a tap's glint comes out of the decoder as it went in. Half a
// granule more keeps the start off a granule's edge, where the encoder
// spread more of its noise ahead of the button click.
const EFFECT_KBPS = 96;
const SILENT_LEAD = FRAME_SAMPLES + 288;
const led = (x) => {
  const out = new Float32Array(SILENT_LEAD + x.length);
  out.set(x, SILENT_LEAD);
  return out;
};

// Coding a sharp start can overshoot it by a dB, more than PEAK_DB leaves
// for it. Players hear the decoded file: an effect whose decoded peak comes
// out above its ceiling is turned down by as much and encoded again.
async function encodeUnder(x, ceilingDb) {
  const bytes = mp3(x, EFFECT_KBPS);
  const overDb = gainToDb(peak(await decode(bytes))) - ceilingDb;
  return overDb < 0 ? { x, bytes } : encodeUnder(mul(x, dbToGain(-overDb - 0.1)), ceilingDb);
}

for (const name of names) {
  const { x, bytes } = await encodeUnder(led(mastered[name]), PEAK_DB - (HEADROOM_DB[name] ?? 0));
  write(name, x, bytes, { start: SILENT_LEAD, length: mastered[name].length });
}
const music = musicFile(PEAK_DB);
write('musicLoop3', music.samples, mp3(music.samples, 128), music.part);

const source = `// Written by tools/make-sounds.mjs together with the files in public/${FOLDER}: run it again rather than edit this.

/** Where a sound lies in its file: from \`startMs\` for \`durationMs\`, timed from the first sample the encoder took in. */
export interface SoundPart {
  startMs: number;
  durationMs: number;
}

export const SOUND_PARTS: Readonly<Record<string, SoundPart>> = ${JSON.stringify(parts)};

/** How far a decoder that takes nothing away puts the encoder's first sample in: the encoder's ${ENCODER_DELAY} samples and its own ${DECODER_DELAY}. */
export const PLAIN_LEAD_MS = ${msOf(ENCODER_DELAY + DECODER_DELAY)};

/** The probe's MP3, made as the effects are, and where its one peak lies after the encoder's first sample. */
export const PROBE = {
  sampleRate: ${SR},
  peakMs: ${PROBE_PEAK_MS},
  mp3: '${mp3(probe(), EFFECT_KBPS).toString('base64')}',
};
`;
writeFileSync(MODULE, await format(source, { ...(await resolveConfig(MODULE)), filepath: MODULE }));

console.table(
  report.map(([name, sec, pk, loud, size]) => ({
    name,
    sec,
    'peak dB': pk,
    'loud dB': loud,
    bytes: size,
  })),
);
console.log(
  'total bytes',
  report.reduce((a, r) => a + r[4], 0),
);
