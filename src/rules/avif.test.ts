import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { avifCutShort } from './avif';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const page = readFileSync(join(PUBLIC, 'img', 'atlas', 'splash@1x.avif'));
const webp = readFileSync(join(PUBLIC, 'img', 'atlas', 'splash@1x.webp'));
const icon = readFileSync(join(PUBLIC, 'icons', 'favicon-32.png'));

/** Where the page's last top-level box, its picture data, begins. */
function lastBoxAt(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at + view.getUint32(at) < bytes.length) at += view.getUint32(at);
  return at;
}

/** A box of `type` around `body`, its size written as `size` (by default its true one). */
function box(type: string, body: Uint8Array, size = 8 + body.length): Uint8Array {
  const bytes = new Uint8Array(8 + body.length);
  new DataView(bytes.buffer).setUint32(0, size);
  bytes.set(new TextEncoder().encode(type), 4);
  bytes.set(body, 8);
  return bytes;
}

/** A box of `type` around `body` whose size is written in the 64 bits after its type. */
function largeBox(type: string, body: Uint8Array): Uint8Array {
  const bytes = box(type, joined(new Uint8Array(8), body), 1);
  new DataView(bytes.buffer).setBigUint64(8, BigInt(bytes.length));
  return bytes;
}

const joined = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
const beforeData = page.subarray(0, lastBoxAt(page));
const data = page.subarray(lastBoxAt(page));

describe('a picture fetched as AVIF', () => {
  it.each([
    ['the page as written', page],
    [
      'its picture data in a box of size 0, which runs to the end of the file',
      joined(beforeData, box('mdat', data.subarray(8), 0)),
    ],
    ['its picture data in a box whose size takes 64 bits', joined(beforeData, largeBox('mdat', data.subarray(8)))],
    ['a box it does not know after its picture data', joined(page, box('free', new Uint8Array(4)))],
  ])('is whole when it is %s', (_what, bytes) => {
    expect(avifCutShort(bytes)).toBe(false);
  });

  it.each([
    ['half of it', page.subarray(0, page.length >> 1)],
    ['all of it but its last byte', page.subarray(0, page.length - 1)],
    ['its boxes up to its picture data, which never came', beforeData],
    ['its boxes and the first bytes of a box header', page.subarray(0, lastBoxAt(page) + 5)],
    ['its file type box alone', page.subarray(0, new DataView(page.buffer, page.byteOffset).getUint32(0))],
    ['fewer bytes than a file type box', page.subarray(0, 10)],
    ['a box that claims less than its own header', joined(beforeData, box('mdat', data.subarray(8), 4))],
    ['a WebP under its name', webp],
    ['a PNG under its name', icon],
    ['a page of text under its name', new TextEncoder().encode('<!doctype html><title>Not found</title>')],
  ])('is broken when what came is %s', (_what, bytes) => {
    expect(avifCutShort(bytes)).toBe(true);
  });
});
