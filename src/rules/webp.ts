/** Where a WebP file's RIFF header ends: the tag, the size of what follows, and the form. */
export const WEBP_HEADER_BYTES = 12;

/**
 * Whether a file fetched as WebP is broken: not WebP at all, or shorter than its header says.
 * Some browsers draw the part of a picture that came and keep quiet about the rest; its
 * header alone tells how long it should be.
 */
export function webpCutShort(head: Uint8Array, size: number): boolean {
  const tag = (at: number) => String.fromCharCode(...head.subarray(at, at + 4));
  if (head.length < WEBP_HEADER_BYTES || tag(0) !== 'RIFF' || tag(8) !== 'WEBP') return true;
  const following = new DataView(head.buffer, head.byteOffset, WEBP_HEADER_BYTES).getUint32(4, true);
  return size < following + 8;
}
