import { Mp3Encoder } from '@breezystack/lamejs';
import { MPEGDecoder } from 'mpg123-decoder';
import { SR } from './dsp.mjs';

// LAME puts 576 samples of its own in front of the signal, and a decoder
// puts its own 529 on top unless it takes them away itself. A header frame
// that states the 576 is read by some decoders and not by others, which then
// play it as a frame of silence, so the files carry none: every decoder sees
// the same plain stream, and the game finds out once, from the probe, how far
// its browser's decoder puts the signal in.
export const ENCODER_DELAY = 576;
export const DECODER_DELAY = 529;
export const FRAME_SAMPLES = 1152;

export function mp3(x, kbps) {
  const enc = new Mp3Encoder(1, SR, kbps);
  const pcm = Int16Array.from(x, (v) => Math.max(-32768, Math.min(32767, Math.round(v * 32767))));
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) parts.push(enc.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

// The decoder the analysis test listens with: the file as players hear it.
let decoder;
export async function decode(bytes) {
  decoder ??= new MPEGDecoder();
  await decoder.ready;
  await decoder.reset();
  return decoder.decode(bytes).channelData[0];
}
