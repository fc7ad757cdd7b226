/** The formats every picture set comes in; a page draws with one of them. */
export const PICTURE_FORMATS = ['avif', 'webp'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

/**
 * The format of a browser's own choosing: AVIF, in little more than half the bytes, where it
 * decodes it; else WebP, which every browser the game runs in decodes.
 */
export function ownFormat(decodesAvif: boolean): PictureFormat {
  return decodesAvif ? 'avif' : 'webp';
}

/**
 * The format an offline worker keeps, as its address names it (`sw.js?ratio=3&format=avif`).
 * An address that names none is a worker from before the pictures came as AVIF: it keeps WebP.
 */
export function formatOfWorker(address: string): PictureFormat {
  return new URL(address).searchParams.get('format') === 'avif' ? 'avif' : 'webp';
}

/**
 * The format a page draws with. A page the offline worker serves (`workerAddress` is its address)
 * may be offline, and takes the format that worker keeps; any other page came from the network
 * and takes the browser's own.
 */
export function pageFormat(decodesAvif: boolean, workerAddress: string | null): PictureFormat {
  return workerAddress === null ? ownFormat(decodesAvif) : formatOfWorker(workerAddress);
}

/**
 * What the page's first script carries a copy of (vite.config.ts), to pick the format as the
 * game will: each of these names only the others and the browser's own globals.
 */
export const PAGE_FORMAT_RULES = [ownFormat, formatOfWorker, pageFormat] as const;
