import { Mp3Encoder } from '@breezystack/lamejs';
import { SR } from './dsp.mjs';

// Samples of silence LAME puts in front of the signal (encoder 576 plus
// decoder 529). No info tag announces them, so players keep them.
export const ENCODER_DELAY = 1105;

export function mp3(x, kbps) {
  const enc = new Mp3Encoder(1, SR, kbps);
  const pcm = Int16Array.from(x, (v) => Math.max(-32768, Math.min(32767, Math.round(v * 32767))));
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}
