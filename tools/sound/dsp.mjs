// Small mono DSP kit for the sound generator. Every buffer is a Float32Array at
// SR; parameters that may move over time (frequency, cutoff) accept either a
// number or a function of the time in seconds.

export const SR = 44100;
export const TAU = 2 * Math.PI;

export const len = (sec) => Math.max(1, Math.round(sec * SR));
const at = (v) => (typeof v === 'function' ? v : () => v);

export const dbToGain = (db) => 10 ** (db / 20);
export const gainToDb = (g) => 20 * Math.log10(g);

// Seeded (mulberry32) so that a rebuild reproduces the same bytes.
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function noise(dur, seed) {
  const r = rng(seed);
  return Float32Array.from({ length: len(dur) }, () => r() * 2 - 1);
}

// PolyBLEP keeps the saw and square free of the aliasing whistle that naive
// waveforms produce at high notes.
function blep(t, dt) {
  if (t < dt) {
    t /= dt;
    return t + t - t * t - 1;
  }
  if (t > 1 - dt) {
    t = (t - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

const waves = {
  sine: (p) => Math.sin(TAU * p),
  triangle: (p) => 1 - 4 * Math.abs(p - 0.5),
  saw: (p, dt) => 2 * p - 1 - blep(p, dt),
  square: (p, dt) => (p < 0.5 ? 1 : -1) + blep(p, dt) - blep((p + 0.5) % 1, dt),
};

export function osc(shape, freq, dur, phase = 0) {
  const f = at(freq);
  const wave = waves[shape];
  const out = new Float32Array(len(dur));
  for (let i = 0; i < out.length; i++) {
    const dt = f(i / SR) / SR;
    out[i] = wave(phase, dt);
    phase = (phase + dt) % 1;
  }
  return out;
}

// One shape serves struck sounds (sustain 0) and held notes (sustain > 0):
// a smooth rise, an exponential fall towards the sustain level and a cosine
// release that lands exactly on zero at the end, so no edge ever clicks.
export function env(dur, { attack = 0.002, decay = Infinity, sustain = 0, release = 0.01 } = {}) {
  const n = len(dur);
  const out = new Float32Array(n);
  const relStart = dur - release;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const rise = t < attack ? Math.sin((Math.PI / 2) * (t / attack)) ** 2 : 1;
    const fall = sustain + (1 - sustain) * Math.exp(-Math.max(0, t - attack) / decay);
    const rel = t > relStart ? Math.cos((Math.PI / 2) * ((t - relStart) / release)) ** 2 : 1;
    out[i] = rise * fall * rel;
  }
  return out;
}

export function mul(x, y) {
  const out = new Float32Array(x.length);
  const g = typeof y === 'number' ? () => y : y instanceof Float32Array ? (i) => y[i] ?? 0 : (i) => y(i / SR);
  for (let i = 0; i < x.length; i++) out[i] = x[i] * g(i);
  return out;
}

// Adds src into dst at a time offset; with wrap the tail folds round to the
// start, which is what makes the music buffer periodic. Without wrap, cutting
// off an audible tail would click, so that is refused.
export function mix(dst, src, time = 0, gain = 1, wrap = false) {
  const o = Math.round(time * SR);
  for (let i = 0; i < src.length; i++) {
    let j = o + i;
    if (wrap) j = ((j % dst.length) + dst.length) % dst.length;
    else if (j < 0 || j >= dst.length) {
      if (Math.abs(src[i] * gain) > 1e-4) throw new RangeError(`mix would cut a sound at ${(j / SR).toFixed(3)} s`);
      continue;
    }
    dst[j] += src[i] * gain;
  }
  return dst;
}

// Layers [buffer, time = 0, gain = 1] parts into a buffer just long enough.
export function sum(parts) {
  const n = Math.max(...parts.map(([x, t = 0]) => Math.round(t * SR) + x.length));
  return parts.reduce((acc, [x, t = 0, g = 1]) => mix(acc, x, t, g), new Float32Array(n));
}

// RBJ cookbook biquad. A moving cutoff is re-evaluated every 16 samples,
// fine enough for sweeps and cheap.
function coeffs(type, f, q, gainDb) {
  const w = (TAU * Math.min(f, SR * 0.45)) / SR;
  const cw = Math.cos(w);
  const al = Math.sin(w) / (2 * q);
  const A = 10 ** (gainDb / 40);
  const sq = 2 * Math.sqrt(A) * al;
  const c = {
    lowpass: [(1 - cw) / 2, 1 - cw, (1 - cw) / 2, 1 + al, -2 * cw, 1 - al],
    highpass: [(1 + cw) / 2, -(1 + cw), (1 + cw) / 2, 1 + al, -2 * cw, 1 - al],
    bandpass: [al, 0, -al, 1 + al, -2 * cw, 1 - al],
    peak: [1 + al * A, -2 * cw, 1 - al * A, 1 + al / A, -2 * cw, 1 - al / A],
    highshelf: [
      A * (A + 1 + (A - 1) * cw + sq),
      -2 * A * (A - 1 + (A + 1) * cw),
      A * (A + 1 + (A - 1) * cw - sq),
      A + 1 - (A - 1) * cw + sq,
      2 * (A - 1 - (A + 1) * cw),
      A + 1 - (A - 1) * cw - sq,
    ],
  }[type];
  return c.map((v) => v / c[3]);
}

export function filter(x, type, freq, q = Math.SQRT1_2, gainDb = 0) {
  const f = at(freq);
  const out = new Float32Array(x.length);
  let b0, b1, b2, a1, a2;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    if (i % 16 === 0) [b0, b1, b2, , a1, a2] = coeffs(type, f(i / SR), q, gainDb);
    const y = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export function extend(x, tail) {
  const out = new Float32Array(x.length + len(tail));
  out.set(x);
  return out;
}

// Feedback echo: the first repeat at `wet`, each later one `feedback` times
// the previous.
export function echo(x, delay, feedback, wet, tail = 0.6) {
  const out = extend(x, tail);
  const d = len(delay);
  const taps = new Float32Array(out.length);
  for (let i = d; i < out.length; i++) taps[i] = (i - d < x.length ? x[i - d] : 0) + taps[i - d] * feedback;
  return out.map((v, i) => v + taps[i] * wet);
}

// Freeverb-style room: parallel damped combs into series allpasses. The comb
// lengths (25-37 ms) are spread so their echoes interleave into a wash
// instead of piling up into a metallic flutter.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

export function reverb(x, { wet = 0.2, size = 0.8, damp = 0.3, tail = 1 } = {}) {
  const dry = extend(x, tail);
  const n = dry.length;
  const acc = new Float32Array(n);
  for (const d of COMBS) {
    const buf = new Float32Array(d);
    let lp = 0;
    for (let i = 0; i < n; i++) {
      const y = buf[i % d];
      lp = y * (1 - damp) + lp * damp;
      buf[i % d] = dry[i] * 0.015 + lp * size;
      acc[i] += y;
    }
  }
  for (const d of ALLPASSES) {
    const buf = new Float32Array(d);
    for (let i = 0; i < n; i++) {
      const b = buf[i % d];
      buf[i % d] = acc[i] + b * 0.5;
      acc[i] = b - acc[i];
    }
  }
  return dry.map((v, i) => v + acc[i] * wet);
}

// Runs an effect over two periods and keeps the second, so that tails from
// the end of a loop are already present at its start.
export function periodic(x, effect) {
  const twice = new Float32Array(x.length * 2);
  twice.set(x);
  twice.set(x, x.length);
  const y = effect(twice);
  const out = y.slice(x.length, 2 * x.length);
  return mix(out, y.subarray(2 * x.length), 0);
}

export function fade(x, fadeIn = 0.002, fadeOut = 0.01) {
  const a = len(fadeIn);
  const b = len(fadeOut);
  return x.map((v, i) => {
    const g = Math.min(1, fadeIn > 0 ? i / a : 1, (x.length - 1 - i) / b);
    return v * Math.sin((Math.PI / 2) * Math.max(0, g)) ** 2;
  });
}

export const peak = (x) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

// Crude perceived loudness: the loudest 100 ms of the signal after the ear's
// rough tilt (little bass, a lift around the presence range).
export function loudness(x) {
  const w = filter(filter(x, 'highpass', 150), 'highshelf', 1500, Math.SQRT1_2, 4);
  const win = len(0.1);
  let best = 0;
  let e = 0;
  for (let i = 0; i < w.length; i++) {
    e += w[i] * w[i];
    if (i >= win) e -= w[i - win] * w[i - win];
    best = Math.max(best, e);
  }
  return Math.sqrt(best / Math.min(win, w.length));
}

// Look-ahead peak limiter: the gain dips smoothly over `attack` before each
// peak (so no distortion click) and recovers exponentially afterwards.
export function limit(x, ceiling, attack = 0.0015, release = 0.04) {
  const la = len(attack);
  const need = x.map((v) => Math.min(1, ceiling / Math.max(Math.abs(v), 1e-9)));
  const up = 1 - Math.exp(-1 / (release * SR));
  const held = new Float32Array(x.length);
  let g = 1;
  for (let i = 0; i < x.length; i++) {
    let m = 1;
    for (let j = i; j <= i + la && j < x.length; j++) m = Math.min(m, need[j]);
    g = Math.min(m, g + (1 - g) * up);
    held[i] = g;
  }
  // Averaging the last `la` gains keeps every output under the ceiling:
  // each of them already saw the current peak in its look-ahead.
  let acc = held[0] * la;
  return x.map((v, i) => {
    acc += held[i] - held[Math.max(0, i - la)];
    return (v * acc) / la;
  });
}
