import type { PictureFormat } from './pictureFormat';

/** The picture sets that are drawn: one per whole device pixel ratio a phone or a screen has. */
export const RESOLUTIONS = [1, 2, 3] as const;
export type Resolution = (typeof RESOLUTIONS)[number];

/**
 * The set of pictures for a device pixel ratio: the next one up, so that a
 * picture is never magnified (a 2.6 phone takes the 3x set), and at most 3x,
 * beyond which no eye tells the difference.
 */
export function pictureResolution(devicePixelRatio: number): Resolution {
  if (!(devicePixelRatio > 1)) return 1;
  return Math.min(3, Math.ceil(devicePixelRatio - 1e-6)) as Resolution;
}

/**
 * The picture sets an offline worker keeps, as its address names them (`sw.js?ratio=1,3`):
 * it was registered there to keep them, and it takes over only once it holds all of them.
 */
export function setsOfWorker(address: string): Resolution[] {
  const named = new URL(address).searchParams.get('ratio')?.split(',') ?? [];
  return named.map(Number).filter((set): set is Resolution => pictureResolution(set) === set);
}

/**
 * The set to draw with when only `kept` can be had: the wanted one if it is kept, else the
 * nearest, the larger of two as near, since a larger picture is only drawn smaller while a
 * smaller one is magnified. With nothing kept, the wanted one.
 */
export function nearestSet(wanted: Resolution, kept: readonly Resolution[]): Resolution {
  const distance = (set: Resolution) => Math.abs(set - wanted) - (set > wanted ? 0.5 : 0);
  return kept.reduce((best, set) => (distance(set) < distance(best) ? set : best), kept[0] ?? wanted);
}

/**
 * The set a page draws with. A page the offline worker serves (`workerAddress` is its address)
 * may be offline, and takes the nearest set the worker keeps; any other page came from the
 * network and takes its screen's own.
 */
export function pageSet(devicePixelRatio: number, workerAddress: string | null): Resolution {
  const wanted = pictureResolution(devicePixelRatio);
  return workerAddress === null ? wanted : nearestSet(wanted, setsOfWorker(workerAddress));
}

/**
 * What the page's first script carries a copy of (vite.config.ts), to pick the set as the game
 * will: each of these names only the others and the browser's own globals.
 */
export const PAGE_SET_RULES = [pictureResolution, setsOfWorker, nearestSet, pageSet] as const;

/** The sets to keep once a screen of set `seen` has been met: those kept and that one, in order. */
export function setsToKeep(kept: readonly Resolution[], seen: Resolution): Resolution[] {
  return RESOLUTIONS.filter((set) => set === seen || kept.includes(set));
}

/**
 * Whether a file of the build is kept with these picture sets in this format: any picture of
 * another set or in another format is left out.
 */
export function belongsToSets(url: string, sets: readonly Resolution[], format: PictureFormat): boolean {
  const picture = /@(\d)x\.([a-z0-9]+)[^/]*$/.exec(url);
  return picture === null || (sets.includes(Number(picture[1]) as Resolution) && picture[2] === format);
}
