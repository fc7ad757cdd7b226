import { Mp3Encoder } from '@breezystack/lamejs';
import { SR } from './dsp.mjs';

// LAME puts 576 samples of its own in front of the signal and pads the last
// frame. Without a tag that says so, players keep both, and every sound
// starts some 25 ms late (the decoder's own 529 samples come on top).
const ENCODER_DELAY = 576;
const FRAME_SAMPLES = 1152;
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

export function mp3(x, kbps) {
  const enc = new Mp3Encoder(1, SR, kbps);
  const pcm = Int16Array.from(x, (v) => Math.max(-32768, Math.min(32767, Math.round(v * 32767))));
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) parts.push(enc.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  parts.push(enc.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
  return Buffer.concat([infoFrame(audio, pcm.length), audio]);
}

// Byte offsets of the frames of a constant-bitrate MPEG-1 layer III stream at SR.
function frameOffsets(audio) {
  const offsets = [];
  for (let at = 0; at + 4 <= audio.length;) {
    if (audio[at] !== 0xff || (audio[at + 1] & 0xe0) !== 0xe0) throw new Error(`no frame at byte ${at}`);
    offsets.push(at);
    at += Math.floor((144 * KBPS[audio[at + 2] >> 4] * 1000) / SR) + ((audio[at + 2] >> 1) & 1);
  }
  return offsets;
}

// CRC-16 with the polynomial 0x8005, bit-reversed, as the tag wants.
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

// A silent first frame that carries the Xing "Info" tag with its LAME
// extension: frame and byte counts, a seek table, and above all the delay and
// padding, which browsers then cut so the sound begins at its first sample.
function infoFrame(audio, samples) {
  const frames = frameOffsets(audio).length;
  const kbps = KBPS[audio[2] >> 4];
  const size = Math.floor((144 * kbps * 1000) / SR);
  const frame = Buffer.alloc(size);
  // The header of the first audio frame without its padding bit; mono, so
  // 17 bytes of (empty) side information follow it.
  frame.set([audio[0], audio[1], audio[2] & ~0x02, audio[3]]);
  let at = 4 + 17;
  const put = (bytes) => {
    frame.set(bytes, at);
    at += bytes.length;
  };
  const u32 = (v) => [v >>> 24, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
  const total = size + audio.length;
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 0xfff) throw new RangeError(`padding of ${padding} samples does not fit the tag`);
  put(Buffer.from('Info'));
  put(u32(0x0f)); // frames, bytes, seek table and quality present
  put(u32(frames));
  put(u32(total));
  put(Array.from({ length: 100 }, (_, i) => Math.floor((i * 256) / 100)));
  put(u32(0));
  put(Buffer.from('LAME3.100'));
  put([0x01, 0]); // tag revision 0, constant bitrate; lowpass not stated
  put([0, 0, 0, 0, 0, 0, 0, 0, 0]); // peak, the two replay gains, flags
  put([kbps]);
  put([ENCODER_DELAY >> 4, ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8), padding & 0xff]);
  put([0, 0, 0, 0]); // misc, gain, preset
  put(u32(total));
  put([crc16(audio) >> 8, crc16(audio) & 0xff]);
  const tagCrc = crc16(frame.subarray(0, at));
  put([tagCrc >> 8, tagCrc & 0xff]);
  return frame;
}
