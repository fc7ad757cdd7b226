/** The file type box that opens an AVIF file: its size, its type and its major brand. */
const FILE_TYPE_BYTES = 12;

const text = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));

/** The four-letter brands a file type box names, its major one and its compatible ones. */
function brands(bytes: Uint8Array, boxSize: number): string[] {
  const named = [text(bytes, 8, 4)];
  // After the major brand comes its four-byte version, then the compatible brands to the box's end.
  for (let at = 16; at + 4 <= boxSize; at += 4) named.push(text(bytes, at, 4));
  return named;
}

/**
 * The top-level boxes of an ISO base media file, as `[type, size]`, or null when a box's size
 * makes no sense: shorter than its own header, or running past the end of the bytes. A box of
 * size 0 runs to the end of the file; one of size 1 gives its size in the 64 bits after its type.
 */
function topLevelBoxes(bytes: Uint8Array): Array<[string, number]> | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes: Array<[string, number]> = [];
  for (let at = 0; at < bytes.length;) {
    if (at + 8 > bytes.length) return null;
    let size = view.getUint32(at);
    let header = 8;
    if (size === 0) size = bytes.length - at;
    else if (size === 1) {
      if (at + 16 > bytes.length) return null;
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    }
    if (size < header || at + size > bytes.length) return null;
    boxes.push([text(bytes, at + 4, 4), size]);
    at += size;
  }
  return boxes;
}

/**
 * Whether a file fetched as AVIF is broken: not AVIF at all, or cut short. Some browsers draw
 * the part of a picture that came and keep quiet about the rest. An AVIF file is a row of
 * boxes, each opening with its size: whole, they add up to the file's length exactly, and the
 * picture's own data, its media data box, is among them.
 */
export function avifCutShort(bytes: Uint8Array): boolean {
  if (bytes.length < FILE_TYPE_BYTES || text(bytes, 4, 4) !== 'ftyp') return true;
  const boxes = topLevelBoxes(bytes);
  if (boxes === null || !brands(bytes, boxes[0][1]).includes('avif')) return true;
  return !boxes.some(([type]) => type === 'mdat');
}
