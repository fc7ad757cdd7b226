/**
 * The game's random sources. Play is unseeded; a seed (test mode) makes every
 * board and every drop reproducible. The boards draw from one source, the
 * looks (a tile's drop delay, a coin's first frame) from another and the
 * flourishes (a burst's shards) from a third, so that how many looks or
 * flourishes a game happened to draw never changes the boards or the drops
 * after it: bursts left out for less motion leave every drop as it was.
 */
let source: () => number = Math.random;
let looks: () => number = Math.random;
let flourishes: () => number = Math.random;

/** A draw that decides play: the fruits of a board. */
export function random(): number {
  return source();
}

/** A draw that only changes how something looks or moves. */
export function cosmeticRandom(): number {
  return looks();
}

/** A draw for what only shows off: a burst's shards. */
export function flourishRandom(): number {
  return flourishes();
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

/** Fixed salts give the looks and the flourishes sequences of their own from the same seed. */
const LOOKS_SALT = 0x9e3779b9;
const FLOURISH_SALT = 0x85ebca6b;

export function seedRandom(seed: number): void {
  source = mulberry32(seed);
  looks = mulberry32(seed ^ LOOKS_SALT);
  flourishes = mulberry32(seed ^ FLOURISH_SALT);
}
