/*
 * Judges a real WebP picture, cut-down copies of it and files of other kinds by their first bytes
 * and total length, the two things `webpCutShort` works from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WEBP_HEADER_BYTES, webpCutShort } from './webp';

/**
 * The path starts from this test's folder, so the working directory does not matter.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const page = readFileSync(join(PUBLIC, 'img', 'atlas', 'splash@1x.webp'));
const icon = readFileSync(join(PUBLIC, 'icons', 'favicon-32.png'));

/** What the loader reads of a file: its first bytes, and how long it is. */
const judged = (bytes: Uint8Array) => webpCutShort(bytes.subarray(0, WEBP_HEADER_BYTES), bytes.length);

describe('a picture fetched as WebP', () => {
  it('is whole when it is as long as its header says', () => {
    expect(judged(page)).toBe(false);
  });

  // The halved and one-byte-short copies keep a good header and fail on length alone; the eight
  // bytes are too few for a header, and the PNG fails on its tag.
  it.each([
    ['half of it', page.subarray(0, page.length >> 1)],
    ['all of it but its last byte', page.subarray(0, page.length - 1)],
    ['its header alone', page.subarray(0, WEBP_HEADER_BYTES)],
    ['fewer bytes than a header', page.subarray(0, 8)],
    ['a PNG under its name', icon],
    ['a page of text under its name', new TextEncoder().encode('<!doctype html><title>Not found</title>')],
  ])('is broken when what came is %s', (_what, bytes) => {
    expect(judged(bytes)).toBe(true);
  });
});
