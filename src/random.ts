/**
 * The game's one random source. Play is unseeded; a seed (test mode) makes
 * every board and every drop reproducible.
 */
let source: () => number = Math.random;

export function random(): number {
  return source();
}

export function seedRandom(seed: number): void {
  let a = seed >>> 0;
  // mulberry32: small, fast and well spread for game use.
  source = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
