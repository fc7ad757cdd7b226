import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodesAvif } from './decodesAvif';

/** The pictures the decode test hands the browser, as a browser's decoder would see them. */
const handed: Array<{ type: string; bytes: Buffer }> = [];

/** A browser whose bitmaps decode a picture when `decodes` says so. */
function browserThat(decodes: boolean) {
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    handed.push({ type: blob.type, bytes: Buffer.from(await blob.arrayBuffer()) });
    if (!decodes) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    return { close: () => {} };
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  handed.length = 0;
});

describe('the test of whether the browser decodes AVIF', () => {
  it('hands it an AVIF picture with alpha, as the pages are', async () => {
    browserThat(true);
    expect(await decodesAvif()).toBe(true);
    const [{ type, bytes }] = handed;
    const { format, compression, hasAlpha, width, height } = await sharp(bytes).metadata();
    expect({ type, format, compression, hasAlpha, width, height }).toEqual({
      type: 'image/avif',
      format: 'heif',
      compression: 'av1',
      hasAlpha: true,
      width: 1,
      height: 1,
    });
  });

  it('says no, without throwing, where the browser cannot decode it', async () => {
    browserThat(false);
    expect(await decodesAvif()).toBe(false);
  });
});
