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

/** Whether a file of the build belongs to a device of this resolution: any picture set but its own is left out. */
export function belongsToResolution(url: string, resolution: Resolution): boolean {
  const set = /@(\d)x\.[^/]*$/.exec(url);
  return set === null || Number(set[1]) === resolution;
}
