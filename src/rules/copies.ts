import { FRAME_MS } from '../clock';

/**
 * Copies of one effect asked for together (the coins collected at a win)
 * would play in phase and add up past full scale. Each one is started a
 * little after the copy before it and a little softer, so that they neither
 * clip nor smear into one loud sound: the ear hears a shower of coins.
 *
 * The gap is a whole number of frames: the clock fires a delayed copy on the
 * first frame at or after its time, and a gap off the frame grid would come
 * out uneven, now longer, now shorter than planned.
 */
export const COPY_GAP_MS = 3 * FRAME_MS;
export const COPY_FALLOFF = 0.7;

/** When a copy of an effect starts, in clock milliseconds, and at what volume. */
export interface Copy {
  start: number;
  volume: number;
}

/** The copy asked for at `now`, after `previous`, the latest copy of the same effect (none yet: null). */
export function nextCopy(previous: Copy | null, now: number): Copy {
  if (!previous || now >= previous.start + COPY_GAP_MS) return { start: now, volume: 1 };
  return { start: previous.start + COPY_GAP_MS, volume: previous.volume * COPY_FALLOFF };
}
