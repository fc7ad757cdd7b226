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

/** The sets to keep once a screen of set `seen` has been met: those kept and that one, in order. */
export function setsToKeep(kept: readonly Resolution[], seen: Resolution): Resolution[] {
  return RESOLUTIONS.filter((set) => set === seen || kept.includes(set));
}

/** Whether a file of the build is kept with these picture sets: any picture of another set is left out. */
export function belongsToSets(url: string, sets: readonly Resolution[]): boolean {
  const set = /@(\d)x\.[^/]*$/.exec(url);
  return set === null || sets.includes(Number(set[1]) as Resolution);
}
