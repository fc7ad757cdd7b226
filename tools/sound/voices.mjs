// Instruments built from the DSP kit. Each returns a dry buffer that starts
// at its attack and has faded to zero by its end.
import { SR, TAU, env, filter, len, mix, mul, noise, osc, rng, sum } from './dsp.mjs';

const SEMITONES = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

// "C5", "F#4", "Bb3" -> Hz (A4 = 440).
export function hz(name) {
  const [, letter, acc, oct] = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  const midi = 12 * (Number(oct) + 1) + SEMITONES[letter] + (acc === '#' ? 1 : acc === 'b' ? -1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}

export const semis = (f, n) => f * 2 ** (n / 12);

// Struck objects (bars, bells, wood) are a handful of sine modes, each with
// its own decay; the ratios decide what material the ear hears.
export function modes(f, dur, list, attack = 0.001) {
  return sum(
    list.map(([ratio, amp, decay]) => [
      mul(osc('sine', f * ratio, dur, ratio * 0.13), env(dur, { attack, decay, release: Math.min(0.05, dur / 4) })),
      0,
      amp,
    ]),
  );
}

// A few milliseconds of band-limited noise: the mallet or finger hitting.
export function tick(dur, centre, seed, q = 1.2) {
  return mul(
    filter(noise(dur, seed), 'bandpass', centre, q),
    env(dur, { attack: 0.0005, decay: dur / 4, release: dur / 3 }),
  );
}

// A glint above the tone's range, gone within a few milliseconds: the crisp
// edge of a touch, with no hiss left behind to tire the ear on sounds heard
// hundreds of times a game. A falling sine rather than noise, which would
// need about twice the peak for the same energy.
export function glint() {
  const dur = 0.02;
  const tone = osc('sine', (t) => 5000 + 4000 * Math.exp(-t / 0.004), dur);
  return mul(tone, env(dur, { attack: 0.001, decay: 0.006, release: 0.01 }));
}

export function marimba(f, dur = 0.6) {
  const body = modes(f, dur, [
    [1, 1, 0.32 * Math.sqrt(523 / f)],
    [3.93, 0.22, 0.05],
    [9.4, 0.05, 0.015],
  ]);
  return mix(body, tick(0.012, Math.min(f * 4, 5000), Math.round(f)), 0, 0.25);
}

export function bell(f, dur = 1.2, decay = 0.45) {
  return modes(f, dur, [
    [1, 1, decay],
    [2.0, 0.35, decay * 0.6],
    [3.01, 0.16, decay * 0.35],
    [4.16, 0.1, decay * 0.2],
    [5.43, 0.05, decay * 0.12],
  ]);
}

export function wood(f, dur, seed) {
  return mix(
    modes(f, dur, [
      [1, 1, 0.028],
      [2.57, 0.45, 0.012],
      [4.1, 0.15, 0.006],
    ]),
    tick(0.008, f * 3, seed, 0.8),
    0,
    0.3,
  );
}

// Karplus-Strong string: a noise burst circulating in a delay line that
// averages neighbours, so the highs die first like a real string's.
export function pluck(f, dur, seed, damping = 0.5) {
  const n = Math.max(2, Math.round(SR / f - damping));
  const r = rng(seed);
  const line = Float32Array.from({ length: n }, () => r() * 2 - 1);
  const mean = line.reduce((a, v) => a + v, 0) / n;
  line.forEach((v, i) => (line[i] = v - mean));
  const out = new Float32Array(len(dur));
  for (let i = 0; i < out.length; i++) {
    const k = i % n;
    out[i] = line[k];
    line[k] = 0.996 * ((1 - damping) * line[k] + damping * line[(k + 1) % n]);
  }
  return mul(filter(out, 'lowpass', f * 6), env(dur, { attack: 0.001, decay: dur / 2, release: 0.02 }));
}

export function bass(f, dur) {
  const tone = sum([
    [osc('sine', f, dur), 0, 1],
    [filter(osc('triangle', f, dur), 'lowpass', f * 4), 0, 0.5],
  ]);
  return mul(tone, env(dur, { attack: 0.004, decay: dur * 0.6, release: 0.03 }));
}

// Saws through a lowpass whose cutoff follows its own envelope: the classic
// synthetic horn. `wah` reshapes that envelope into an open-and-close mute.
export function brass(
  freq,
  dur,
  { vibrato = 0, detune = 0.004, bright = 5, wah = false, q = 0.9, release = Math.min(0.08, dur / 3) } = {},
) {
  const f = typeof freq === 'function' ? freq : () => freq;
  // Players lip up into a note from a little below.
  const scoop = (t) => 2 ** ((-0.4 * Math.exp(-t / 0.025)) / 12);
  const vib = (t) => 1 + vibrato * Math.sin(TAU * 5.5 * t) * Math.min(1, Math.max(0, (t - 0.15) / 0.2));
  const pitch = (t) => f(t) * scoop(t) * vib(t);
  const saws = sum([
    [osc('saw', (t) => pitch(t) * (1 + detune), dur), 0, 0.5],
    [osc('saw', (t) => pitch(t) * (1 - detune), dur, 0.37), 0, 0.5],
    [osc('square', (t) => pitch(t) * 0.5, dur), 0, 0.12],
  ]);
  const open = wah
    ? (t) => Math.sin(Math.PI * Math.min(1, t / dur)) ** 0.7
    : (t) => 0.55 + 0.45 * Math.exp(-t / 0.12) * Math.min(1, t / 0.03);
  const cut = (t) => f(t) * (1 + bright * open(t));
  return mul(filter(saws, 'lowpass', cut, q), env(dur, { attack: 0.02, decay: 0.3, sustain: 0.8, release }));
}

export function kick(dur = 0.25) {
  const body = osc('sine', (t) => 50 + 110 * Math.exp(-t / 0.03), dur);
  return mix(mul(body, env(dur, { attack: 0.001, decay: 0.09, release: 0.03 })), tick(0.006, 1500, 7), 0, 0.15);
}

export function hat(dur, seed, tone = 8000) {
  return mul(filter(noise(dur, seed), 'highpass', tone), env(dur, { attack: 0.001, decay: dur / 3, release: dur / 3 }));
}

export function snap(dur, seed) {
  const n = filter(noise(dur, seed), 'bandpass', 1800, 0.8);
  const body = mul(
    osc('sine', (t) => 330 - 80 * Math.min(1, t / 0.05), dur),
    env(dur, { attack: 0.001, decay: 0.02 }),
  );
  return mix(mul(n, env(dur, { attack: 0.001, decay: 0.035, release: 0.02 })), body, 0, 0.4);
}

// A shower of tiny high pings. `rise` spaces them evenly and steps them up
// in pitch, which the ear reads as "magic" rather than as random glitter.
export function sparkle(dur, seed, { count = 12, lo = 2500, hi = 6500, rise = false, spread = dur * 0.6 } = {}) {
  const r = rng(seed);
  const out = new Float32Array(len(dur));
  const pings = Array.from({ length: count }, () => [r(), r(), r()]);
  pings.forEach(([u, v, w], i) => {
    const t = rise ? (i / count) * spread : u * spread;
    const f = rise ? lo * (hi / lo) ** ((i + v * 0.5) / count) : lo * (hi / lo) ** v;
    const d = Math.min(0.25, dur - t);
    if (d > 0.02)
      mix(
        out,
        modes(f, d, [
          [1, 1, 0.05 + 0.05 * w],
          [2.76, 0.15, 0.02],
        ]),
        t,
        0.4 + 0.6 * w,
      );
  });
  return out;
}

export function whoosh(dur, seed, from, to, q = 1.5) {
  const sweep = (t) => from * (to / from) ** Math.min(1, t / dur);
  // The puff at the start is heard at the very moment of the tap; the swell
  // alone would take a few milliseconds to rise out of silence.
  const swell = (t) => Math.sin(Math.PI * Math.min(1, t / dur)) ** 1.5 + 0.1 * Math.exp(-t / 0.02);
  return mul(filter(filter(noise(dur, seed), 'lowpass', 3000), 'bandpass', sweep, q), swell);
}
