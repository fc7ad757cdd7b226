/**
 * The game's random sources. Play is unseeded; a seed (test mode) makes every
 * board and every drop reproducible. The boards draw from one source and the
 * looks (a tile's drop delay, a coin's first frame) from another, so that how
 * many looks a game happened to draw never changes the boards after it.
 */
let source: () => number = Math.random;
let looks: () => number = Math.random;

/** A draw that decides play: the fruits of a board. */
export function random(): number {
  return source();
}

/** A draw that only changes how something looks or moves. */
export function cosmeticRandom(): number {
  return looks();
}

// mulberry32: small, fast and well spread for game use.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fixed salt gives the looks a sequence of their own from the same seed. */
const LOOKS_SALT = 0x9e3779b9;

export function seedRandom(seed: number): void {
  source = mulberry32(seed);
  looks = mulberry32(seed ^ LOOKS_SALT);
}
