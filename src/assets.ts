import { Assets, DOMAdapter, loadTextures, Sprite, Texture } from 'pixi.js';
import { askAhead, takeAskedAhead } from './askAhead';
import { decodesAvif } from './decodesAvif';
import { reportLoadFailure } from './loadFailure';
import { avifCutShort } from './rules/avif';
import { manifestPictureFiles } from './manifest';
import { ownFormat, pageFormat, type PictureFormat } from './rules/pictureFormat';
import { pageSet, type Resolution } from './rules/resolution';
import { WEBP_HEADER_BYTES, webpCutShort } from './rules/webp';

let ready: Promise<void> | undefined;
let resolution: Resolution = 1;
let format: PictureFormat = 'webp';
/** Whether this browser decodes the AVIF pages, tested once at start-up. */
let avifDecoded: Promise<boolean> = Promise.resolve(false);

/** Whether a picture file that came is broken, by its format; any other file is taken as it came. */
async function pictureCutShort(path: string, picture: Blob): Promise<boolean> {
  if (path.endsWith('.avif')) return avifCutShort(new Uint8Array(await picture.arrayBuffer()));
  if (!path.endsWith('.webp')) return false;
  return webpCutShort(new Uint8Array(await picture.slice(0, WEBP_HEADER_BYTES).arrayBuffer()), picture.size);
}

/**
 * The loader's fetch, which refuses a picture that came cut short: the page
 * then shows its message instead of a game drawn in part.
 */
async function fetchWhole(url: RequestInfo, options?: RequestInit): Promise<Response> {
  const href = new URL(typeof url === 'string' ? url : url.url, location.href);
  const response = (await takeAskedAhead(href.href)) ?? (await fetch(url, options));
  if (!response.ok || !/\.(avif|webp)$/.test(href.pathname)) return response;
  const picture = await response.blob();
  if (await pictureCutShort(href.pathname, picture)) throw new Error(`${href} came cut short`);
  return new Response(picture, { status: response.status, headers: response.headers });
}

/**
 * Tells the loader which picture set this screen takes, before anything loads: its own, or,
 * when the offline worker at `workerAddress` serves the page, the nearest set that worker keeps;
 * and in which format: AVIF where the browser decodes it, unless that worker keeps WebP.
 */
export function initAssets(devicePixelRatio: number, workerAddress: string | null): Promise<void> {
  // Fetched by the page, where the pictures asked for ahead are found; a worker's
  // fetch would ask for them again.
  loadTextures.config!.preferWorkers = false;
  DOMAdapter.set({ ...DOMAdapter.get(), fetch: fetchWhole });
  resolution = pageSet(devicePixelRatio, workerAddress);
  // The page's first script made the same choice, with the same small decode, for the pictures it
  // asked for ahead. The loader's own detections would test formats the game never ships.
  avifDecoded = decodesAvif();
  ready = avifDecoded.then((avif) => {
    format = pageFormat(avif, workerAddress);
    return Assets.init({ texturePreference: { resolution, format: [format] }, skipDetections: true });
  });
  return ready;
}

/** The picture set this screen takes. */
export const pictureSet = (): Resolution => resolution;

/** The format this browser reads best, whatever the page draws with now. */
export const browserFormat = (): Promise<PictureFormat> => avifDecoded.then(ownFormat);

/**
 * Asks for every file of the manifest's pictures at once, each image beside its sheet instead
 * of a round trip after it, and ahead of the sounds; the loader takes them as they come. Called
 * once the splash's own pictures are in, by when the format is known.
 */
export function askForManifestPictures(): void {
  void askAhead(manifestPictureFiles(resolution, format));
}

/**
 * Loads one picture page, added under `alias` on first use. The game cannot be
 * played without any of its pages, so one that fails, missing or cut short,
 * shows the page's message and resolves to undefined instead of throwing.
 */
export async function loadNeeded<T>(alias: string, src: string): Promise<T | undefined> {
  await ready;
  if (!Assets.resolver.hasKey(alias)) Assets.add({ alias, src });
  const asset = await Assets.load<T>(alias, { strategy: 'skip', onError: () => {} }).catch(() => undefined);
  if (asset === undefined) reportLoadFailure(alias);
  return asset;
}

/** The texture of a manifest image; an image that failed to load draws as nothing. */
export function tex(path: string): Texture {
  return Assets.cache.has(path) ? (Assets.cache.get(path) as Texture) : Texture.EMPTY;
}

/** A sprite of a manifest image, centred unless told otherwise. */
export function picture(path: string, anchor = 0.5): Sprite {
  const sprite = new Sprite(tex(path));
  sprite.anchor.set(anchor);
  return sprite;
}
