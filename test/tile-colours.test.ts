import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PICTURE_FORMATS } from '../src/rules/pictureFormat';
import { deltaE2000, labOf, type Lab, type Rgb, seenWith, VISIONS } from './colour-vision';

const ATLAS = join(import.meta.dirname, '..', 'public', 'img', 'atlas');
const FRUITS = ['apple', 'banana', 'grapes', 'orange', 'pear', 'cherries', 'watermelon', 'blueberries', 'pineapple'];
const RESOLUTIONS = [1, 2, 3];
// A difference of 2 or so shows only side by side; a player scanning a full
// board must tell two tiles apart at a glance, whatever their eyes.
const APART = 15;
// Hues next to each other on the wheel are the ones that merge first when a
// cone is missing, so they must differ in lightness too.
const NEIGHBOUR_STEP = 10;
// In grey, no band of lightness this wide may hold more than three tiles.
const GREY_BAND = 10;
// The tile's face inside its outline, bevel and bottom edge, in logical pixels from each side.
const RIM = 4;

const byte = (c: string, i: number) => parseInt(c.slice(i, i + 2), 16);
const hex = (c: string): Rgb => [byte(c, 1), byte(c, 3), byte(c, 5)];
const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
const pairsOf = <T>(xs: T[]) => xs.flatMap((a, i) => xs.slice(i + 1).map((b, k) => [a, b, i, i + 1 + k] as const));

/** The median colour of the face of every fruit tile on the r x game page in a format, by fruit id. */
async function tileColours(r: number, format: string): Promise<Rgb[]> {
  const sheet = JSON.parse(readFileSync(join(ATLAS, `game@${r}x.${format}.json`), 'utf8'));
  const { data, info } = await sharp(join(ATLAS, sheet.meta.image))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return FRUITS.map((_, id) => {
    const { x, y, w, h } = sheet.frames[`img/fruits/tile_${id}.png`].frame;
    const inset = RIM * r;
    const channels: [number[], number[], number[]] = [[], [], []];
    for (let py = y + inset; py < y + h - inset; py++) {
      for (let px = x + inset; px < x + w - inset; px++) {
        channels.forEach((values, c) => values.push(data[(py * info.width + px) * info.channels + c]));
      }
    }
    return [median(channels[0]), median(channels[1]), median(channels[2])];
  });
}

describe('the colour measures', () => {
  // Reference pairs published with the CIEDE2000 formula's implementation
  // notes (Sharma, Wu and Dalal 2005), chosen for its hue and grey edge cases.
  it.each<[Lab, Lab, number]>([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.49, -0.001], [50, -2.49, 0.0011], 7.2195],
    [[50, -0.001, 2.49], [50, 0.0009, -2.49], 4.8045],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[50, 2.5, 0], [50, 0, -2.5], 4.3065],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ])('put CIEDE2000 between %j and %j at %f', (a, b, expected) => {
    expect(deltaE2000(a, b)).toBeCloseTo(expected, 4);
    expect(deltaE2000(b, a)).toBeCloseTo(expected, 4);
  });

  it.each(VISIONS)('leave greys grey for %s vision', (vision) => {
    for (const v of [0, 40, 128, 200, 255]) {
      seenWith(vision, [v, v, v]).forEach((c) => expect(c).toBeCloseTo(v, 0));
    }
  });

  it.each([
    ['deuteranopia', '#d04040', '#7a8a30'],
    ['protanopia', '#e03030', '#556b2f'],
  ] as const)('run a red and a green together for %s', (vision, red, green) => {
    const apart = (v: typeof vision | 'normal') =>
      deltaE2000(labOf(seenWith(v, hex(red))), labOf(seenWith(v, hex(green))));
    expect(apart('normal')).toBeGreaterThan(40);
    expect(apart(vision)).toBeLessThan(5);
  });
});

describe.each(RESOLUTIONS.flatMap((r) => PICTURE_FORMATS.map((format) => [r, format] as const)))(
  'the fruit tiles of the %ix %s game page',
  (r, format) => {
    const colours = tileColours(r, format);

    it.each(VISIONS)(`keep every pair at least ${APART} apart in CIEDE2000 for %s vision`, async (vision) => {
      const labs = (await colours).map((c) => labOf(seenWith(vision, c)));
      const close = pairsOf(labs)
        .map(([a, b, i, j]) => ({ pair: `${FRUITS[i]}/${FRUITS[j]}`, apart: deltaE2000(a, b) }))
        .filter(({ apart }) => apart < APART);
      expect(close).toEqual([]);
    });

    it(`step at least ${NEIGHBOUR_STEP} in lightness between tiles of neighbouring hues`, async () => {
      const labs = (await colours).map(labOf);
      const round = labs.map(([L, a, b], id) => ({ id, L, hue: Math.atan2(b, a) })).sort((p, q) => p.hue - q.hue);
      const flat = round
        .map((p, k) => [p, round[(k + 1) % round.length]] as const)
        .map(([p, q]) => ({ pair: `${FRUITS[p.id]}/${FRUITS[q.id]}`, step: Math.abs(p.L - q.L) }))
        .filter(({ step }) => step < NEIGHBOUR_STEP);
      expect(flat).toEqual([]);
    });

    it('spread from dark to light in grey, never more than three to a band', async () => {
      const L = (await colours).map((c) => labOf(c)[0]).sort((a, b) => a - b);
      expect(L[L.length - 1] - L[0]).toBeGreaterThan(40);
      const crowded = L.filter((low, k) => L.slice(k).filter((v) => v < low + GREY_BAND).length > 3);
      expect(crowded).toEqual([]);
    });
  },
);
