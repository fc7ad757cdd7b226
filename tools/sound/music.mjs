// The background loop: 8 bars at 160 bpm are exactly 12 s, rendered into a
// circular buffer so that every tail crossing the end reappears at the start.
import { dbToGain, echo, fade, filter, len, mix, peak, periodic, reverb } from './dsp.mjs';
import { bass, hat, hz, kick, marimba, pluck, snap } from './voices.mjs';

const LOOP = 12;
const EIGHTH = 60 / 160 / 2;
const BAR = EIGHTH * 8;

const CHORDS = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G'];
const TRIADS = {
  C: ['C4', 'E4', 'G4'],
  G: ['B3', 'D4', 'G4'],
  Am: ['C4', 'E4', 'A4'],
  F: ['C4', 'F4', 'A4'],
};
const ROOTS = { C: ['C3', 'G2'], G: ['G2', 'D3'], Am: ['A2', 'E3'], F: ['F2', 'C3'] };

const MELODY = [
  'G4 C5 E5 .  G5 .  E5 .',
  'D5 .  B4 D5 G5 .  F5 E5',
  'E5 A5 C6 .  B5 A5 G5 .',
  'A5 .  F5 .  C5 .  D5 E5',
  'G5 .  E5 G5 C6 .  G5 .',
  'B5 .  G5 .  D5 .  G5 F5',
  'A5 .  F5 A5 C6 .  A5 F5',
  'D5 .  E5 F5 G5 .  .  B4',
].map((bar) => bar.split(/\s+/));

// Eighth positions of the bass in a bar: root, root, fifth, root again up
// an octave; the gaps make it bounce.
const BASS = [
  [0, 0],
  [3, 0],
  [4, 1],
  [6, 0, 12],
];

function musicLoop(peakDb) {
  const loop = new Float32Array(len(LOOP));
  const lead = new Float32Array(len(LOOP));
  const put = (x, t, g, into = loop) => mix(into, x, t, g, true);

  MELODY.forEach((bar, b) =>
    bar.forEach((n, i) => {
      if (n !== '.') put(marimba(hz(n), 0.7), b * BAR + i * EIGHTH, 0.5, lead);
    }),
  );
  // A soft dotted-eighth echo answers the melody off the beat.
  mix(
    loop,
    periodic(lead, (x) => echo(x, 3 * EIGHTH, 0.3, 0.22, 2)),
    0,
    1,
  );

  CHORDS.forEach((c, b) => {
    const t0 = b * BAR;
    // Off-beat chord plucks give the bounce; one seed per note keeps the
    // repeats from sounding machine-identical.
    for (let beat = 0; beat < 4; beat++)
      TRIADS[c].forEach((n, k) =>
        put(pluck(hz(n), 0.22, b * 97 + beat * 13 + k, 0.45), t0 + (beat * 2 + 1) * EIGHTH, 0.1),
      );
    for (const [pos, which, up = 0] of BASS) {
      const f = hz(ROOTS[c][which]) * 2 ** (up / 12);
      put(bass(f, 0.3), t0 + pos * EIGHTH, 0.3);
    }
    put(kick(), t0, 0.3);
    put(kick(), t0 + 4 * EIGHTH, 0.22);
    put(snap(0.12, b * 2 + 1), t0 + 2 * EIGHTH, 0.16);
    put(snap(0.12, b * 2 + 2), t0 + 6 * EIGHTH, 0.16);
    for (let i = 0; i < 8; i++) put(hat(0.05, b * 8 + i + 500, 7000), t0 + i * EIGHTH, i % 2 ? 0.09 : 0.05);
  });

  let out = periodic(loop, (x) => reverb(x, { wet: 0.18, size: 0.78, damp: 0.4, tail: 1.5 }));
  out = periodic(out, (x) => filter(x, 'highpass', 30));
  const g = dbToGain(peakDb) / peak(out);
  return out.map((v) => v * g);
}

// Decoders do not agree on where the stream starts: some take away their own
// delay, some do not, and the game measures its browser's only once. So the
// file holds the loop with some of itself on either side, its last 100 ms
// before its start and its first 100 ms after its end: wherever a decoder
// puts the stream, give or take three frames, the 12 s from the loop's start
// are one whole period, and the jump back at the end lands where the music
// goes on. Only the outer 10 ms, which the loop never reaches, fade.
const AROUND = 0.1;
const EDGE = 0.01;

/** The music file's samples, and where in them the loop lies, in samples. */
export function musicFile(peakDb) {
  const loop = musicLoop(peakDb);
  const start = len(AROUND);
  const file = Float32Array.from(
    { length: start + loop.length + len(AROUND) },
    (_, i) => loop[(i - start + loop.length) % loop.length],
  );
  return { samples: fade(file, EDGE, EDGE), part: { start, length: loop.length } };
}
